/** A timer a controller owns; `cancel` is safe to call more than once. */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | null;
  private ticks = 0;
  private readonly periodic: boolean;

  private constructor(ms: number, callback: (timer: Timer) => void, periodic: boolean) {
    this.periodic = periodic;
    const run = () => {
      this.ticks++;
      if (!periodic) this.handle = null;
      callback(this);
    };
    this.handle = periodic ? setInterval(run, ms) : setTimeout(run, ms);
  }

  /** Runs `callback` once after `ms`. */
  static once(ms: number, callback: (timer: Timer) => void): Timer {
    return new Timer(ms, callback, false);
  }

  /** Runs `callback` every `ms` until cancelled. */
  static periodic(ms: number, callback: (timer: Timer) => void): Timer {
    return new Timer(ms, callback, true);
  }

  /** How many times the callback has run. */
  get tick(): number {
    return this.ticks;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle === null) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = null;
  }
}
