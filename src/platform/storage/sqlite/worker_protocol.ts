/*
 * Messages between a database client and its worker: a request names its database by `path` and
 * narrows on `op`, a reply carries an `id` and narrows on `ok`.
 */
import type {
  SqlResult,
  SqlStatement,
  SqlValue,
  StatementOutcome,
  StorageUnavailableKind,
} from './sql_types';

export type WorkerRequest =
  | { id: number; path: string; op: 'open'; waitForLock: boolean }
  | { id: number; path: string; op: 'execute'; sql: string; params: readonly SqlValue[] }
  | { id: number; path: string; op: 'batch'; statements: readonly SqlStatement[] };

export type WorkerReply =
  | { id: number; ok: true; value: SqlResult | StatementOutcome[] | null }
  | { id: number; ok: false; error: string; unavailable?: StorageUnavailableKind };
