import { createElement } from 'react';
import { AILoginForCodePage } from '@/pages/login_code/ai_login_for_code_page';
import { AIVipCenterPage } from '@/pages/vip_center/ai_vip_center_page';
import type { RouteEntry } from '@/platform/navigation';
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
