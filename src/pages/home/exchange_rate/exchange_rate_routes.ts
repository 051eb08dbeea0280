import { createElement } from 'react';
import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { container } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';

/**
 * The currency converter's route: its binding registers the controller's factory, the page looks
 * it up. Binding, controller and page load together when the route is first opened.
 */
export const exchangeRateRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.exchangeRate,
    () =>
      Promise.all([
        import('./exchange_rate_binding'),
        import('./exchange_rate_logic'),
        import('./exchange_rate_page'),
      ]),
    ([{ ExchangeRateBinding }, { ExchangeRateLogic }, { ExchangeRatePage }]) => ({
      binding: () => new ExchangeRateBinding().dependencies(),
      page: () => createElement(ExchangeRatePage, { logic: container.find(ExchangeRateLogic) }),
    }),
  ),
];
