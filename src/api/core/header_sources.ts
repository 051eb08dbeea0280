// Where the common request headers come from. Each value belongs to a part of the app above the
// transport (the session, the splash's channel, the package information, the project configuration),
// so the app hands them in once at start-up and the transport knows none of those parts.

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

let sources: HeaderSources | null = null;

/** Set by the start-up, before the first call; a later call replaces the sources (tests). */
export function setHeaderSources(given: HeaderSources): void {
  sources = given;
}

/** The sources set at start-up; a call made before then fails like any other failed call. */
export function headerSources(): HeaderSources {
  if (sources === null) throw new Error('the request header sources were not set at start-up');
  return sources;
}
