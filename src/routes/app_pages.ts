import { createElement } from 'react';
import { AISplashPage } from '@/pages/splash/ai_splash_page';
import type { RouteEntry } from '@/platform/navigation';
import { AppRoutes } from './app_routes';

function buildPages(): RouteEntry[] {
  return [
    // Route builder: registers the splash controller, then builds the page.
    { name: AppRoutes.splash, page: () => createElement(AISplashPage) },
    // Further routes join here in the order of AppRoutes, each as its page lands.
  ];
}

let pages: RouteEntry[] | null = null;

/** The route table, built when first read. */
export const AppPages = {
  get pages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
};
