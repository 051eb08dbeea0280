import { hostBridge } from './active_host';
import type { HostArgs, HostMethodCall } from './host_bridge';
import { PlatformException } from './platform_exception';

export type MethodCallHandler = (call: HostMethodCall) => Promise<unknown>;

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** The host's answer (null when it answers nothing); rejects with PlatformException. */
  async invokeMethod<T>(method: string, args?: HostArgs): Promise<T | null> {
    try {
      const answer = await hostBridge.invoke(this.name, method, args);
      return (answer ?? null) as T | null;
    } catch (e) {
      throw PlatformException.from(e);
    }
  }

  /** Answers the calls the host makes on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridge.setCallHandler(this.name, handler);
  }
}
