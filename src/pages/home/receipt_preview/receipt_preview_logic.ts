import { createRef } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import { getStoragePath } from '@/config/app_globals';
import { GlobalConfig } from '@/config/global_config';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { FileWriter } from '@/platform/media/file_writer';
import { type GallerySaveResult, GallerySaver } from '@/platform/media/gallery_saver';
import { Loading } from '@/platform/overlay';
import { Rx } from '@/platform/state';
import type { ReceiptParams, ReceiptPreviewArgs } from '@/routes/app_route_args';
import { MyToast } from '@/utils/my_toast';
import { screenShot } from '@/widgets/screen_shot';
import { type InvoiceDrawState, invoiceExportRefusal } from './invoice_draw_state';
import { showReceiptExportSheet } from './receipt_export_sheet';
import { buildReceiptPdf, receiptPdfPath } from './receipt_pdf';

const noop = (): void => {};

/** The finished form above the invoice, and its export as a gallery picture or an A4 PDF. */
export class ReceiptPreviewLogic extends AdBaseController {
  /** Marks the region that is captured: the form and the invoice below it. */
  readonly captureKey = createRef<HTMLDivElement>();
  readonly params: ReceiptParams;
  readonly record: InvoiceBean;
  /** How far the view has drawn the invoice below the form. */
  readonly invoiceState = new Rx<InvoiceDrawState>('loading');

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

  /** The view's report on the invoice below the form. */
  readonly onInvoiceState = (state: InvoiceDrawState): void => {
    this.invoiceState.value = state;
  };

  /** The invoice's state once the view has finished drawing it; null when the page closed first. */
  private invoiceSettled(): Promise<InvoiceDrawState | null> {
    return new Promise((resolve) => {
      const settle = (state: InvoiceDrawState) => {
        if (state === 'loading') return;
        stop();
        resolve(state);
      };
      const stop = this.invoiceState.subscribe(settle);
      this.addDisposer(() => {
        stop();
        resolve(null);
      });
      settle(this.invoiceState.value);
    });
  }

  /**
   * True once the invoice is drawn, so the capture holds it; else the overlay goes and the user
   * learns why there is no export (a capture of the note in its place would be no reimbursement form).
   */
  private async isInvoiceDrawn(): Promise<boolean> {
    const state = await this.invoiceSettled();
    if (state === 'drawn') return true;
    Loading.dismiss();
    if (state === 'missing' || state === 'unopenable') MyToast.show(invoiceExportRefusal(state));
    return false;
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
    if (!(await this.isInvoiceDrawn())) return;
    const png = await screenShot(this.captureKey);
    if (!png) {
      Loading.dismiss();
      MyToast.show('图片保存失败');
      return;
    }
    let saved: GallerySaveResult | null = null;
    try {
      saved = await GallerySaver.saveImage(png, `${GlobalConfig.packageInfo.appName}-${Date.now()}`);
    } catch (e) {
      console.error('saving to the gallery failed', e);
    }
    Loading.dismiss();
    if (!saved?.isSuccess) MyToast.show('图片保存失败');
    // A browser has no gallery: the picture is a download, under its name.
    else MyToast.show(saved.downloadName ? `图片已下载：${saved.downloadName}` : '图片保存已保存至相册');
  }

  /** The captured region as a one-page A4 PDF in the storage directory. */
  async exportPdf(): Promise<void> {
    Loading.show();
    if (!(await this.isInvoiceDrawn())) return;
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
      const written = await FileWriter.writeBytes(path, pdf, 'application/pdf');
      // In a browser the file is a download under its name, not a file at that path.
      MyToast.show(written.downloadName ? `PDF已下载：${written.downloadName}` : `PDF导出成功${path}`);
    } catch (e) {
      console.error('PDF export failed', e);
      MyToast.show('PDF导出失败');
    } finally {
      Loading.dismiss();
    }
  }
}
