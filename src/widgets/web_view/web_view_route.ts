import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/** The route table's entry of the web page, loaded when first opened. */
export const webViewRoute: RouteEntry = lazyPage(
  AppRoutes.webView,
  () => import('./ai_web_view_page'),
  (m) => m.AIWebViewPage,
);
