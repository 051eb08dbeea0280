import { lazyPage, type RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';

/**
 * The reimbursement form, the titles and the reimbursement guide; each page registers its
 * controller and loads when first opened.
 */
export const receiptRoutes: readonly RouteEntry[] = [
  lazyPage(
    AppRoutes.generateReceipt,
    () => import('./generate_receipt/generate_receipt_page'),
    (m) => m.GenerateReceiptPage,
  ),
  lazyPage(
    AppRoutes.receiptPreview,
    () => import('./receipt_preview/receipt_preview_page'),
    (m) => m.ReceiptPreviewPage,
  ),
  lazyPage(
    AppRoutes.headManager,
    () => import('./head_manager/head_manager_page'),
    (m) => m.HeadManagerPage,
  ),
  lazyPage(
    AppRoutes.editHead,
    () => import('./head_manager/edit_head_page'),
    (m) => m.EditHeadPage,
  ),
  lazyPage(
    AppRoutes.bannerTips,
    () => import('./banner_tips/banner_tips_page'),
    (m) => m.BannerTipsPage,
  ),
];
