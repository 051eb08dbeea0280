import type { SqlDriver } from './sql_types';
import { createWorkerDriver } from './worker_driver';

export * from './sql_types';

/** The directory the SQLite layer reports for the app's databases. */
export const databasesDirectory = '/databases';

let driver: SqlDriver | null = null;

// In a browser the worker starts as this module loads, so that it fetches and compiles the wasm
// while the rest of the app loads and starts; the book's open (at the splash) finds it under way.
if (typeof window !== 'undefined' && typeof Worker !== 'undefined') {
  const early = createWorkerDriver();
  early.start();
  driver = early;
}

/**
 * The driver of this platform: a module worker on persistent storage. Tests set their own
 * (the in-memory one of './memory_driver', which never enters the browser bundle).
 */
export function sqlDriver(): SqlDriver {
  driver ??= createWorkerDriver();
  return driver;
}

/** Tests swap in a fresh in-memory driver. */
export function setSqlDriver(next: SqlDriver | null): void {
  driver = next;
}
