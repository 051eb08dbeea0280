import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { kWebViewRouteName } from './web_view_route_name';

/** The route table's entry of the web page, loaded when first opened. */
export const webViewRoute: RouteEntry = lazyPage(
  kWebViewRouteName,
  () => import('./ai_web_view_page'),
  (m) => m.AIWebViewPage,
);
