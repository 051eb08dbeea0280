import { createMemoryDriver } from './memory_driver';
import type { SqlDriver } from './sql_types';
import { createWorkerDriver } from './worker_driver';

export * from './sql_types';

/** The directory the SQLite layer reports for the app's databases. */
export const databasesDirectory = '/databases';

let driver: SqlDriver | null = null;

/** The driver of this platform: a persistent worker in a browser, memory elsewhere (tests). */
export function sqlDriver(): SqlDriver {
  driver ??= typeof Worker === 'undefined' ? createMemoryDriver() : createWorkerDriver();
  return driver;
}

/** Tests swap in a fresh in-memory driver. */
export function setSqlDriver(next: SqlDriver | null): void {
  driver = next;
}

export { createMemoryDriver };
