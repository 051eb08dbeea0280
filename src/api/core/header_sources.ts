// Where the common request headers come from. Each value belongs to a part of the app above the
// transport (the session, the splash's channel, the package information, the project configuration),
// so the app hands them in once at start-up and the transport knows none of those parts.

import { provider } from '@/platform/state/provider';

export interface HeaderSources {
  /** The "channel" header: the app-wide channel code, "" while it is not known. */
  channel(): string;
  /** The "version" header: the app's version from the package information. */
  appVersion(): Promise<string>;
  projectId(): string;
  appClient(): string;
  /** The "Authorization" header: the session token, "" without one. */
  token(): string;
}

const slot = provider<HeaderSources>('the request header sources');

/** Set by the start-up, before the first call; a later call replaces the sources (tests). */
export const setHeaderSources = (given: HeaderSources): void => slot.set(given);

/** The sources set at start-up; a call made before then fails like any other failed call. */
export const headerSources = (): HeaderSources => slot.get();
