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

/** Opens a connection to a database file by its path inside the app's databases directory. */
export type SqlDriver = (path: string) => Promise<SqlConnection>;

export class SqliteException extends Error {
  override readonly name = 'SqliteException';
}
