import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The loan calculator's routes, for the route table; its pages load when first opened. */
export const loanRoutes: readonly RouteEntry[] = [
  lazyPage(
    AppRoutes.computeLoan,
    () => import('./kq_loan_compute_page'),
    (m) => m.KqLoanComputePage,
  ),
  lazyPage(
    AppRoutes.computeLoanDetail,
    () => import('./kq_loan_detail_page'),
    (m) => m.KqLoanDetailPage,
  ),
  lazyPage(
    AppRoutes.computeRateForm,
    () => import('./kq_rate_form_page'),
    (m) => m.KqRateFormPage,
  ),
];
