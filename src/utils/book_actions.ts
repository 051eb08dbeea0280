import type { HeadBean } from '@/db_manager/bean/head_bean';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { bookProblemText, DBUtils } from '@/db_manager/db/db_utils';
import { MyToast } from './my_toast';

export const kSaveFailedText = '保存失败，请重试';
export const kDeleteFailedText = '删除失败';

type WriteKind = 'save' | 'delete';

/**
 * What the user is told of a write the book refused: why the book cannot be had when that is the
 * cause, otherwise that the save or the deletion failed.
 */
export function writeFailureText(kind: WriteKind): string {
  return (
    bookProblemText(DBUtils.getInstance().state.value) ??
    (kind === 'save' ? kSaveFailedText : kDeleteFailedText)
  );
}

/** Runs one write; a refused one is logged and told to the user, and yields null. */
async function write<T>(
  kind: WriteKind,
  what: string,
  run: (book: DBUtils) => Promise<T>,
): Promise<T | null> {
  try {
    return await run(DBUtils.getInstance());
  } catch (error) {
    console.error(`${what} failed`, error);
    MyToast.show(writeFailureText(kind));
    return null;
  }
}

/** Runs one write whose result is only whether it went through. */
async function wentThrough(
  kind: WriteKind,
  what: string,
  run: (book: DBUtils) => Promise<unknown>,
): Promise<boolean> {
  return (await write(kind, what, (book) => run(book).then(() => true))) ?? false;
}

/**
 * Every write to the invoice book (invoices and titles) goes through here, so that none fails
 * without a word: each reports its own failure and tells the caller whether it went through.
 */
export const BookActions = {
  /** The row ids of the stored invoices, in list order; null when the book refused them. */
  insertInvoices(list: readonly InvoiceBean[]): Promise<number[] | null> {
    return write('save', 'storing the invoices', (book) => book.daoInvoiceBeanDao.insert(list));
  },

  updateInvoices(list: readonly InvoiceBean[]): Promise<boolean> {
    return wentThrough('save', 'saving the invoices', (book) => book.daoInvoiceBeanDao.updateBean(list));
  },

  deleteInvoices(list: readonly InvoiceBean[]): Promise<boolean> {
    return wentThrough('delete', 'deleting the invoices', (book) =>
      book.daoInvoiceBeanDao.deleteListBean(list),
    );
  },

  insertHeads(list: readonly HeadBean[]): Promise<boolean> {
    return wentThrough('save', 'storing the titles', (book) => book.daoHeadBeanDao.insert(list));
  },

  deleteHead(bean: HeadBean): Promise<boolean> {
    return wentThrough('delete', 'deleting the title', (book) => book.daoHeadBeanDao.deleteBean(bean));
  },
};
