export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream of values for any number of listeners, without replay: a listener hears only what is
 * added after it subscribed, and a value added while nobody listens is lost.
 */
export class BroadcastStream<T> {
  private listeners: Array<(value: T) => void> = [];

  listen(onValue: (value: T) => void): StreamSubscription {
    // Wrapped so that the same function subscribed twice can be cancelled once per subscription.
    const entry = (value: T): void => onValue(value);
    this.listeners.push(entry);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  add(value: T): void {
    // A copy: a listener that subscribes or cancels during delivery changes only later deliveries.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        console.error(error);
      }
    }
  }
}
