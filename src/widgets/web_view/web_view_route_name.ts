import { AppRoutes } from '@/routes/app_routes';

/** The web page's route and the arguments it reads. */
export const kWebViewRouteName = AppRoutes.webView;

export interface WebViewArgs {
  webUrl?: string;
  title?: string;
  /** Accepted and unused. */
  params?: Record<string, unknown>;
}
