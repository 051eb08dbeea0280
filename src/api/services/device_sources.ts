// Where the device values of a login and a payment come from: the ad SDK, a part of the app above
// the service, so the app hands them in once at start-up and the service knows nothing of ads.

import { provider } from '@/platform/state/provider';

export interface DeviceSources {
  /** The store channel the app was installed from. */
  realChannel(): Promise<string>;
  /** The phone's model name. */
  model(): Promise<string>;
  /** The advertising id, "" where there is none. */
  oaid(): Promise<string>;
}

const slot = provider<DeviceSources>('the device sources');

/** Set by the start-up, before the first call; a later call replaces the sources (tests). */
export const setDeviceSources = (given: DeviceSources): void => slot.set(given);

/** The sources set at start-up; a call made before then fails like a device query that failed. */
export const deviceSources = (): DeviceSources => slot.get();
