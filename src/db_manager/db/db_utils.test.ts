/*
 * Checks how `DBUtils` goes through its states and what statements and counters do in each. Most
 * tests use a scripted driver that holds every open back until the test releases it with a
 * database or an error, which makes the time before, between and after opens observable. The test
 * of the change counter opens a memory driver directly and makes its batches fail on demand. Each
 * test starts with a fresh `DBUtils` instance and leaves no driver set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type SqlConnection,
  type SqlDriver,
  type SqlOpenOptions,
  StorageUnavailableError,
  setSqlDriver,
} from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';
import { InvoiceBean } from '../bean/invoice_bean';
import { bookProblemText, DBUtils } from './db_utils';

/** A driver whose opens the test answers: each open waits until released with a connection or an error. */
function scriptedDriver() {
  // Shared by all opens of one scripted driver; it is asked for a connection only when an open is
  // released without an error.
  const memory = createMemoryDriver();
  const opens: Array<{ opts: SqlOpenOptions | undefined; release: (error?: Error) => void }> = [];
  const driver: SqlDriver = (path, opts) =>
    new Promise<SqlConnection>((resolve, reject) => {
      // The entry is added as soon as the driver is called, so `opens[0]` exists right after
      // `initDB()` returns its promise, and `opens[1]` is the second attempt.
      opens.push({
        opts,
        release: (error) => (error ? reject(error) : resolve(memory(path))),
      });
    });
  return { driver, opens };
}

/**
 * A timer fires only after the pending promise callbacks have run, so work that needs no further
 * release has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const invoice = (updatetime: number) => new InvoiceBean({ buyer: '买方', status: 0, updatetime });

beforeEach(() => {
  // `initDB` may run only once per instance, so every test needs a new one.
  DBUtils.resetForTests();
  // `failed` logs errors other than unavailable storage; the mock keeps that expected output off
  // the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setSqlDriver(null);
  vi.restoreAllMocks();
});

describe('DBUtils', () => {
  it('takes statements while the book opens and runs them in issue order once it is open', async () => {
    const { driver, opens } = scriptedDriver();
    setSqlDriver(driver);
    const book = DBUtils.getInstance();
    // Left without await on purpose: the open cannot finish before the release below. It has to
    // come before the DAO getter, which throws until an open was started.
    const opened = book.initDB();
    expect(book.state.value).toBe('opening');
    const dao = book.daoInvoiceBeanDao;
    const write = dao.insert([invoice(1), invoice(2)]);
    const read = dao.queryAllByTimeDesc();
    const count = dao.countOfStatus(0);
    await flush();
    opens[0]?.release();
    await opened;
    await write;
    expect((await read).map((b) => b.updatetime)).toEqual([2, 1]);
    expect(await count).toBe(2);
    expect(book.state.value).toBe('open');
  });

  it('counts each write that went through, and none that failed', async () => {
    const memory = createMemoryDriver();
    // Starts false because `build` itself needs batches to create the schema.
    let isFull = false;
    setSqlDriver(async (path) => {
      const real = await memory(path);
      return {
        execute: real.execute,
        // Only `batch` is made to fail. `insert`, `updateBean` and `deleteListBean` write through
        // it, while `deleteBean` and the queries use `execute`.
        batch: (statements) => (isFull ? Promise.reject(new Error('disk full')) : real.batch(statements)),
      };
    });
    const book = DBUtils.getInstance();
    await book.initDB();
    const dao = book.daoInvoiceBeanDao;
    const seen: number[] = [];
    book.invoiceChanges.subscribe((v) => seen.push(v));
    await dao.insert([invoice(1)]);
    const [stored] = await dao.queryAllByTimeDesc();
    await dao.updateBean([stored as InvoiceBean]);
    await dao.queryAllByTimeDesc();
    isFull = true;
    await expect(dao.insert([invoice(2)])).rejects.toThrow('disk full');
    await expect(dao.deleteListBean([stored as InvoiceBean])).rejects.toThrow('disk full');
    isFull = false;
    await dao.deleteBean(stored as InvoiceBean);
    // One step each for the insert, the update and the single delete; the two reads and the two
    // refused writes add nothing.
    expect(seen).toEqual([1, 2, 3]);
  });

  it('says the book is open in another window, keeps nothing elsewhere, and takes it over once that window lets go', async () => {
    const { driver, opens } = scriptedDriver();
    setSqlDriver(driver);
    const book = DBUtils.getInstance();
    const opened = book.initDB();
    opens[0]?.release(new StorageUnavailableError('locked', 'held elsewhere'));
    await expect(opened).rejects.toBeInstanceOf(StorageUnavailableError);
    expect(book.state.value).toBe('locked');
    expect(bookProblemText(book.state.value)).toBe('应用已在其他窗口打开，请关闭后重试');
    // The statement waits on the failed open and so rejects with that open's own error, which
    // carries the kind.
    await expect(book.daoInvoiceBeanDao.insert([invoice(1)])).rejects.toMatchObject({ kind: 'locked' });
    await expect(book.daoInvoiceBeanDao.queryAllByTimeDesc()).rejects.toMatchObject({ kind: 'locked' });

    // The second open waits for the other window.
    await flush();
    expect(opens[1]?.opts).toEqual({ waitForLock: true });
    // Taken before the release, so that the rise below can only come from the take-over.
    const changesBefore = book.invoiceChanges.value;
    opens[1]?.release();
    // No caller is handed the promise of the take-over, and `build` still has statements to run
    // after the release, so the state is polled.
    await vi.waitFor(() => expect(book.state.value).toBe('open'));
    expect(book.invoiceChanges.value).toBe(changesBefore + 1);
    // Nothing of the refused insert was kept anywhere.
    expect(await book.daoInvoiceBeanDao.queryAllByTimeDesc()).toEqual([]);
  });

  it('says so when there is no persistent storage, and tries no take-over', async () => {
    const { driver, opens } = scriptedDriver();
    setSqlDriver(driver);
    const book = DBUtils.getInstance();
    const opened = book.initDB();
    opens[0]?.release(new StorageUnavailableError('unavailable', 'no origin-private file system'));
    await expect(opened).rejects.toThrow();
    // Gives a second open the time to show up before the count below; only "locked" leads to one.
    await flush();
    expect(book.state.value).toBe('unavailable');
    expect(bookProblemText(book.state.value)).toBe('当前环境无法使用本地存储，发票无法读取和保存');
    expect(opens).toHaveLength(1);
    await expect(book.daoInvoiceBeanDao.countByStatus()).rejects.toMatchObject({ kind: 'unavailable' });
  });

  it('tells any other failure to open apart', async () => {
    const { driver, opens } = scriptedDriver();
    setSqlDriver(driver);
    const book = DBUtils.getInstance();
    const opened = book.initDB();
    // A plain error carries no storage kind, so the state becomes "failed" and no further open is
    // tried.
    opens[0]?.release(new Error('disk I/O error'));
    await expect(opened).rejects.toThrow('disk I/O error');
    expect(book.state.value).toBe('failed');
    expect(bookProblemText('failed')).toBe('发票数据打开失败，请重启应用后重试');
    expect(bookProblemText('open')).toBeNull();
    expect(bookProblemText('opening')).toBeNull();
  });
});
