import { createElement } from 'react';
import { loanRoutes } from '@/pages/home/compute_loan/loan_routes';
import { exchangeRateRoutes } from '@/pages/home/exchange_rate/exchange_rate_routes';
import { invoiceRoutes } from '@/pages/home/invoice_routes';
import { receiptRoutes } from '@/pages/home/receipt_routes';
import { retireRoutes } from '@/pages/home/retire/retire_routes';
import { taxRoutes } from '@/pages/home/tax/tax_routes';
import { AIMainPage } from '@/pages/main/ai_main_page';
import { mineRoutes } from '@/pages/mine/mine_routes';
import { AISplashLogic } from '@/pages/splash/ai_splash_logic';
import { AISplashPage } from '@/pages/splash/ai_splash_page';
import { toolsRoutes } from '@/pages/tools/tools_routes';
import type { RouteEntry } from '@/platform/navigation';
import { container } from '@/platform/state';
import { kAppRouteArgChecks } from '@/routes/app_route_args';
import { type AppRouteName, AppRoutes, kAppRouteNames } from '@/routes/app_routes';
import { webViewRoute } from '@/widgets/web_view/web_view_route';
import { RoutePrefetchLogic } from './main/route_prefetch';

const shellRoutes: readonly RouteEntry[] = [
  {
    name: AppRoutes.splash,
    // Route builder: the splash's controller is registered before its page is built.
    page: () => {
      container.put(new AISplashLogic());
      return createElement(AISplashPage);
    },
  },
  {
    name: AppRoutes.main,
    // The page registers its controller, permanently; the route loads the pages its tabs open.
    page: () => {
      container.put(new RoutePrefetchLogic());
      return createElement(AIMainPage);
    },
  },
];

/**
 * Every entry, put in the order of the route names and given its route's check of arguments from
 * outside the code; a name outside the table is a mistake.
 */
function inTableOrder(entries: readonly RouteEntry[]): RouteEntry[] {
  const position = new Map<string, number>(kAppRouteNames.map((name, index) => [name, index]));
  const seen = new Set<string>();
  for (const entry of entries) {
    if (!position.has(entry.name)) throw new Error(`Route "${entry.name}" is not in the route table`);
    if (seen.has(entry.name)) throw new Error(`Route "${entry.name}" is registered twice`);
    seen.add(entry.name);
  }
  return [...entries]
    .sort((a, b) => (position.get(a.name) as number) - (position.get(b.name) as number))
    .map((entry) => ({ ...entry, checkArgs: kAppRouteArgChecks[entry.name as AppRouteName] }));
}

function buildPages(): RouteEntry[] {
  return inTableOrder([
    webViewRoute,
    ...shellRoutes,
    ...mineRoutes,
    ...invoiceRoutes,
    ...taxRoutes,
    ...exchangeRateRoutes,
    ...loanRoutes,
    ...retireRoutes,
    ...receiptRoutes,
    ...toolsRoutes,
  ]);
}

let pages: RouteEntry[] | null = null;

/**
 * The route table, built when first read. The splash and the main frame (with its tabs) come with
 * the app's own code; every other page is a chunk of its own, loaded when first opened or ahead of
 * time once the app is idle.
 */
export const AppPages = {
  get pages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
