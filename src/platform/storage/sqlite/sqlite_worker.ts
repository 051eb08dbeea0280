/// <reference lib="webworker" />
// Module worker that owns the SQLite database on the origin-private file system
// (the opfs-sahpool VFS persists across reloads and needs no special headers).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SerialQueue } from '../serial_queue';
import { StorageUnavailableError } from './sql_types';
import { SqliteEngine } from './sqlite_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** Held by the window whose worker has the database open, for as long as that worker lives. */
const kLockName = 'invoice-book/app-databases';
const kPoolName = 'app-databases';
/** Between two tries to take over files that another window still lets go of. */
const kRetakeDelayMs = 250;

// The wasm is fetched and compiled as soon as the worker starts, while the app itself starts up.
const sqlite3Ready: Promise<Sqlite3> = sqlite3InitModule();
sqlite3Ready.catch(() => {});

const engines = new Map<string, SqliteEngine>();
let pool: Pool | null = null;
let hasLock = false;

const kLockedText = 'the database is held by another window';

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function'
  );
}

/** A file of the pool is open in another window (the access handles are exclusive). */
function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

/** Takes the window lock: at once or not at all, or (`wait`) as soon as its holder lets go. */
function takeLock(wait: boolean): Promise<boolean> {
  if (hasLock || !navigator.locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(kLockName, wait ? {} : { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        hasLock = true;
        resolve(true);
        // Never released: the lock goes with the worker, when the window closes.
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
}

type PoolOptions = NonNullable<Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]> & {
  /** Known to the library, missing from its types: try again after a failed start. */
  forceReinitIfPreviouslyFailed?: boolean;
};

const poolOptions: PoolOptions = {
  name: kPoolName,
  // A failed start must leave the files alone: they may be another window's open book.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

async function openPool(wait: boolean): Promise<Pool> {
  if (pool) return pool;
  const sqlite3 = await sqlite3Ready;
  if (!hasOpfs()) throw new StorageUnavailableError('unavailable', 'no origin-private file system');
  if (!(await takeLock(wait))) throw new StorageUnavailableError('locked', kLockedText);
  for (;;) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
      return pool;
    } catch (error) {
      // Another window (one that predates the lock) still has the files open.
      if (isHeldElsewhere(error)) {
        if (!wait) throw new StorageUnavailableError('locked', kLockedText);
        await new Promise((resolve) => setTimeout(resolve, kRetakeDelayMs));
        continue;
      }
      throw new StorageUnavailableError(
        'unavailable',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}

async function engineFor(path: string, waitForLock = false): Promise<SqliteEngine> {
  const known = engines.get(path);
  if (known) return known;
  const sqlite3 = await sqlite3Ready;
  const opened = await openPool(waitForLock);
  const engine = new SqliteEngine(sqlite3, new opened.OpfsSAHPoolDb(path));
  engines.set(path, engine);
  return engine;
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  try {
    if (request.op === 'open') {
      await engineFor(request.path, request.waitForLock);
      return { id: request.id, ok: true, value: null };
    }
    const engine = await engineFor(request.path);
    if (request.op === 'execute')
      return { id: request.id, ok: true, value: engine.execute(request.sql, request.params) };
    return { id: request.id, ok: true, value: engine.batch(request.statements) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof StorageUnavailableError)
      return { id: request.id, ok: false, error: message, unavailable: error.kind };
    return { id: request.id, ok: false, error: message };
  }
}

// Messages are handled strictly one after another, in arrival order.
const queue = new SerialQueue();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  void queue.run(async () => self.postMessage(await handle(request)));
};
