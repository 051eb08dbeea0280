import {
  type SqlConnection,
  type SqlDriver,
  SqliteException,
  type SqlResult,
  type StatementOutcome,
} from './sql_types';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

type Pending = { resolve: (value: WorkerReply) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Connections served by one module worker; the worker runs requests in the order they were posted. */
export function createWorkerDriver(): SqlDriver {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function post(body: RequestBody): Promise<WorkerReply> {
    if (!worker) {
      worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        const entry = pending.get(event.data.id);
        pending.delete(event.data.id);
        entry?.resolve(event.data);
      };
    }
    const id = nextId++;
    const request = { ...body, id } as WorkerRequest;
    return new Promise((resolve) => {
      pending.set(id, { resolve });
      worker?.postMessage(request);
    });
  }

  async function call<T>(body: RequestBody): Promise<T> {
    const reply = await post(body);
    if (!reply.ok) throw new SqliteException(reply.error);
    return reply.value as T;
  }

  return async (path) => {
    await call<null>({ path, op: 'open' });
    const connection: SqlConnection = {
      execute: (sql, params = []) => call<SqlResult>({ path, op: 'execute', sql, params }),
      batch: (statements) => call<StatementOutcome[]>({ path, op: 'batch', statements }),
    };
    return connection;
  };
}
