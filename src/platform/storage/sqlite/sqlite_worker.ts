/// <reference lib="webworker" />
// Module worker that owns the SQLite database on the origin-private file system
// (the opfs-sahpool VFS persists across reloads and needs no special headers).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SerialQueue } from '../serial_queue';
import { SqliteEngine } from './sqlite_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const engines = new Map<string, SqliteEngine>();
let ready: Promise<(path: string) => SqliteEngine> | null = null;

function init(): Promise<(path: string) => SqliteEngine> {
  ready ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    let open: (path: string) => InstanceType<typeof sqlite3.oo1.DB>;
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'app-databases' });
      open = (path) => new pool.OpfsSAHPoolDb(path);
    } catch (error) {
      // Without OPFS (very old browsers, some private modes) the book still works for the session.
      console.error('SQLite: persistent storage unavailable, using memory', error);
      open = () => new sqlite3.oo1.DB(':memory:');
    }
    return (path: string) => {
      let engine = engines.get(path);
      if (!engine) {
        engine = new SqliteEngine(sqlite3, open(path));
        engines.set(path, engine);
      }
      return engine;
    };
  })();
  return ready;
}

// Messages are handled strictly one after another, in arrival order.
const queue = new SerialQueue();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  void queue.run(async () => {
    let reply: WorkerReply;
    try {
      const engineFor = await init();
      const engine = engineFor(request.path);
      if (request.op === 'open') reply = { id: request.id, ok: true, value: null };
      else if (request.op === 'execute')
        reply = { id: request.id, ok: true, value: engine.execute(request.sql, request.params) };
      else reply = { id: request.id, ok: true, value: engine.batch(request.statements) };
    } catch (error) {
      reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(reply);
  });
};
