import { createElement } from 'react';
import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The loan calculator's routes, for the route table; its pages load when first opened. */
export const loanRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.computeLoan,
    () => import('./kq_loan_compute_page'),
    (m) => ({ page: () => createElement(m.KqLoanComputePage) }),
  ),
  lazyRoute(
    AppRoutes.computeLoanDetail,
    () => import('./kq_loan_detail_page'),
    (m) => ({ page: () => createElement(m.KqLoanDetailPage) }),
  ),
  lazyRoute(
    AppRoutes.computeRateForm,
    () => import('./kq_rate_form_page'),
    (m) => ({ page: () => createElement(m.KqRateFormPage) }),
  ),
];
