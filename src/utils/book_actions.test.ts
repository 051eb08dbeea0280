/*
 * Runs the same five BookActions writes against three databases: one that accepts them, one that
 * refuses them and one that cannot be opened. Each test installs its driver, opens the book
 * through initDB and only then runs the write, checking both the returned value and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadBean } from '@/db_manager/bean/head_bean';
import { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import {
  type SqlConnection,
  type SqlDriver,
  StorageUnavailableError,
  setSqlDriver,
} from '@/platform/storage/sqlite';
import { createMemoryDriver } from '@/platform/storage/sqlite/memory_driver';

/**
 * vi.mock is moved above the imports, so the object its factory uses is created by vi.hoisted to
 * exist in time.
 */
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));

const { BookActions, kDeleteFailedText, kSaveFailedText } = await import('./book_actions');

const invoice = () => new InvoiceBean({ id: 1, buyer: '甲', status: 0, updatetime: 1 });
const head = () => new HeadBean({ id: 1, name: '杭州青禾科技有限公司', type: '0', updatetime: 1 });

/** Each write, with the text its refusal is told by. */
const writes = [
  ['storing invoices', () => BookActions.insertInvoices([invoice()]), kSaveFailedText],
  ['saving invoices', () => BookActions.updateInvoices([invoice()]), kSaveFailedText],
  ['deleting invoices', () => BookActions.deleteInvoices([invoice()]), kDeleteFailedText],
  ['storing a title', () => BookActions.insertHeads([head()]), kSaveFailedText],
  ['deleting a title', () => BookActions.deleteHead(head()), kDeleteFailedText],
] as const;

/** A book whose every write the database refuses; reads still answer. */
function refusingWrites(driver: SqlDriver): SqlDriver {
  return async (path, opts) => {
    const inner: SqlConnection = await driver(path, opts);
    // Looks at the leading keyword only: a CREATE or SELECT passes through, while an insert,
    // update or delete throws before the inner connection sees it.
    const refuse = (sql: string) => {
      if (/^\s*(insert|update|delete)/i.test(sql)) throw new Error('disk I/O error');
    };
    return {
      execute: (sql, params) => {
        refuse(sql);
        return inner.execute(sql, params);
      },
      batch: (statements) => {
        for (const s of statements) refuse(s.sql);
        return inner.batch(statements);
      },
    };
  };
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  DBUtils.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  setSqlDriver(null);
  // The toast spy is shared by the whole file; leftover calls would break the exactly-once checks.
  toast.show.mockClear();
});

describe('writes to the book', () => {
  it.each(writes)('%s goes through without a word when the book takes it', async (_, run) => {
    setSqlDriver(createMemoryDriver());
    await DBUtils.getInstance().initDB();
    // insertInvoices yields row ids and the others true, so truthiness covers both; on refusal the
    // same holds for null and false.
    expect(await run()).toBeTruthy();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each(writes)(
    '%s refused by the database is told, and the caller learns it failed',
    async (_, run, text) => {
      setSqlDriver(refusingWrites(createMemoryDriver()));
      await DBUtils.getInstance().initDB();
      expect(await run()).toBeFalsy();
      expect(toast.show).toHaveBeenCalledExactlyOnceWith(text);
      expect(errors).toHaveBeenCalled();
    },
  );

  it.each(writes)('%s in a window that does not hold the book says why', async (_, run) => {
    setSqlDriver(async (_path, opts) => {
      // A request that waits for the lock stays pending, as if the other window never let go; one
      // that does not wait fails at once.
      if (opts?.waitForLock) return new Promise<never>(() => {});
      throw new StorageUnavailableError('locked', 'held by another window');
    });
    await expect(DBUtils.getInstance().initDB()).rejects.toThrow(StorageUnavailableError);
    expect(await run()).toBeFalsy();
    // Saves and deletions share this text, because writeFailureText prefers the book's own problem
    // over the kind of write.
    expect(toast.show).toHaveBeenCalledExactlyOnceWith('应用已在其他窗口打开，请关闭后重试');
  });
});
