import type { SqlConnection, SqlRow } from '@/platform/storage/sqlite';
import { InvoiceBean, invoiceBeanColumns } from '../bean/invoice_bean';
import { readInt, readText, valuesOf } from './row_mapping';

const columnList = invoiceBeanColumns.map((c) => `\`${c}\``).join(',');
const placeholders = invoiceBeanColumns.map(() => '?').join(',');
const insertSql = `INSERT OR REPLACE INTO \`InvoiceBean\` (${columnList}) VALUES (${placeholders})`;
const updateSql = `UPDATE OR ABORT \`InvoiceBean\` SET ${invoiceBeanColumns.map((c) => `\`${c}\` = ?`).join(',')} WHERE \`id\` = ?`;
const deleteSql = 'DELETE FROM `InvoiceBean` WHERE `id` = ?';
// Newest first. Equal creation times come by id, newest first: the order the indexes hold them
// in, so that pages read one after another neither repeat nor skip a row.
const byTimeDesc = 'order by updatetime DESC, id DESC';

/** A slice of a list: at most `limit` rows after the first `offset`. */
export interface PageRange {
  limit: number;
  offset?: number;
}

function toBean(row: SqlRow): InvoiceBean {
  return new InvoiceBean({
    id: readInt(row, 'id'),
    invoiceTypeName: readText(row, 'invoiceTypeName'),
    buyer: readText(row, 'buyer'),
    seller: readText(row, 'seller'),
    total: readText(row, 'total'),
    totalCn: readText(row, 'totalCn'),
    date: readText(row, 'date'),
    code: readText(row, 'code'),
    number: readText(row, 'number'),
    fromType: readText(row, 'fromType'),
    path: readText(row, 'path'),
    status: readInt(row, 'status'),
    yM: readText(row, 'yM'),
    updatetime: readInt(row, 'updatetime'),
  });
}

function pageClause(range: PageRange | undefined, first: number): { sql: string; params: number[] } {
  if (!range) return { sql: '', params: [] };
  return {
    sql: ` LIMIT ?${first} OFFSET ?${first + 1}`,
    params: [Math.max(0, Math.trunc(range.limit)), Math.max(0, Math.trunc(range.offset ?? 0))],
  };
}

export class InvoiceBeanDao {
  constructor(
    private readonly connection: SqlConnection,
    /** Told after every write that went through, so that lists know they are out of date. */
    private readonly onChanged: () => void = () => {},
  ) {}

  /** Every invoice, or one page of them, newest first. */
  async queryAllByTimeDesc(range?: PageRange): Promise<InvoiceBean[]> {
    const page = pageClause(range, 1);
    const result = await this.connection.execute(
      `SELECT * FROM InvoiceBean ${byTimeDesc}${page.sql}`,
      page.params,
    );
    return result.rows.map(toBean);
  }

  /** The invoices in one state, or one page of them, newest first. */
  async queryByStatusTimeDesc(status: number, range?: PageRange): Promise<InvoiceBean[]> {
    const page = pageClause(range, 2);
    const result = await this.connection.execute(
      `SELECT * FROM InvoiceBean where status=?1 ${byTimeDesc}${page.sql}`,
      [status, ...page.params],
    );
    return result.rows.map(toBean);
  }

  /** The stored invoice with this id, or null. */
  async queryById(id: number): Promise<InvoiceBean | null> {
    const result = await this.connection.execute('SELECT * FROM InvoiceBean where id=?1', [id]);
    const row = result.rows[0];
    return row ? toBean(row) : null;
  }

  /** How many invoices each stored state holds (a NULL state under null); states without any are absent. */
  async countByStatus(): Promise<Map<number | null, number>> {
    const result = await this.connection.execute(
      'SELECT status, COUNT(*) AS n FROM InvoiceBean GROUP BY status',
    );
    return new Map(result.rows.map((row) => [readInt(row, 'status'), readInt(row, 'n') ?? 0]));
  }

  /** How many invoices are in one state. */
  async countOfStatus(status: number): Promise<number> {
    const result = await this.connection.execute('SELECT COUNT(*) AS n FROM InvoiceBean where status=?1', [
      status,
    ]);
    return readInt(result.rows[0] ?? {}, 'n') ?? 0;
  }

  /** Yields the row id of each inserted record, in list order. */
  async insert(list: readonly InvoiceBean[]): Promise<number[]> {
    if (list.length === 0) return [];
    const outcomes = await this.connection.batch(
      list.map((bean) => ({ sql: insertSql, params: valuesOf(bean, invoiceBeanColumns) })),
    );
    this.onChanged();
    return outcomes.map((o) => o.lastInsertRowid ?? 0);
  }

  async updateBean(list: readonly InvoiceBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.connection.batch(
      list.map((bean) => ({ sql: updateSql, params: [...valuesOf(bean, invoiceBeanColumns), bean.id] })),
    );
    this.onChanged();
  }

  async deleteBean(bean: InvoiceBean): Promise<void> {
    await this.connection.execute(deleteSql, [bean.id]);
    this.onChanged();
  }

  async deleteListBean(list: readonly InvoiceBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.connection.batch(list.map((bean) => ({ sql: deleteSql, params: [bean.id] })));
    this.onChanged();
  }
}
