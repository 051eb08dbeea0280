export { Builder, type BuilderProps, useContainerVersion, useUpdate } from './builder';
export { type ClassKey, Container, container, type PutOptions } from './container';
export { Controller } from './controller';
export { afterNextFrame } from './frame';
export { Rx, useRx } from './rx';
export { RouteScopeContext, usePut } from './use_put';
