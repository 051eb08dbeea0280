/*
 * Checks the invoice statements against a database held in memory. The first suite fills one book
 * of 1234 invoices before its tests and compares what the DAO returns with the plain SQL of
 * `oldAll` and `oldByStatus`; its tests only read, so they can share `connection` and `dao`. Whole
 * lists, lists read in pages, counts and query plans are each compared. The second suite builds a
 * version 1 file by hand on its own driver, opens it through the normal builder and looks at what
 * changed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { databasesDirectory, type SqlConnection, setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import type { InvoiceBean } from './bean/invoice_bean';
import { InvoiceBeanDao } from './dao/invoice_bean_dao';
import { AppDatabaseFactory, databaseName } from './db/app_database';
import { seededInvoices } from './db/book_seed';

// The statements of the earlier version, run on the same seeded book as the new ones.
const oldAll = 'SELECT * FROM InvoiceBean order by updatetime DESC';
const oldByStatus = 'SELECT * FROM InvoiceBean where status=?1 order by updatetime DESC';

const kBookSize = 1234;
let connection: SqlConnection;
let dao: InvoiceBeanDao;

/** Ids grouped by creation time, in list order: equal times may come in any order, the groups may not. */
function timeGroups(rows: readonly { id?: unknown; updatetime?: unknown }[]): Array<[unknown, unknown[]]> {
  // Only the last group is looked at, so a time that comes back later in the list starts a second
  // group and the comparison fails. Rows (id 7, time 9), (id 5, time 9), (id 2, time 8) give [9,
  // [5, 7]], [8, [2]].
  const groups: Array<[unknown, unknown[]]> = [];
  for (const row of rows) {
    const last = groups[groups.length - 1];
    if (last && last[0] === row.updatetime) last[1].push(row.id);
    else groups.push([row.updatetime, [row.id]]);
  }
  // The ids are compared as numbers, since the default sort compares text and would put 10 before
  // 9.
  return groups.map(([time, ids]) => [time, [...ids].sort((a, b) => Number(a) - Number(b))]);
}

/** Every page of a list read one after another, as the lists read them while scrolling. */
async function readInPages(read: (range: { limit: number; offset: number }) => Promise<InvoiceBean[]>) {
  const all: InvoiceBean[] = [];
  // Ends at the first page with fewer than 40 rows: 1234 rows make 30 full pages and a last one of
  // 34. A length divisible by 40 would cost one more read, which returns an empty page.
  for (;;) {
    const page = await read({ limit: 40, offset: all.length });
    all.push(...page);
    if (page.length < 40) return all;
  }
}

beforeAll(async () => {
  setSqlDriver(createMemoryDriver());
  // The driver has to be set first, because `build` asks for the current one when it opens the
  // file.
  const db = await AppDatabaseFactory.databaseBuilder().build();
  connection = db.connection;
  dao = new InvoiceBeanDao(connection);
  // Inserted in shuffled order, so that row order and time order differ.
  const book = seededInvoices(kBookSize, 1_760_000_000_000);
  // 7919 and 1234 have no common factor, so each index gets a different key from 0 to 1233 and the
  // sort is a true shuffle: indexes 0, 1, 2, 3 get the keys 0, 515, 1030, 311.
  const shuffled = book
    .map((bean, i) => ({ bean, key: (i * 7919) % kBookSize }))
    .sort((a, b) => a.key - b.key);
  await dao.insert(shuffled.map((s) => s.bean));
  // Vitest runs a function returned from `beforeAll` as the teardown of the file.
  return () => setSqlDriver(null);
});

describe('the new statements keep the meaning of the old ones on a seeded book', () => {
  it('lists every invoice newest first, whole or read in pages', async () => {
    const old = (await connection.execute(oldAll)).rows;
    const whole = await dao.queryAllByTimeDesc();
    const paged = await readInPages((range) => dao.queryAllByTimeDesc(range));
    expect(whole).toHaveLength(kBookSize);
    expect(timeGroups(whole)).toEqual(timeGroups(old));
    // Compared row by row, ties included: a page boundary between two equal times must neither
    // repeat nor drop an invoice.
    expect(paged).toEqual(whole);
  });

  it.each([0, 1, 2])(
    'lists the invoices of state %i newest first, whole or read in pages',
    async (status) => {
      const old = (await connection.execute(oldByStatus, [status])).rows;
      const whole = await dao.queryByStatusTimeDesc(status);
      const paged = await readInPages((range) => dao.queryByStatusTimeDesc(status, range));
      // Without this, two empty lists would count as equal and the comparison would prove nothing.
      expect(whole.length).toBeGreaterThan(0);
      expect(timeGroups(whole)).toEqual(timeGroups(old));
      expect(paged).toEqual(whole);
    },
  );

  it('orders equal creation times newest id first, the same on every read', async () => {
    const whole = await dao.queryAllByTimeDesc();
    for (let i = 1; i < whole.length; i++) {
      // The seed gives every 7th invoice the time of the one before it, so the book does hold
      // equal neighbours to check.
      const [a, b] = [whole[i - 1] as InvoiceBean, whole[i] as InvoiceBean];
      if (a.updatetime === b.updatetime) expect(Number(a.id)).toBeGreaterThan(Number(b.id));
    }
  });

  it('counts by state what the lists hold, also a state that is NULL', async () => {
    const all = (await connection.execute(oldAll)).rows;
    // The 24 seeded invoices without a state (indexes 49, 99, up to 1199) are counted under the
    // key null, as `countByStatus` reports them.
    const expected = new Map<number | null, number>();
    for (const row of all) {
      const status = row.status === null ? null : Number(row.status);
      expected.set(status, (expected.get(status) ?? 0) + 1);
    }
    expect(await dao.countByStatus()).toEqual(expected);
    for (const status of [0, 1, 2]) expect(await dao.countOfStatus(status)).toBe(expected.get(status));
    // No seeded invoice has state 7; COUNT(*) still yields one row, holding 0.
    expect(await dao.countOfStatus(7)).toBe(0);
  });

  it('reads one invoice by its id as the whole list holds it', async () => {
    const whole = await dao.queryAllByTimeDesc();
    // 321 is a position in the sorted list, not an id; the id is taken from the record found
    // there.
    const some = whole[321] as InvoiceBean;
    expect(await dao.queryById(Number(some.id))).toEqual(some);
    expect(await dao.queryById(999_999)).toBeNull();
  });

  it('filters and orders on the indexes, without sorting the table', async () => {
    // Written out here rather than taken from `InvoiceBeanDao`, so a change to a statement there
    // has to be repeated here to keep the check meaningful.
    const plans = [
      ['SELECT * FROM InvoiceBean order by updatetime DESC, id DESC LIMIT 41 OFFSET 0', []],
      ['SELECT * FROM InvoiceBean where status=?1 order by updatetime DESC, id DESC LIMIT 41 OFFSET 0', [0]],
      ['SELECT status, COUNT(*) AS n FROM InvoiceBean GROUP BY status', []],
      ['SELECT COUNT(*) AS n FROM InvoiceBean where status=?1', [0]],
    ] as const;
    for (const [sql, params] of plans) {
      const plan = (await connection.execute(`EXPLAIN QUERY PLAN ${sql}`, [...params])).rows
        .map((r) => String(r.detail))
        .join('; ');
      // COVERING is optional: the counts can be answered from the index alone, while SELECT * must
      // also fetch the table row.
      expect(plan, sql).toMatch(/USING (COVERING )?INDEX index_InvoiceBean_/);
      // SQLite reports a temporary B-tree when it has to sort or group by itself. The id needs
      // none, because as the integer primary key it is the rowid that ends every index entry.
      expect(plan, sql).not.toMatch(/TEMP B-TREE/);
    }
  });
});

describe('a book of an earlier version', () => {
  it('opens as it is: same file, version and rows, and gains the indexes', async () => {
    const driver = createMemoryDriver();
    setSqlDriver(driver);
    // The same driver and path serve both opens, so the builder finds the tables and the row
    // written here.
    const old = await driver(`${databasesDirectory}/${databaseName}`);
    await old.batch([
      {
        sql: 'CREATE TABLE IF NOT EXISTS `InvoiceBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `invoiceTypeName` TEXT, `buyer` TEXT, `seller` TEXT, `total` TEXT, `totalCn` TEXT, `date` TEXT, `code` TEXT, `number` TEXT, `fromType` TEXT, `path` TEXT, `status` INTEGER, `yM` TEXT, `updatetime` INTEGER)',
      },
      {
        sql: 'CREATE TABLE IF NOT EXISTS `HeadBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `taxNumber` TEXT, `phone` TEXT, `bankName` TEXT, `bankNumber` TEXT, `address` TEXT, `type` TEXT, `updatetime` INTEGER)',
      },
      { sql: "INSERT INTO InvoiceBean (buyer, status, updatetime) VALUES ('旧发票', 1, 5)" },
      { sql: 'PRAGMA user_version = 1' },
    ]);
    // With user_version at 1, `build` neither creates tables nor migrates; it only adds the
    // missing indexes.
    const db = await AppDatabaseFactory.databaseBuilder().build();
    expect((await db.connection.execute('PRAGMA user_version')).rows[0]?.user_version).toBe(1);
    // The filter leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT
    // brings.
    const tables = await db.connection.execute(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    );
    expect(tables.rows).toEqual([
      { type: 'index', name: 'index_HeadBean_updatetime' },
      { type: 'index', name: 'index_InvoiceBean_status_updatetime' },
      { type: 'index', name: 'index_InvoiceBean_updatetime' },
      { type: 'table', name: 'HeadBean' },
      { type: 'table', name: 'InvoiceBean' },
    ]);
    expect((await db.daoFileBeanDao.queryByStatusTimeDesc(1)).map((b) => b.buyer)).toEqual(['旧发票']);
    setSqlDriver(null);
  });
});
