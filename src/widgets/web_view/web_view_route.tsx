import type { RouteEntry } from '@/platform/navigation';
import { AIWebViewPage } from './ai_web_view_page';
import { kWebViewRouteName } from './web_view_route_name';

/** The route table's entry of the web page. */
export const webViewRoute: RouteEntry = { name: kWebViewRouteName, page: () => <AIWebViewPage /> };
