import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { container } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { AIHomeLogic } from './ai_home_logic';
import { InvoiceDetailPage } from './invoice_detail/invoice_detail_page';
import { InvoiceIdentifyPage } from './invoice_identify/invoice_identify_page';
import { InvoiceManagerPage } from './invoice_manager/invoice_manager_page';

/** The invoice book's routes, for the route table. */
export const invoiceRoutes: readonly RouteEntry[] = [
  {
    name: AppRoutes.invoiceManagerPage,
    // The manager shares the home tab's controller; only without a home tab does it get one of its own.
    page: () =>
      createElement(InvoiceManagerPage, {
        logic: container.maybeFind(AIHomeLogic) ?? container.put(new AIHomeLogic()),
      }),
  },
  { name: AppRoutes.invoiceDetail, page: () => createElement(InvoiceDetailPage) },
  { name: AppRoutes.invoiceIdentifyPage, page: () => createElement(InvoiceIdentifyPage) },
];
