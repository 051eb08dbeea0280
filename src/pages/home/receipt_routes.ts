import { createElement } from 'react';
import { lazyRoute, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/**
 * The reimbursement form, the titles and the reimbursement guide; each page registers its
 * controller and loads when first opened.
 */
export const receiptRoutes: readonly RouteEntry[] = [
  lazyRoute(
    AppRoutes.generateReceipt,
    () => import('./generate_receipt/generate_receipt_page'),
    (m) => ({ page: () => createElement(m.GenerateReceiptPage) }),
  ),
  lazyRoute(
    AppRoutes.receiptPreview,
    () => import('./receipt_preview/receipt_preview_page'),
    (m) => ({ page: () => createElement(m.ReceiptPreviewPage) }),
  ),
  lazyRoute(
    AppRoutes.headManager,
    () => import('./head_manager/head_manager_page'),
    (m) => ({ page: () => createElement(m.HeadManagerPage) }),
  ),
  lazyRoute(
    AppRoutes.editHead,
    () => import('./head_manager/edit_head_page'),
    (m) => ({ page: () => createElement(m.EditHeadPage) }),
  ),
  lazyRoute(
    AppRoutes.bannerTips,
    () => import('./banner_tips/banner_tips_page'),
    (m) => ({ page: () => createElement(m.BannerTipsPage) }),
  ),
];
