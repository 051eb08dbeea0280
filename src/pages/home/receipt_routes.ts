import { createElement } from 'react';
import type { RouteEntry } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { BannerTipsPage } from './banner_tips/banner_tips_page';
import { GenerateReceiptPage } from './generate_receipt/generate_receipt_page';
import { EditHeadPage } from './head_manager/edit_head_page';
import { HeadManagerPage } from './head_manager/head_manager_page';
import { ReceiptPreviewPage } from './receipt_preview/receipt_preview_page';

/** The reimbursement form, the titles and the reimbursement guide; each page registers its controller. */
export const receiptRoutes: readonly RouteEntry[] = [
  { name: AppRoutes.generateReceipt, page: () => createElement(GenerateReceiptPage) },
  { name: AppRoutes.receiptPreview, page: () => createElement(ReceiptPreviewPage) },
  { name: AppRoutes.headManager, page: () => createElement(HeadManagerPage) },
  { name: AppRoutes.editHead, page: () => createElement(EditHeadPage) },
  { name: AppRoutes.bannerTips, page: () => createElement(BannerTipsPage) },
];
