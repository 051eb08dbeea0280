import { createElement } from 'react';
import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The retirement-age calculator's route, for the route table; its page loads when first opened. */
export const retireRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.retire,
    () => import('./retire_page'),
    (m) => ({ page: () => createElement(m.AIRetirePage) }),
  ),
];
