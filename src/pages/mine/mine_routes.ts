import { createElement } from 'react';
import { AILoginForCodePage } from '@/pages/login_code/ai_login_for_code_page';
import { AIVipCenterPage } from '@/pages/vip_center/ai_vip_center_page';
import { exposeOnHostHandle } from '@/platform/host';
import { Nav, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { AIAboutUsPage } from './about_us/ai_about_us_page';
import { AIFeedbackPage } from './feedback/feedback_view';
import { AISettingPage } from './setting/setting_view';

/** The account pages, in the order of the route table; each page registers its own controller. */
export const mineRoutes: readonly RouteEntry[] = [
  { name: AppRoutes.feedback, page: () => createElement(AIFeedbackPage) },
  { name: AppRoutes.setting, page: () => createElement(AISettingPage) },
  { name: AppRoutes.aboutUs, page: () => createElement(AIAboutUsPage) },
  { name: AppRoutes.loginForCodePage, page: () => createElement(AILoginForCodePage) },
  { name: AppRoutes.vipCenter, page: () => createElement(AIVipCenterPage) },
];

// No control of the app opens "/vipCenter" or "/setting"; in development and test builds a browser
// test opens them by name, as the host would (window.__host.openAccountPage("/vipCenter")).
if (__HOST_STAND_IN__) {
  const names = new Set(mineRoutes.map((r) => r.name));
  exposeOnHostHandle('openAccountPage', (name: unknown) => {
    if (typeof name !== 'string' || !names.has(name)) throw new Error(`not an account page: ${String(name)}`);
    void Nav.toNamed(name);
  });
}
