import {
  containRect,
  contentBox,
  type PdfPageFormat,
  type PdfRect,
  writeImagePagePdf,
} from '@/platform/media/pdf_writer';

/** A4 portrait (21 x 29.7 cm) with 2 cm on every side, in points. */
export const kReceiptPdfFormat: PdfPageFormat = { width: 595.2756, height: 841.8898, margin: 56.6929 };

/** Where a captured picture of that many pixels lands on the page. */
export function receiptImageRect(imageWidth: number, imageHeight: number): PdfRect {
  return containRect(imageWidth, imageHeight, contentBox(kReceiptPdfFormat));
}

/** The one-page PDF of the captured form. */
export function buildReceiptPdf(png: Uint8Array): Promise<Uint8Array> {
  return writeImagePagePdf(png, kReceiptPdfFormat);
}

/** "<directory>/<app name>-<ms since the epoch>.pdf". */
export function receiptPdfPath(directory: string, appName: string, nowMs: number): string {
  return `${directory}/${appName}-${nowMs}.pdf`;
}
