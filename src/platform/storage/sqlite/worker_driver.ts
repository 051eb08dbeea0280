import {
  type SqlConnection,
  type SqlDriver,
  SqliteException,
  type SqlResult,
  type StatementOutcome,
  StorageUnavailableError,
} from './sql_types';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Whether this window offers an origin-private file system at all (the worker checks again). */
function hasOriginPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** A driver served by one module worker; `start` spawns the worker ahead of the first open. */
export type WorkerDriver = SqlDriver & { start(): void };

/** Connections served by one module worker; the worker runs requests in the order they were posted. */
export function createWorkerDriver(): WorkerDriver {
  let worker: Worker | null = null;
  let failure: StorageUnavailableError | null = null;
  let nextId = 1;
  const pending = new Map<number, (reply: WorkerReply) => void>();

  function fail(error: StorageUnavailableError): void {
    failure = error;
    for (const [id, resolve] of pending)
      resolve({ id, ok: false, error: error.message, unavailable: error.kind });
    pending.clear();
  }

  /** Starts the worker (and with it the wasm download) once; later calls reuse it. */
  function start(): Worker | null {
    if (worker || failure) return worker;
    if (!hasOriginPrivateFileSystem()) {
      fail(new StorageUnavailableError('unavailable', 'no origin-private file system'));
      return null;
    }
    try {
      worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      fail(new StorageUnavailableError('unavailable', `the database worker did not start: ${String(error)}`));
      return null;
    }
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const resolve = pending.get(event.data.id);
      pending.delete(event.data.id);
      resolve?.(event.data);
    };
    // A worker script that cannot load answers nothing: every waiting call ends instead of hanging.
    worker.onerror = (event) => {
      event.preventDefault();
      fail(new StorageUnavailableError('unavailable', `the database worker failed: ${event.message}`));
    };
    return worker;
  }

  function post(body: RequestBody): Promise<WorkerReply> {
    const target = start();
    const id = nextId++;
    if (!target || failure) {
      const error = failure as StorageUnavailableError;
      return Promise.resolve({ id, ok: false, error: error.message, unavailable: error.kind });
    }
    return new Promise((resolve) => {
      pending.set(id, resolve);
      target.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  async function call<T>(body: RequestBody): Promise<T> {
    const reply = await post(body);
    if (!reply.ok) {
      if (reply.unavailable) throw new StorageUnavailableError(reply.unavailable, reply.error);
      throw new SqliteException(reply.error);
    }
    return reply.value as T;
  }

  const driver: WorkerDriver = async (path, opts) => {
    await call<null>({ path, op: 'open', waitForLock: opts?.waitForLock ?? false });
    const connection: SqlConnection = {
      execute: (sql, params = []) => call<SqlResult>({ path, op: 'execute', sql, params }),
      batch: (statements) => call<StatementOutcome[]>({ path, op: 'batch', statements }),
    };
    return connection;
  };
  driver.start = () => {
    start();
  };
  return driver;
}
