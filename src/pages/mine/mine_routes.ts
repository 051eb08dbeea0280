import { createElement } from 'react';
import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/**
 * The account pages, in the order of the route table; each page registers its own controller.
 * Each is a chunk of its own, loaded when first opened.
 */
export const mineRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.feedback,
    () => import('./feedback/feedback_view'),
    (m) => ({ page: () => createElement(m.AIFeedbackPage) }),
  ),
  lazyRoute(
    AppRoutes.setting,
    () => import('./setting/setting_view'),
    (m) => ({ page: () => createElement(m.AISettingPage) }),
  ),
  lazyRoute(
    AppRoutes.aboutUs,
    () => import('./about_us/ai_about_us_page'),
    (m) => ({ page: () => createElement(m.AIAboutUsPage) }),
  ),
  lazyRoute(
    AppRoutes.loginForCodePage,
    () => import('@/pages/login_code/ai_login_for_code_page'),
    (m) => ({ page: () => createElement(m.AILoginForCodePage) }),
  ),
  lazyRoute(
    AppRoutes.vipCenter,
    () => import('@/pages/vip_center/ai_vip_center_page'),
    (m) => ({ page: () => createElement(m.AIVipCenterPage) }),
  ),
];
