/*
 * Runs SQL synchronously on one open database and shapes the outcome as plain rows and counts;
 * `batch` sends its statements through `execute` inside a transaction.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement, SqlValue, StatementOutcome } from './sql_types';

/** The statement runner shared by the in-memory connection and the browser worker. */
export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): SqlResult {
    const rows = this.db.exec({
      sql,
      bind: params.length > 0 ? (params as SqlValue[]) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlResult['rows'];
    // SQLite keeps the change count and last row id of an earlier write, so a SELECT after an
    // UPDATE of 3 rows would report 3 without this test.
    const isWrite = /^\s*(insert|update|delete|replace)\b/i.test(sql);
    const isInsert = /^\s*(insert|replace)\b/i.test(sql);
    return {
      rows,
      changes: isWrite ? this.sqlite3.capi.sqlite3_changes(this.db) : 0,
      lastInsertRowid: isInsert ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) : null,
    };
  }

  batch(statements: readonly SqlStatement[]): StatementOutcome[] {
    if (statements.length === 0) return [];
    const outcomes: StatementOutcome[] = [];
    // A statement that throws rolls back the ones before it, and the error passes to the caller in
    // place of the outcomes.
    this.db.transaction(() => {
      for (const statement of statements) {
        const { changes, lastInsertRowid } = this.execute(statement.sql, statement.params);
        outcomes.push({ changes, lastInsertRowid });
      }
    });
    return outcomes;
  }
}
