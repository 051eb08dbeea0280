/*
 * Translates between SQLite rows and the fields of the beans for both DAOs. The readers give null
 * for a column that is NULL or absent and throw a `SqliteException` on a wrong type, so bad data
 * stops at the DAO instead of reaching a screen.
 */
import type { SqlRow, SqlValue } from '@/platform/storage/sqlite';
import { SqliteException } from '@/platform/storage/sqlite';

export function readInt(row: SqlRow, column: string): number | null {
  const value = row[column] ?? null;
  if (value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  // A fraction such as 1.5 is refused rather than rounded.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new SqliteException(`column ${column} is not an integer`);
}

export function readText(row: SqlRow, column: string): string | null {
  const value = row[column] ?? null;
  if (value === null || typeof value === 'string') return value;
  throw new SqliteException(`column ${column} is not text`);
}

export function readRequiredText(row: SqlRow, column: string): string {
  const value = readText(row, column);
  if (value === null) throw new SqliteException(`column ${column} is null`);
  return value;
}

/** The values of a record in column order, absent fields as NULL. */
export function valuesOf<T extends object>(record: T, columns: readonly (keyof T & string)[]): SqlValue[] {
  // The result has one value per column, so it lines up with the statement's placeholders.
  return columns.map((column) => {
    const value = record[column];
    return value === undefined ? null : (value as SqlValue);
  });
}
