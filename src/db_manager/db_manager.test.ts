/*
 * Runs the invoice book's storage against an in-memory SQLite driver, from opening the database
 * through the invoice and title DAOs. Most tests go through the shared `DBUtils` instance; some
 * ask the driver for the same path and so reach the same tables beneath it. Both the driver and
 * that instance are module-wide state, so they are replaced before each test, and ids start again
 * at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databasesDirectory, type SqlDriver, setSqlDriver } from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import { HeadBean } from './bean/head_bean';
import { InvoiceBean } from './bean/invoice_bean';
import { AppDatabaseFactory, databaseName } from './db/app_database';
import { DBUtils } from './db/db_utils';

let driver: SqlDriver;

// The reset is what lets each test call `initDB`: an instance that has already started opening
// rejects a second call.
beforeEach(() => {
  driver = createMemoryDriver();
  setSqlDriver(driver);
  DBUtils.resetForTests();
});

afterEach(() => {
  setSqlDriver(null);
});

/**
 * The given fields are spread last, so they win over the defaults, even an explicit `status:
 * null`. Without an `id` the database assigns one.
 */
function invoice(fields: Partial<InvoiceBean>): InvoiceBean {
  return new InvoiceBean({ buyer: '买方', seller: '卖方', total: '100.00', status: 0, ...fields });
}

async function openBook() {
  const db = DBUtils.getInstance();
  await db.initDB();
  return db;
}

describe('opening the database', () => {
  it('creates both tables on a new file and nothing on the next launch', async () => {
    const first = await AppDatabaseFactory.databaseBuilder().build();
    // Reading `sqlite_master` by rowid gives the tables in the order they were created; the name
    // filter leaves out SQLite's internal tables.
    const tables = await first.connection.execute(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.rows.map((r) => r.name)).toEqual(['InvoiceBean', 'HeadBean']);
    expect((await first.connection.execute('PRAGMA user_version')).rows[0]?.user_version).toBe(1);
    // SQLite keeps foreign key enforcement per connection and not in the file, so it has to be
    // asked of the connection the builder returned.
    expect((await first.connection.execute('PRAGMA foreign_keys')).rows[0]?.foreign_keys).toBe(1);
    await first.daoFileBeanDao.insert([invoice({ updatetime: 1 })]);

    // A second build on the same driver and path stands for the next launch. The row written above
    // must still be there, which it would not be if the tables were made anew.
    const again = await AppDatabaseFactory.databaseBuilder().build();
    expect(await again.daoFileBeanDao.queryAllByTimeDesc()).toHaveLength(1);
  });

  it('opens the file under the databases directory and refuses a second initDB', async () => {
    // The spy wraps the memory driver and must be installed before the book opens, or the open
    // would go to the bare driver.
    const spy = vi.fn(driver);
    setSqlDriver(spy);
    const db = await openBook();
    expect(spy).toHaveBeenCalledWith(`${databasesDirectory}/${databaseName}`);
    // `initDB` is async, so its guard shows as a rejection. The guard still holds after a
    // successful open because `opening` stays set.
    await expect(db.initDB()).rejects.toThrow();
  });

  // The getters throw synchronously, and only while `initDB` has not been called; once the open
  // has started they hand out DAOs whose statements wait for it.
  it('fails every getter before the database is open', () => {
    expect(() => DBUtils.getInstance().daoInvoiceBeanDao).toThrow();
    expect(() => DBUtils.getInstance().daoHeadBeanDao).toThrow();
  });

  it('fails with the migration message when an old version has no migration', async () => {
    const connection = await driver(`${databasesDirectory}/${databaseName}`);
    await connection.execute('CREATE TABLE legacy (x)');
    await connection.execute('PRAGMA user_version = 0');
    // A stored version between 0 and 1 cannot be written, so simulate a lower schema through a fake driver.
    const fake: SqlDriver = async () => ({
      execute: async (sql, params) =>
        sql === 'PRAGMA user_version'
          ? { rows: [{ user_version: 0.5 }], changes: 0, lastInsertRowid: null }
          : connection.execute(sql, params),
      batch: (s) => connection.batch(s),
    });
    setSqlDriver(fake);
    await expect(AppDatabaseFactory.databaseBuilder().build()).rejects.toThrow(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
  });
});

describe('invoices', () => {
  it('assigns ascending ids and lists newest first, keeping SQLite order for equal times', async () => {
    const dao = (await openBook()).daoInvoiceBeanDao;
    expect(
      await dao.insert([invoice({ buyer: 'a', updatetime: 10 }), invoice({ buyer: 'b', updatetime: 30 })]),
    ).toEqual([1, 2]);
    expect(await dao.insert([invoice({ buyer: 'c', updatetime: 20 })])).toEqual([3]);
    const all = await dao.queryAllByTimeDesc();
    // Times 10, 30, 20 went to ids 1, 2, 3, so newest first gives ids 2, 3, 1.
    expect(all.map((b) => b.buyer)).toEqual(['b', 'c', 'a']);
    expect(all.map((b) => b.id)).toEqual([2, 3, 1]);
  });

  it('rewrites every column on update and keeps the creation time', async () => {
    const dao = (await openBook()).daoInvoiceBeanDao;
    await dao.insert([invoice({ updatetime: 5, yM: '2026-01-02', fromType: '1', path: '/a.pdf' })]);
    const [stored] = await dao.queryAllByTimeDesc();
    if (!stored) throw new Error('no row');
    stored.total = '88.80';
    stored.totalCn = '捌拾捌圆捌角';
    stored.status = 2;
    // The update writes `updatetime` like any other column. It stays 5 because the bean read back
    // carries it, so a bean built without it would lose the stored time.
    await dao.updateBean([stored]);
    const [again] = await dao.queryAllByTimeDesc();
    expect(again).toEqual(stored);
    expect(again?.updatetime).toBe(5);
  });

  it('lists a state without rows of another or no state', async () => {
    const dao = (await openBook()).daoInvoiceBeanDao;
    await dao.insert([
      invoice({ buyer: 'wait', status: 0, updatetime: 1 }),
      invoice({ buyer: 'done', status: 2, updatetime: 2 }),
      invoice({ buyer: 'none', status: null, updatetime: 3 }),
    ]);
    // In SQL a NULL status compared with 0 is not true, so the row without a state is left out
    // along with the one in state 2.
    expect((await dao.queryByStatusTimeDesc(0)).map((b) => b.buyer)).toEqual(['wait']);
  });

  it('replaces a row inserted again with its id', async () => {
    const dao = (await openBook()).daoInvoiceBeanDao;
    await dao.insert([invoice({ buyer: 'old', updatetime: 1 })]);
    // Id 1 is the one the first insert received. `INSERT OR REPLACE` removes the row with that id
    // and writes the new one, leaving a single row.
    await dao.insert([invoice({ id: 1, buyer: 'new', updatetime: 1 })]);
    expect((await dao.queryAllByTimeDesc()).map((b) => b.buyer)).toEqual(['new']);
  });

  it('deletes one, a list, and ignores a row already gone; empty lists touch nothing', async () => {
    const book = await openBook();
    const dao = book.daoInvoiceBeanDao;
    await dao.insert([1, 2, 3].map((t) => invoice({ updatetime: t })));
    // Newest first, times 3, 2, 1 land in `c`, `b`, `a`.
    const [c, b, a] = await dao.queryAllByTimeDesc();
    if (!a || !b || !c) throw new Error('rows missing');
    await dao.deleteBean(a);
    // A delete that matches no row is no error in SQL, so the repeat resolves quietly.
    await dao.deleteBean(a);
    await dao.deleteListBean([b, c]);
    expect(await dao.queryAllByTimeDesc()).toEqual([]);
  });

  it('issues nothing for empty lists', async () => {
    const connection = await driver('/empty');
    const batch = vi.spyOn(connection, 'batch');
    const { InvoiceBeanDao } = await import('./dao/invoice_bean_dao');
    // No table is created on this connection; the DAO returns on an empty list before it reaches
    // `batch`.
    const dao = new InvoiceBeanDao(connection);
    await dao.insert([]);
    await dao.updateBean([]);
    await dao.deleteListBean([]);
    expect(batch).not.toHaveBeenCalled();
  });

  it('runs a write and a read issued without waiting in issue order', async () => {
    const dao = (await openBook()).daoInvoiceBeanDao;
    const write = dao.insert([invoice({ updatetime: 1 })]);
    // Issued before the write is awaited. Both statements wait on the same open promise, whose
    // continuations run in the order they were added, so the insert goes first.
    const read = dao.queryAllByTimeDesc();
    await write;
    expect(await read).toHaveLength(1);
  });

  it('refuses a row whose integer column holds text', async () => {
    const book = await openBook();
    const connection = await driver(`${databasesDirectory}/${databaseName}`);
    // SQLite keeps text that is not numeric as text even in an integer column, so the bad row can
    // be stored. Reading maps every row, and one failure rejects the whole list with the column's
    // name.
    await connection.execute("INSERT INTO InvoiceBean (status, updatetime) VALUES ('x', 1)");
    await expect(book.daoInvoiceBeanDao.queryAllByTimeDesc()).rejects.toThrow('status');
  });
});

describe('titles', () => {
  it('stores and lists titles newest first', async () => {
    const dao = (await openBook()).daoHeadBeanDao;
    await dao.insert([
      new HeadBean({ name: '某某科技有限公司', taxNumber: '91110000XXXXXXXX0X', type: '0', updatetime: 1 }),
      new HeadBean({ name: '张三', type: '1', updatetime: 2 }),
    ]);
    const list = await dao.queryAllByTimeDesc();
    expect(list.map((h) => h.name)).toEqual(['张三', '某某科技有限公司']);
    await dao.deleteBean(list[0] as HeadBean);
    expect(await dao.queryAllByTimeDesc()).toHaveLength(1);
  });

  it('writes a batch all or nothing: a title without a name fails the whole list', async () => {
    const dao = (await openBook()).daoHeadBeanDao;
    const nameless = new HeadBean({ name: '' });
    // The cast gets a null past the type, so that the database's own constraint is what refuses
    // it.
    (nameless as { name: string | null }).name = null;
    // SQLite's own layer warns of the failed step before the error reaches the caller.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The valid title comes first on purpose: its insert succeeds before the second fails, so the
    // empty list at the end shows that the batch undid it. `OR REPLACE` does not help with a null
    // in a NOT NULL column that has no default; SQLite then aborts the statement.
    await expect(dao.insert([new HeadBean({ name: '好的', updatetime: 1 }), nameless])).rejects.toThrow(
      /NOT NULL/,
    );
    expect(warn).toHaveBeenCalledWith(
      'sqlite3_step() rc=',
      expect.any(Number),
      'SQLITE_CONSTRAINT_NOTNULL',
      'SQL =',
      expect.stringContaining('INSERT OR REPLACE INTO `HeadBean`'),
    );
    // The spy sits on the global console and would otherwise go on swallowing warnings.
    warn.mockRestore();
    expect(await dao.queryAllByTimeDesc()).toEqual([]);
  });
});
