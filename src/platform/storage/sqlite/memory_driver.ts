import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SerialQueue } from '../serial_queue';
import type { SqlConnection, SqlDriver } from './sql_types';
import { SqliteEngine } from './sqlite_engine';

/**
 * Connections kept in memory, one database per path for the life of the driver,
 * so tests can reopen a "file" and find what they wrote.
 */
export function createMemoryDriver(): SqlDriver {
  const engines = new Map<string, SqliteEngine>();
  return async (path) => {
    let engine = engines.get(path);
    if (!engine) {
      const sqlite3 = await sqlite3InitModule();
      // SQLite's layer binds console.warn when it loads; look it up per call so a caller that
      // expects a failed statement can hold its warning.
      sqlite3.config.warn = (...args: unknown[]) => console.warn(...args);
      engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
      engines.set(path, engine);
    }
    return queuedConnection(engine);
  };
}

function queuedConnection(engine: SqliteEngine): SqlConnection {
  const queue = new SerialQueue();
  return {
    execute: (sql, params) => queue.run(() => engine.execute(sql, params)),
    batch: (statements) => queue.run(() => engine.batch(statements)),
  };
}
