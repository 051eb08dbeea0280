/*
 * Opens the database file and brings it to the current schema before anyone gets to use it.
 * `build` opens the path through the current driver, reads the version stored in the file, creates
 * or migrates the tables as that version demands, adds missing indexes and wraps the connection in
 * an `AppDatabase`. The version lives in SQLite's user_version, where 0 stands for a file without
 * a schema.
 */
import {
  databasesDirectory,
  type SqlConnection,
  SqliteException,
  type SqlOpenOptions,
  sqlDriver,
} from '@/platform/storage/sqlite';
import { HeadBeanDao } from '../dao/head_bean_dao';
import { InvoiceBeanDao } from '../dao/invoice_bean_dao';

/**
 * Part of the file path: another name would open another, empty database and leave the existing
 * book behind.
 */
export const databaseName = 'app_database.db_manager';
/**
 * Stamped into each file. Raising it makes older files go through `migrate`, which then needs a
 * step for every version they may hold.
 */
export const databaseVersion = 1;

const createStatements = [
  'CREATE TABLE IF NOT EXISTS `InvoiceBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `invoiceTypeName` TEXT, `buyer` TEXT, `seller` TEXT, `total` TEXT, `totalCn` TEXT, `date` TEXT, `code` TEXT, `number` TEXT, `fromType` TEXT, `path` TEXT, `status` INTEGER, `yM` TEXT, `updatetime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `HeadBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `taxNumber` TEXT, `phone` TEXT, `bankName` TEXT, `bankNumber` TEXT, `address` TEXT, `type` TEXT, `updatetime` INTEGER)',
];

/**
 * The columns the lists filter and order by. Made on every open when missing, so a book of an
 * earlier version opens as it is (same file, version and tables) and gains them on the way.
 */
const indexStatements = [
  'CREATE INDEX IF NOT EXISTS `index_InvoiceBean_updatetime` ON `InvoiceBean` (`updatetime`)',
  'CREATE INDEX IF NOT EXISTS `index_InvoiceBean_status_updatetime` ON `InvoiceBean` (`status`, `updatetime`)',
  'CREATE INDEX IF NOT EXISTS `index_HeadBean_updatetime` ON `HeadBean` (`updatetime`)',
];

/**
 * One step of an upgrade. `endVersion` must be higher than `startVersion`, because `migrate`
 * follows the steps until it reaches `databaseVersion`.
 */
export interface Migration {
  startVersion: number;
  endVersion: number;
  statements: readonly string[];
}

/**
 * Creates each DAO on first use and then hands out the same one. The invoice DAO made here gets no
 * change callback, so writes through it do not raise `DBUtils.invoiceChanges`.
 */
export class AppDatabase {
  private invoiceDao: InvoiceBeanDao | null = null;
  private headDao: HeadBeanDao | null = null;

  constructor(readonly connection: SqlConnection) {}

  /** Named so for historical reasons: it hands out the invoice data-access object. */
  get daoFileBeanDao(): InvoiceBeanDao {
    this.invoiceDao ??= new InvoiceBeanDao(this.connection);
    return this.invoiceDao;
  }

  get daoHeadBeanDao(): HeadBeanDao {
    this.headDao ??= new HeadBeanDao(this.connection);
    return this.headDao;
  }
}

class AppDatabaseBuilder {
  constructor(
    readonly name: string,
    readonly migrations: readonly Migration[] = [],
  ) {}

  async build(opts?: SqlOpenOptions): Promise<AppDatabase> {
    const path = `${databasesDirectory}/${this.name}`;
    const connection = opts ? await sqlDriver()(path, opts) : await sqlDriver()(path);
    // SQLite keeps this setting per connection, not in the file, so it is made on every open.
    await connection.execute('PRAGMA foreign_keys = ON');
    const stored = Number((await connection.execute('PRAGMA user_version')).rows[0]?.user_version ?? 0);
    if (stored === 0) {
      // A new file: create the schema and stamp its version in one transaction.
      await connection.batch([
        ...createStatements.map((sql) => ({ sql })),
        { sql: `PRAGMA user_version = ${databaseVersion}` },
      ]);
    } else if (stored < databaseVersion) {
      await this.migrate(connection, stored);
    }
    // Comes after creating or migrating, since the indexes need their tables and columns to exist.
    await connection.batch(indexStatements.map((sql) => ({ sql })));
    return new AppDatabase(connection);
  }

  private async migrate(connection: SqlConnection, from: number): Promise<void> {
    let version = from;
    const statements: { sql: string }[] = [];
    // Only collects statements, so a gap in the chain throws before the file is touched. If
    // `databaseVersion` were 3, a file at 1 with the steps 1 to 2 and 2 to 3 would get both lists,
    // in that order.
    while (version < databaseVersion) {
      const step = this.migrations.find((m) => m.startVersion === version);
      if (!step) {
        throw new SqliteException(
          'There is no migration supplied to update the database to the current version. Aborting the migration.',
        );
      }
      statements.push(...step.statements.map((sql) => ({ sql })));
      version = step.endVersion;
    }
    // The new version goes in the same batch as the changes it stands for, as for a new file in
    // `build`.
    await connection.batch([...statements, { sql: `PRAGMA user_version = ${databaseVersion}` }]);
  }
}

export const AppDatabaseFactory = {
  databaseBuilder(name: string = databaseName): AppDatabaseBuilder {
    return new AppDatabaseBuilder(name);
  },
};
