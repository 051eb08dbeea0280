import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The routes of the income-tax calculator, for the route table; its pages load when first opened. */
export const taxRoutes: readonly RouteEntry[] = [
  lazyPage(
    AppRoutes.incomeResult,
    () => import('./kq_income_result_page'),
    (m) => m.KqIncomeResultPage,
  ),
  lazyPage(
    AppRoutes.tax,
    () => import('./kq_tax_page'),
    (m) => m.KqTaxPage,
  ),
];
