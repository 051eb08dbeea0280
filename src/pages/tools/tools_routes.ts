import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The invoice information pages; each page registers its controller and loads when first opened. */
export const toolsRoutes: readonly RouteEntry[] = [
  lazyPage(
    AppRoutes.historyInvoice,
    () => import('./history_invoice/history_invoice_page'),
    (m) => m.HistoryInvoicePage,
  ),
  lazyPage(
    AppRoutes.invoiceExpiration,
    () => import('./invoice_expiration/invoice_expiration_page'),
    (m) => m.InvoiceExpirationPage,
  ),
  lazyPage(
    AppRoutes.invoiceMould,
    () => import('./invoice_mould/invoice_mould_page'),
    (m) => m.InvoiceMouldPage,
  ),
];
