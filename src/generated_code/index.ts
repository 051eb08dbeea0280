// Every model class of the service, each exported by its name.
export * from './models';
