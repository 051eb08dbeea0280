import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The retirement-age calculator's route, for the route table; its page loads when first opened. */
export const retireRoutes: readonly RouteEntry[] = [
  lazyPage(
    AppRoutes.retire,
    () => import('./retire_page'),
    (m) => m.AIRetirePage,
  ),
];
