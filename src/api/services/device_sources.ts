// Where the device values of a login and a payment come from: the ad SDK, a part of the app above
// the service, so the app hands them in once at start-up and the service knows nothing of ads.

export interface DeviceSources {
  /** The store channel the app was installed from. */
  realChannel(): Promise<string>;
  /** The phone's model name. */
  model(): Promise<string>;
  /** The advertising id, "" where there is none. */
  oaid(): Promise<string>;
}

let sources: DeviceSources | null = null;

/** Set by the start-up, before the first call; a later call replaces the sources (tests). */
export function setDeviceSources(given: DeviceSources): void {
  sources = given;
}

/** The sources set at start-up; a call made before then fails like a device query that failed. */
export function deviceSources(): DeviceSources {
  if (sources === null) throw new Error('the device sources were not set at start-up');
  return sources;
}
