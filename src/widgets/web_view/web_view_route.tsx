import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { kWebViewRouteName } from './web_view_route_name';

/** The route table's entry of the web page, loaded when first opened. */
export const webViewRoute: RouteEntry = lazyRoute(
  kWebViewRouteName,
  () => import('./ai_web_view_page'),
  (m) => ({ page: () => <m.AIWebViewPage /> }),
);
