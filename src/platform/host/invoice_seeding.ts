import { exposeOnHostHandle } from './host_handle';

const kBatch = 1000;

/**
 * A test control for benchmarks (development and test builds only): fills the invoice book with
 * `count` invoices through the app's own store, as `window.__host.seedInvoices(count)`, once the
 * app has opened its database. The invoices spread over the three states and the last two years,
 * newest first. Resolves with the number stored.
 */
export function exposeInvoiceSeeding(): void {
  if (!__HOST_STAND_IN__) return;
  exposeOnHostHandle('seedInvoices', async (count: unknown) => {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      throw new Error('seedInvoices needs a whole number of invoices');
    }
    // The store is the app's, above this layer: reached only here, in builds with the controls.
    const [{ DBUtils }, { InvoiceBean }] = await Promise.all([
      import('@/db_manager/db/db_utils'),
      import('@/db_manager/bean/invoice_bean'),
    ]);
    const db = DBUtils.getInstance();
    for (let waited = 0; !db.isOpen; waited += 50) {
      if (waited > 20_000) throw new Error('the invoice book did not open');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const now = Date.now();
    const pad = (n: number) => String(n).padStart(2, '0');
    for (let start = 0; start < count; start += kBatch) {
      const beans = [];
      for (let i = start; i < Math.min(count, start + kBatch); i++) {
        const created = new Date(now - i * 37 * 60_000);
        const day = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())}`;
        beans.push(
          new InvoiceBean({
            invoiceTypeName: '电子发票(普通发票)',
            buyer: '杭州青禾科技有限公司',
            seller: `杭州临平文具商行${i % 97}号店`,
            total: ((i % 9000) + 100.5).toFixed(2),
            totalCn: '壹仟壹佰叁拾圆整',
            date: `${created.getFullYear()}年${pad(created.getMonth() + 1)}月${pad(created.getDate())}日`,
            code: String(330_000_000_000 + i),
            number: String(10_000_000 + i),
            fromType: '0',
            path: '',
            status: i % 3,
            yM: day,
            updatetime: created.getTime(),
          }),
        );
      }
      await db.daoInvoiceBeanDao.insert(beans);
    }
    return count;
  });
}
