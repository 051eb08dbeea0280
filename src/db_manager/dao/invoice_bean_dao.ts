import type { SqlConnection, SqlRow } from '@/platform/storage/sqlite';
import { InvoiceBean, invoiceBeanColumns } from '../bean/invoice_bean';
import { readInt, readText, valuesOf } from './row_mapping';

const columnList = invoiceBeanColumns.map((c) => `\`${c}\``).join(',');
const placeholders = invoiceBeanColumns.map(() => '?').join(',');
const insertSql = `INSERT OR REPLACE INTO \`InvoiceBean\` (${columnList}) VALUES (${placeholders})`;
const updateSql = `UPDATE OR ABORT \`InvoiceBean\` SET ${invoiceBeanColumns.map((c) => `\`${c}\` = ?`).join(',')} WHERE \`id\` = ?`;
const deleteSql = 'DELETE FROM `InvoiceBean` WHERE `id` = ?';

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

export class InvoiceBeanDao {
  constructor(private readonly connection: SqlConnection) {}

  async queryAllByTimeDesc(): Promise<InvoiceBean[]> {
    const result = await this.connection.execute('SELECT * FROM InvoiceBean order by updatetime DESC');
    return result.rows.map(toBean);
  }

  async queryByStatusTimeDesc(status: number): Promise<InvoiceBean[]> {
    const result = await this.connection.execute(
      'SELECT * FROM InvoiceBean where status=?1 order by updatetime DESC',
      [status],
    );
    return result.rows.map(toBean);
  }

  /** Yields the row id of each inserted record, in list order. */
  async insert(list: readonly InvoiceBean[]): Promise<number[]> {
    if (list.length === 0) return [];
    const outcomes = await this.connection.batch(
      list.map((bean) => ({ sql: insertSql, params: valuesOf(bean, invoiceBeanColumns) })),
    );
    return outcomes.map((o) => o.lastInsertRowid ?? 0);
  }

  async updateBean(list: readonly InvoiceBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.connection.batch(
      list.map((bean) => ({ sql: updateSql, params: [...valuesOf(bean, invoiceBeanColumns), bean.id] })),
    );
  }

  async deleteBean(bean: InvoiceBean): Promise<void> {
    await this.connection.execute(deleteSql, [bean.id]);
  }

  async deleteListBean(list: readonly InvoiceBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.connection.batch(list.map((bean) => ({ sql: deleteSql, params: [bean.id] })));
  }
}
