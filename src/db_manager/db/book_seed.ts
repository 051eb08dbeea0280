import { exposeOnHostHandle } from '@/platform/host/host_handle';
import { InvoiceBean } from '../bean/invoice_bean';
import { AppDatabaseFactory } from './app_database';
import { DBUtils } from './db_utils';

const kSellers = [
  '杭州临平文具商行',
  '上海浦东餐饮管理有限公司',
  '北京海淀科技有限公司',
  '深圳南山物流有限公司',
];

/**
 * `count` invoices of a made-up book, the newest first: states 0, 1, 2 in turn (every 50th with no
 * state), one minute apart from `newest` back, every 7th sharing the time of the one before.
 */
export function seededInvoices(count: number, newest: number): InvoiceBean[] {
  const list: InvoiceBean[] = [];
  let time = newest;
  for (let i = 0; i < count; i++) {
    if (i % 7 !== 6) time -= 60_000;
    const day = new Date(time);
    const date = `${day.getFullYear()}年${String(day.getMonth() + 1).padStart(2, '0')}月${String(day.getDate()).padStart(2, '0')}日`;
    list.push(
      new InvoiceBean({
        invoiceTypeName: '电子普通发票',
        buyer: `杭州青禾科技有限公司${i % 13}`,
        seller: kSellers[i % kSellers.length] ?? '',
        total: `${(i % 997) + 1}.${String(i % 100).padStart(2, '0')}`,
        totalCn: '',
        date,
        code: String(33_000_000_000 + i),
        number: String(10_000_000 + i),
        fromType: String(i % 3),
        path: `/picked/seed/${i}.png`,
        status: i % 50 === 49 ? null : i % 3,
        yM: date.slice(0, 10),
        updatetime: time,
      }),
    );
  }
  return list;
}

/** Development and test builds: window.__host.seedInvoices(count) fills the open book (benchmarks, list tests). */
export function exposeBookSeeding(): void {
  if (!__HOST_STAND_IN__) return;
  exposeOnHostHandle('seedInvoices', async (count: unknown) => {
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1)
      throw new Error('seedInvoices needs a positive whole count');
    const dao = DBUtils.getInstance().daoInvoiceBeanDao;
    const all = seededInvoices(count, Date.now());
    for (let at = 0; at < all.length; at += 1000) await dao.insert(all.slice(at, at + 1000));
    return count;
  });
}

const kRefusingTriggers = ['InvoiceBean', 'HeadBean'].flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map((op) => ({
    name: `refuse_${op.toLowerCase()}_${table}`,
    sql: `CREATE TEMP TRIGGER IF NOT EXISTS refuse_${op.toLowerCase()}_${table} BEFORE ${op} ON main.${table} BEGIN SELECT RAISE(ABORT, 'writes refused by the test build'); END`,
  })),
);

/**
 * Development and test builds: window.__host.refuseBookWrites(true) makes the database itself
 * refuse every write to the book (invoices and titles) until refuseBookWrites(false). The triggers
 * live on this window's connection only and end with it.
 */
export function exposeBookWriteRefusal(): void {
  if (!__HOST_STAND_IN__) return;
  exposeOnHostHandle('refuseBookWrites', async (isRefusing: unknown) => {
    if (typeof isRefusing !== 'boolean') throw new Error('refuseBookWrites needs true or false');
    // The driver hands out the connection this window already has open on the book.
    const { connection } = await AppDatabaseFactory.databaseBuilder().build();
    await connection.batch(
      kRefusingTriggers.map((t) => ({ sql: isRefusing ? t.sql : `DROP TRIGGER IF EXISTS temp.${t.name}` })),
    );
    return isRefusing;
  });
}
