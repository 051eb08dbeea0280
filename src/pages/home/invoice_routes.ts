import { createElement } from 'react';
import { lazyPage, lazyRoute, type RouteEntry } from '@/platform/navigation';
import { container } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { AIHomeLogic } from './ai_home_logic';

/** The invoice book's routes, for the route table; their pages load when first opened. */
export const invoiceRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.invoiceManagerPage,
    () => import('./invoice_manager/invoice_manager_page'),
    (m) => ({
      // The manager shares the home tab's controller; only without a home tab does it get one of its own.
      page: () =>
        createElement(m.InvoiceManagerPage, {
          logic: container.maybeFind(AIHomeLogic) ?? container.put(new AIHomeLogic()),
        }),
    }),
  ),
  lazyPage(
    AppRoutes.invoiceDetail,
    () => import('./invoice_detail/invoice_detail_page'),
    (m) => m.InvoiceDetailPage,
  ),
  lazyPage(
    AppRoutes.invoiceIdentifyPage,
    () => import('./invoice_identify/invoice_identify_page'),
    (m) => m.InvoiceIdentifyPage,
  ),
];
