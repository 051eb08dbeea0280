/*
 * Nothing is asked of the host until `listen` runs; each such call joins the channel through the
 * host bridge on its own, and its subscription's `cancel` leaves again.
 */
import { hostBridge } from './active_host';

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream {
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): EventSubscription;
}

/** A named event channel from the host. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): EventStream {
    // Inside `listen`, `this` would be the returned stream, so the name is captured here.
    const channel = this.name;
    return {
      listen(onEvent, onError) {
        let leave: (() => void) | null = hostBridge.listen(channel, {
          event: onEvent,
          error: (error) => {
            if (onError) onError(error);
            else console.warn(`unhandled error on event channel "${channel}"`, error);
          },
        });
        return {
          cancel() {
            leave?.();
            // A second `cancel` finds null and does nothing.
            leave = null;
          },
        };
      },
    };
  }
}
