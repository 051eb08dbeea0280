import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { HistoryInvoicePage } from './history_invoice/history_invoice_page';
import { InvoiceExpirationPage } from './invoice_expiration/invoice_expiration_page';
import { InvoiceMouldPage } from './invoice_mould/invoice_mould_page';

/** The invoice information pages; each page registers its controller. */
export const toolsRoutes: readonly RouteEntry[] = [
  { name: AppRoutes.historyInvoice, page: () => createElement(HistoryInvoicePage) },
  { name: AppRoutes.invoiceExpiration, page: () => createElement(InvoiceExpirationPage) },
  { name: AppRoutes.invoiceMould, page: () => createElement(InvoiceMouldPage) },
];
