import { LogUtil } from '@/gromore_ads/util/log_util';
import { MethodChannel } from '@/platform/host';

export interface ExecutableCallback {
  exec(callbackName: string, args: unknown): void;
}

/** Serves the channel on which one host ad view reports to its callback; it answers nothing. */
export class GromoreMethodChannelHandler<T extends ExecutableCallback> {
  private constructor(
    readonly channel: MethodChannel,
    readonly callback: T,
  ) {}

  static register<T extends ExecutableCallback>(name: string, callback: T): GromoreMethodChannelHandler<T> {
    const channel = new MethodChannel(name);
    const handler = new GromoreMethodChannelHandler(channel, callback);
    channel.setMethodCallHandler(async (call) => {
      callback.exec(call.method, call.args);
      return null;
    });
    LogUtil.d(`vok====== GromoreMethodChannelHandler register ${name} =====`);
    return handler;
  }

  /** Stops serving the channel (the view left the screen for good). */
  unregister(): void {
    this.channel.setMethodCallHandler(null);
  }
}
