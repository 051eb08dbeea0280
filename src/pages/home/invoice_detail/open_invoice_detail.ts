import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { Nav } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** Opens a stored invoice on the detail page; resolves with the page's result (true after a change). */
export function openStoredInvoiceDetail(bean: InvoiceBean): Promise<unknown> {
  return Nav.toNamed(AppRoutes.invoiceDetail, {
    invoiceBean: bean,
    fromType: bean.fromType,
    path: bean.path,
    isIdentify: 1,
  });
}
