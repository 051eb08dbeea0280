import { Rx } from '@/platform/state';
import { isStorageUnavailable, type SqlConnection } from '@/platform/storage/sqlite';
import { HeadBeanDao } from '../dao/head_bean_dao';
import { InvoiceBeanDao } from '../dao/invoice_bean_dao';
import { type AppDatabase, AppDatabaseFactory } from './app_database';

/**
 * Where the book stands: not asked for yet, opening, open, or not to be had because another window
 * holds it ("locked"), the platform keeps no persistent storage ("unavailable") or it failed otherwise.
 */
export type BookState = 'closed' | 'opening' | 'open' | 'locked' | 'unavailable' | 'failed';

/** What a page shows instead of the book when it cannot be read. */
export const kBookStateText: Readonly<Record<'locked' | 'unavailable' | 'failed', string>> = {
  locked: '应用已在其他窗口打开，请关闭后重试',
  unavailable: '当前环境无法使用本地存储，发票无法读取和保存',
  failed: '发票数据打开失败，请重启应用后重试',
};

/** The message for a book that cannot be read, or null while it can (or is still opening). */
export function bookProblemText(state: BookState): string | null {
  return state === 'locked' || state === 'unavailable' || state === 'failed' ? kBookStateText[state] : null;
}

class BookNotOpenError extends Error {
  override readonly name = 'BookNotOpenError';
}

/**
 * The one database, shared by every screen of the invoice book. `initDB` starts the open and does
 * not have to be awaited: every statement waits for the open and runs in the order it was issued.
 * When another window holds the database the open fails, and this window takes it over as soon as
 * that window lets go; nothing is ever kept in a store that would not last.
 */
export class DBUtils {
  private static instance: DBUtils | null = null;
  private _db: AppDatabase | null = null;
  private opening: Promise<AppDatabase> | null = null;
  private invoiceDao: InvoiceBeanDao | null = null;
  private headDao: HeadBeanDao | null = null;

  readonly state = new Rx<BookState>('closed');
  /** Goes up after every write to the invoice table and when the book opens late (a take-over). */
  readonly invoiceChanges = new Rx(0);

  /** Statements wait for the open; they run on the database the open yields, in issue order. */
  private readonly connection: SqlConnection = {
    execute: async (sql, params) => (await this.ready()).connection.execute(sql, params),
    batch: async (statements) => (await this.ready()).connection.batch(statements),
  };

  static getInstance(): DBUtils {
    DBUtils.instance ??= new DBUtils();
    return DBUtils.instance;
  }

  /** Opens the database once per launch; resolves once it is open, rejects when it cannot be. */
  async initDB(): Promise<void> {
    if (this.opening) throw new Error('DBUtils.initDB may run only once');
    this.state.value = 'opening';
    this.opening = AppDatabaseFactory.databaseBuilder().build();
    // The rejection is the caller's to see; statements see it through `ready`.
    this.opening.catch(() => {});
    try {
      this.opened(await this.opening);
    } catch (error) {
      this.failed(error);
      throw error;
    }
  }

  get isOpen(): boolean {
    return this._db !== null;
  }

  get daoInvoiceBeanDao(): InvoiceBeanDao {
    this.requireStarted();
    this.invoiceDao ??= new InvoiceBeanDao(this.connection, () => this.invoiceChanges.value++);
    return this.invoiceDao;
  }

  get daoHeadBeanDao(): HeadBeanDao {
    this.requireStarted();
    this.headDao ??= new HeadBeanDao(this.connection);
    return this.headDao;
  }

  private requireStarted(): void {
    if (!this.opening) throw new BookNotOpenError('The database is not open yet');
  }

  private ready(): Promise<AppDatabase> {
    if (!this.opening) return Promise.reject(new BookNotOpenError('The database is not open yet'));
    return this.opening;
  }

  private opened(db: AppDatabase): void {
    this._db = db;
    this.opening = Promise.resolve(db);
    this.state.value = 'open';
  }

  private failed(error: unknown): void {
    if (!isStorageUnavailable(error)) {
      console.error('the database did not open', error);
      this.state.value = 'failed';
      return;
    }
    this.state.value = error.kind;
    if (error.kind === 'locked') void this.takeOverWhenFree();
  }

  /** Waits for the window that holds the database to let go, then opens it here. */
  private async takeOverWhenFree(): Promise<void> {
    const next = AppDatabaseFactory.databaseBuilder().build({ waitForLock: true });
    next.catch(() => {});
    try {
      const db = await next;
      // Everything read before is behind now; the lists learn it as the state turns open.
      this.invoiceChanges.value++;
      this.opened(db);
    } catch (error) {
      this.opening = next;
      this.failed(error);
    }
  }

  /** Tests start from a closed state. */
  static resetForTests(): void {
    DBUtils.instance = null;
  }
}
