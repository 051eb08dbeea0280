import { createElement } from 'react';
import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The invoice information pages; each page registers its controller and loads when first opened. */
export const toolsRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.historyInvoice,
    () => import('./history_invoice/history_invoice_page'),
    (m) => ({ page: () => createElement(m.HistoryInvoicePage) }),
  ),
  lazyRoute(
    AppRoutes.invoiceExpiration,
    () => import('./invoice_expiration/invoice_expiration_page'),
    (m) => ({ page: () => createElement(m.InvoiceExpirationPage) }),
  ),
  lazyRoute(
    AppRoutes.invoiceMould,
    () => import('./invoice_mould/invoice_mould_page'),
    (m) => ({ page: () => createElement(m.InvoiceMouldPage) }),
  ),
];
