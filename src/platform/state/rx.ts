import { useSyncExternalStore } from 'react';

/** An observable value; readers re-render through `useRx`. */
export class Rx<T> {
  private current: T;
  private revision = 0;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies even though the reference did not change (a mutated array or object). */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so `refresh` re-renders readers of a mutated value. */
  get version(): number {
    return this.revision;
  }

  private notify(): void {
    this.revision++;
    let firstError: unknown = null;
    for (const listener of [...this.listeners]) {
      try {
        listener(this.current);
      } catch (error) {
        firstError ??= error;
      }
    }
    if (firstError !== null) throw firstError;
  }
}

export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(
    rx.subscribe,
    () => rx.version,
    () => rx.version,
  );
  return rx.value;
}
