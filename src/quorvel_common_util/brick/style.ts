import { type AppColor, kAppColor as parseAppColor } from '@/style/app_colors';

/** The shared kit's colour parser: the same rule as the app's. */
export function kAppColor(text: string): AppColor {
  return parseAppColor(text);
}

/** Body text of the shared kit's dialogs. */
export const kAppSubTextColor = kAppColor('#666666');
