/*
 * Carries method calls, events and host-made calls over a single native plugin. Outgoing calls go
 * straight through, while incoming messages arrive at two plugin-wide listeners, attached on first
 * need, and are routed by channel name to the sinks or the handler registered here. Failures cross
 * the plugin as a plain code and message and are turned into PlatformException on this side.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { HostArgs, HostBridge, HostEventSink, HostMethodCallHandler } from './host_bridge';
import { kNotImplemented, PlatformException } from './platform_exception';

interface HostErrorMessage {
  code: string;
  message: string;
}

/**
 * When `error` is set the message counts as a failure and `event` is ignored.
 */
export interface HostEventMessage {
  channel: string;
  event?: unknown;
  error?: HostErrorMessage;
}

export interface HostCallMessage {
  /**
   * Must be sent back unchanged in the reply, which is how the host matches an answer to its call.
   */
  callId: string;
  channel: string;
  method: string;
  args?: unknown;
}

/** The native shell's channel plugin ("HostChannels"), which carries every method and event channel. */
export interface HostChannelsPlugin {
  invoke(options: { channel: string; method: string; args?: HostArgs }): Promise<{ value?: unknown }>;
  listen(options: { channel: string }): Promise<void>;
  cancel(options: { channel: string }): Promise<void>;
  reply(options: { callId: string; value?: unknown; error?: HostErrorMessage }): Promise<void>;
  addListener(
    eventName: 'event',
    listener: (message: HostEventMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'call', listener: (message: HostCallMessage) => void): Promise<PluginListenerHandle>;
}

/** The channel layer over the native shell's plugin: one stream per event channel, shared by its listeners. */
export class NativeHostBridge implements HostBridge {
  private readonly sinks = new Map<string, Set<HostEventSink>>();
  private readonly callHandlers = new Map<string, HostMethodCallHandler>();
  private eventsAttached = false;
  private callsAttached = false;

  constructor(private readonly plugin: HostChannelsPlugin) {}

  async invoke(channel: string, method: string, args?: HostArgs): Promise<unknown> {
    try {
      const answer = await this.plugin.invoke(
        args === undefined ? { channel, method } : { channel, method, args },
      );
      // A missing answer or value becomes null, so callers never see undefined.
      return answer?.value ?? null;
    } catch (e) {
      throw PlatformException.from(e);
    }
  }

  listen(channel: string, sink: HostEventSink): () => void {
    // The plugin listener is requested before the channel is started, so that early events find a
    // receiver.
    this.attachEvents();
    let set = this.sinks.get(channel);
    if (!set) {
      set = new Set();
      this.sinks.set(channel, set);
    }
    // Read before the sink is added: only the step from zero to one sink starts the native stream,
    // and later sinks join it.
    const isFirst = set.size === 0;
    set.add(sink);
    if (isFirst) {
      this.plugin.listen({ channel }).catch((e: unknown) => sink.error(PlatformException.from(e)));
    }
    return () => {
      const current = this.sinks.get(channel);
      // With two sinks, the first to leave brings the size to 1 and returns here; the second
      // brings it to 0 and cancels the native stream. Leaving twice deletes nothing and also
      // returns. The empty set stays in the map, so the next listener counts as first again.
      if (!current?.delete(sink) || current.size > 0) return;
      this.plugin.cancel({ channel }).catch((e: unknown) => console.warn(`cancel of "${channel}" failed`, e));
    };
  }

  setCallHandler(channel: string, handler: HostMethodCallHandler | null): void {
    if (handler) {
      this.callHandlers.set(channel, handler);
      this.attachCalls();
    } else {
      // The plugin's call listener stays attached; later calls on this channel are answered with
      // `kNotImplemented`.
      this.callHandlers.delete(channel);
    }
  }

  private attachEvents(): void {
    if (this.eventsAttached) return;
    // Set before the listener is requested, so repeated calls cannot attach a second one and
    // deliver each event twice.
    this.eventsAttached = true;
    void this.plugin.addListener('event', (message) => this.onEvent(message));
  }

  private attachCalls(): void {
    if (this.callsAttached) return;
    this.callsAttached = true;
    void this.plugin.addListener('call', (message) => void this.onCall(message));
  }

  private onEvent(message: HostEventMessage): void {
    // Iterates over a copy, since a sink may leave or another may join while the event is being
    // delivered.
    for (const sink of [...(this.sinks.get(message.channel) ?? [])]) {
      try {
        if (message.error) sink.error(new PlatformException(message.error.code, message.error.message));
        else sink.event(message.event ?? null);
      } catch (e) {
        // Caught per sink, so one failing listener does not keep the event from the others.
        console.error(`event listener on "${message.channel}" failed`, e);
      }
    }
  }

  private async onCall(message: HostCallMessage): Promise<void> {
    const handler = this.callHandlers.get(message.channel);
    let reply: { callId: string; value?: unknown; error?: HostErrorMessage };
    if (!handler) {
      // The host gets a reply even without a handler; the error message is the method's name.
      reply = { callId: message.callId, error: { code: kNotImplemented, message: message.method } };
    } else {
      try {
        reply = {
          callId: message.callId,
          value: (await handler({ method: message.method, args: message.args })) ?? null,
        };
      } catch (e) {
        const error = PlatformException.from(e);
        reply = { callId: message.callId, error: { code: error.code, message: error.message } };
      }
    }
    // `onCall` is started without being awaited, so a failed reply is logged here instead of
    // becoming an unhandled rejection.
    await this.plugin
      .reply(reply)
      .catch((e: unknown) => console.warn(`reply on "${message.channel}" failed`, e));
  }
}
