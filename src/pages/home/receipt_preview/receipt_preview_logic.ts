import { createRef } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import { getStoragePath } from '@/config/app_globals';
import { GlobalConfig } from '@/config/global_config';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { FileWriter } from '@/platform/media/file_writer';
import { GallerySaver } from '@/platform/media/gallery_saver';
import { Loading } from '@/platform/overlay';
import type { ReceiptParams, ReceiptPreviewArgs } from '@/routes/app_route_args';
import { MyToast } from '@/utils/my_toast';
import { screenShot } from '@/widgets/screen_shot';
import { showReceiptExportSheet } from './receipt_export_sheet';
import { buildReceiptPdf, receiptPdfPath } from './receipt_pdf';

const noop = (): void => {};

/** The finished form above the invoice, and its export as a gallery picture or an A4 PDF. */
export class ReceiptPreviewLogic extends AdBaseController {
  /** Marks the region that is captured: the form and the invoice below it. */
  readonly captureKey = createRef<HTMLDivElement>();
  readonly params: ReceiptParams;
  readonly record: InvoiceBean;

  constructor(args: ReceiptPreviewArgs) {
    super();
    this.params = args.params;
    this.record = args.invoiceBean;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    this.showInterstitialAction(noop, noop, noop, uuidv4()).catch((e: unknown) => {
      console.error('interstitial request failed', e);
    });
    return result;
  }

  /** "导出": the export sheet, then the chosen export. */
  async doClickExport(): Promise<void> {
    const choice = await showReceiptExportSheet();
    if (choice === 0) await this.exportImage();
    else if (choice === 1) await this.exportPdf();
  }

  /** The captured region into the photo gallery. */
  async exportImage(): Promise<void> {
    Loading.show();
    const png = await screenShot(this.captureKey);
    if (!png) {
      Loading.dismiss();
      MyToast.show('图片保存失败');
      return;
    }
    let isSaved = false;
    try {
      const answer = await GallerySaver.saveImage(png, `${GlobalConfig.packageInfo.appName}-${Date.now()}`);
      isSaved = answer.isSuccess;
    } catch (e) {
      console.error('saving to the gallery failed', e);
    }
    Loading.dismiss();
    MyToast.show(isSaved ? '图片保存已保存至相册' : '图片保存失败');
  }

  /** The captured region as a one-page A4 PDF in the storage directory. */
  async exportPdf(): Promise<void> {
    Loading.show();
    const png = await screenShot(this.captureKey);
    if (!png) {
      Loading.dismiss();
      MyToast.show('PDF导出失败');
      return;
    }
    // The overlay stays up until the file is written, so no second export can start meanwhile.
    void this.onExportPDF(png);
  }

  /** Builds, names and writes the PDF, then reports; never rejects. */
  async onExportPDF(png: Uint8Array): Promise<void> {
    try {
      const pdf = await buildReceiptPdf(png);
      const directory = getStoragePath();
      if (!directory) throw new Error('no external storage directory');
      const path = receiptPdfPath(directory, GlobalConfig.packageInfo.appName, Date.now());
      await FileWriter.writeBytes(path, pdf, 'application/pdf');
      MyToast.show(`PDF导出成功${path}`);
    } catch (e) {
      console.error('PDF export failed', e);
      MyToast.show('PDF导出失败');
    } finally {
      Loading.dismiss();
    }
  }
}
