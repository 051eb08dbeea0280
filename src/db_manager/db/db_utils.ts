import type { HeadBeanDao } from '../dao/head_bean_dao';
import type { InvoiceBeanDao } from '../dao/invoice_bean_dao';
import { type AppDatabase, AppDatabaseFactory } from './app_database';

/** The one opened database, shared by every screen of the invoice book. */
export class DBUtils {
  private static instance: DBUtils | null = null;
  private _db: AppDatabase | null = null;
  private opening = false;

  static getInstance(): DBUtils {
    DBUtils.instance ??= new DBUtils();
    return DBUtils.instance;
  }

  /** Opens the database once per launch. */
  async initDB(): Promise<void> {
    if (this._db || this.opening) throw new Error('DBUtils.initDB may run only once');
    this.opening = true;
    try {
      this._db = await AppDatabaseFactory.databaseBuilder().build();
    } finally {
      this.opening = false;
    }
  }

  get isOpen(): boolean {
    return this._db !== null;
  }

  get daoInvoiceBeanDao(): InvoiceBeanDao {
    return this.db.daoFileBeanDao;
  }

  get daoHeadBeanDao(): HeadBeanDao {
    return this.db.daoHeadBeanDao;
  }

  private get db(): AppDatabase {
    if (!this._db) throw new Error('The database is not open yet');
    return this._db;
  }

  /** Tests start from a closed state. */
  static resetForTests(): void {
    DBUtils.instance = null;
  }
}
