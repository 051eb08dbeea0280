import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { kIncomeResultRoute } from './kq_income_result_args';
import { KqIncomeResultPage } from './kq_income_result_page';
import { KqTaxPage } from './kq_tax_page';

/** The routes of the income-tax calculator, for the route table. */
export const taxRoutes: readonly RouteEntry[] = [
  { name: kIncomeResultRoute, page: () => createElement(KqIncomeResultPage) },
  { name: '/tax', page: () => createElement(KqTaxPage) },
];
