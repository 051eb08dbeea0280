import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { container } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { ExchangeRateBinding } from './exchange_rate_binding';
import { ExchangeRateLogic } from './exchange_rate_logic';
import { ExchangeRatePage } from './exchange_rate_page';

/** The currency converter's route: its binding registers the controller's factory, the page looks it up. */
export const exchangeRateRoutes: readonly RouteEntry[] = [
  {
    name: AppRoutes.exchangeRate,
    binding: () => new ExchangeRateBinding().dependencies(),
    page: () => createElement(ExchangeRatePage, { logic: container.find(ExchangeRateLogic) }),
  },
];
