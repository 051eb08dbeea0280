import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { kComputeLoanDetailRoute } from './kq_loan_compute_logic';
import { KqLoanComputePage, kComputeRateFormRoute } from './kq_loan_compute_page';
import { KqLoanDetailPage } from './kq_loan_detail_page';
import { KqRateFormPage } from './kq_rate_form_page';

/** The loan calculator's routes, for the route table. */
export const loanRoutes: readonly RouteEntry[] = [
  { name: AppRoutes.computeLoan, page: () => createElement(KqLoanComputePage) },
  { name: kComputeLoanDetailRoute, page: () => createElement(KqLoanDetailPage) },
  { name: kComputeRateFormRoute, page: () => createElement(KqRateFormPage) },
];
