/** A tiny observable holder for what an overlay shows. */
export class OverlayStore<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to a hook on its own.
   */
  get = (): S => this.state;

  set(next: S): void {
    this.state = next;
    // The copy fixes who is told in this round, even if a listener unsubscribes meanwhile.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
