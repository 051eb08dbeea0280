/*
 * Stores invoice titles in the HeadBean table and reads them back newest first. On the way out
 * `toBean` checks the type of each column; on the way in `valuesOf` lays the fields out in the
 * order of `headBeanColumns`, which the insert statement shares.
 */
import type { SqlConnection, SqlRow } from '@/platform/storage/sqlite';
import { HeadBean, headBeanColumns } from '../bean/head_bean';
import { readInt, readRequiredText, readText, valuesOf } from './row_mapping';

/**
 * A null id lets SQLite assign a new one; an id already in the table replaces that row.
 */
const insertSql = `INSERT OR REPLACE INTO \`HeadBean\` (${headBeanColumns.map((c) => `\`${c}\``).join(',')}) VALUES (${headBeanColumns.map(() => '?').join(',')})`;

/**
 * A row with a wrongly typed column or a NULL name throws here, which fails the whole query.
 */
function toBean(row: SqlRow): HeadBean {
  return new HeadBean({
    id: readInt(row, 'id'),
    name: readRequiredText(row, 'name'),
    taxNumber: readText(row, 'taxNumber'),
    phone: readText(row, 'phone'),
    bankName: readText(row, 'bankName'),
    bankNumber: readText(row, 'bankNumber'),
    address: readText(row, 'address'),
    type: readText(row, 'type'),
    updatetime: readInt(row, 'updatetime'),
  });
}

/** Titles are created and deleted, never updated. */
export class HeadBeanDao {
  constructor(private readonly connection: SqlConnection) {}

  async queryAllByTimeDesc(): Promise<HeadBean[]> {
    const result = await this.connection.execute('SELECT * FROM HeadBean order by updatetime DESC');
    return result.rows.map(toBean);
  }

  async insert(list: readonly HeadBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.connection.batch(
      list.map((bean) => ({ sql: insertSql, params: valuesOf(bean, headBeanColumns) })),
    );
  }

  /**
   * A title with a null id deletes nothing, since `id = NULL` matches no row.
   */
  async deleteBean(bean: HeadBean): Promise<void> {
    await this.connection.execute('DELETE FROM `HeadBean` WHERE `id` = ?', [bean.id]);
  }
}
