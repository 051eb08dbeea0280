export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  changes: number;
  /** The row id an INSERT made; null for other statements. */
  lastInsertRowid: number | null;
}

export type StatementOutcome = Omit<SqlResult, 'rows'>;

/**
 * One SQLite connection. Every call is queued and runs after the ones issued before it,
 * so a write followed by a read without awaiting still reads the write.
 */
export interface SqlConnection {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in one transaction, all or nothing; yields each statement's outcome. */
  batch(statements: readonly SqlStatement[]): Promise<StatementOutcome[]>;
}

export interface SqlOpenOptions {
  /**
   * When another window holds the database: false fails at once with `StorageUnavailableError`
   * "locked"; true waits until that window lets go and then opens.
   */
  waitForLock?: boolean;
}

/** Opens a connection to a database file by its path inside the app's databases directory. */
export type SqlDriver = (path: string, opts?: SqlOpenOptions) => Promise<SqlConnection>;

export class SqliteException extends Error {
  override readonly name: string = 'SqliteException';
}

/** Why the persistent database cannot be had: another window holds it, or there is no storage for it. */
export type StorageUnavailableKind = 'locked' | 'unavailable';

/** The database cannot be opened on persistent storage; nothing is kept anywhere else instead. */
export class StorageUnavailableError extends SqliteException {
  override readonly name = 'StorageUnavailableError';

  constructor(
    readonly kind: StorageUnavailableKind,
    message: string,
  ) {
    super(message);
  }
}

export function isStorageUnavailable(error: unknown): error is StorageUnavailableError {
  return error instanceof StorageUnavailableError;
}
