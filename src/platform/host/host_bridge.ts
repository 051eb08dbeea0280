import type { PlatformException } from './platform_exception';

export type HostArgs = Record<string, unknown>;

/** A call that the host makes on one of the app's channels. */
export interface HostMethodCall {
  method: string;
  args: unknown;
}

export type HostMethodCallHandler = (call: HostMethodCall) => Promise<unknown>;

export interface HostEventSink {
  event(event: unknown): void;
  error(error: PlatformException): void;
}

/**
 * What the channel layer needs of whoever stands on the other side: the native shell's
 * channel plugin on a phone, the stand-in registry in a browser.
 */
export interface HostBridge {
  /** Rejects with a PlatformException. */
  invoke(channel: string, method: string, args?: HostArgs): Promise<unknown>;
  /** Starts (or joins) the event stream of a channel; the returned function leaves it. */
  listen(channel: string, sink: HostEventSink): () => void;
  setCallHandler(channel: string, handler: HostMethodCallHandler | null): void;
}
