/**
 * A value that a lower layer needs from a part of the app above it, handed in once at start-up
 * (`set`; a later `set` replaces it, for tests) and read on use (`get`, which fails with a clear
 * error naming `what` when the start-up never set it).
 */
export interface Provider<T> {
  set(value: T): void;
  get(): T;
}

export function provider<T>(what: string): Provider<T> {
  let value: { current: T } | null = null;
  return {
    set: (given) => {
      value = { current: given };
    },
    get: () => {
      if (value === null) throw new Error(`${what}: not set at start-up`);
      return value.current;
    },
  };
}
