import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement, SqlValue } from './sql_types';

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
    return { rows, changes: this.lastChanges(sql) };
  }

  batch(statements: readonly SqlStatement[]): number[] {
    if (statements.length === 0) return [];
    const counts: number[] = [];
    this.db.transaction(() => {
      for (const statement of statements) {
        counts.push(this.execute(statement.sql, statement.params).changes);
      }
    });
    return counts;
  }

  private lastChanges(sql: string): number {
    return /^\s*(insert|update|delete|replace)\b/i.test(sql) ? this.sqlite3.capi.sqlite3_changes(this.db) : 0;
  }
}
