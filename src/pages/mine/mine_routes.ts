import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/**
 * The account pages, in the order of the route table; each page registers its own controller.
 * Each is a chunk of its own, loaded when first opened.
 */
export const mineRoutes: readonly RouteEntry[] = [
  lazyPage(
    AppRoutes.feedback,
    () => import('./feedback/feedback_view'),
    (m) => m.AIFeedbackPage,
  ),
  lazyPage(
    AppRoutes.setting,
    () => import('./setting/setting_view'),
    (m) => m.AISettingPage,
  ),
  lazyPage(
    AppRoutes.aboutUs,
    () => import('./about_us/ai_about_us_page'),
    (m) => m.AIAboutUsPage,
  ),
  lazyPage(
    AppRoutes.loginForCodePage,
    () => import('@/pages/login_code/ai_login_for_code_page'),
    (m) => m.AILoginForCodePage,
  ),
  lazyPage(
    AppRoutes.vipCenter,
    () => import('@/pages/vip_center/ai_vip_center_page'),
    (m) => m.AIVipCenterPage,
  ),
];
