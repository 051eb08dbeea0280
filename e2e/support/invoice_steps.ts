import { expect, type Page } from '@playwright/test';
import { PDFDocument, rgb } from 'pdf-lib';
import { expectHomeTab } from './app_start';
import { handWrittenPdf, type PickedFile } from './pdf_fixtures';

// A 1 x 1 PNG; the stand-in service answers the recognition named by the marker appended to it.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAF/wJ/lYpW6wAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One of our invoice templates as a PNG, as a photo picked from the gallery would come: the app
 * stores its pictures as WebP, so the open page turns the served one into a PNG.
 */
export async function templatePhoto(page: Page, template = 1) {
  const base64 = await page.evaluate(async (n) => {
    const response = await fetch(`/packages/channel_pemx/assets/drawable/img_mould_invoice_${n}.webp`);
    const bitmap = await createImageBitmap(await response.blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, template);
  return { name: 'invoice.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** An image the stand-in recognises as its fixture `fixture`. */
export function fixtureImage(fixture: string) {
  return {
    name: 'invoice.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([kPng, Buffer.from(`STAND-IN:${fixture}`)]),
  };
}

/** A one-page PDF (a grey block on white) the stand-in recognises as its fixture `fixture`. */
export function fixturePdf(fixture: string) {
  const content = '0.5 g 50 200 500 150 re f';
  return {
    name: 'invoice.pdf',
    mimeType: 'application/pdf',
    buffer: handWrittenPdf(
      [
        '<< /Type /Catalog /Pages 2 0 R >>',
        '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
        '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 600 400] /Contents 4 0 R >>',
        `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
      ],
      { header: `%STAND-IN:${fixture}\n` },
    ),
  };
}

/** A tab of the main frame's bottom bar. */
export const tab = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('button', { name });

/** Taps the back button of the page on top. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
}

/** Opens the invoice manager from the home banner on the tab `name`; gives that tab's view. */
export async function openManagerTab(page: Page, name: string) {
  await page.getByTestId('home-banner-manager').click();
  const manager = page.getByTestId('invoice-manager-page');
  await manager.getByRole('tab', { name }).click();
  await expect(manager.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  return manager.locator(`[data-testid="manager-tab-view"][data-tab="${name}"]`);
}

export type { PickedFile } from './pdf_fixtures';

/** A one-page PDF invoice whose upper half is a solid dark block, so it is easy to find in a capture. */
export async function darkBlockPdf(): Promise<PickedFile> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([600, 400]);
  page.drawRectangle({ x: 0, y: 200, width: 600, height: 200, color: rgb(0.1, 0.2, 0.6) });
  return { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from(await doc.save()) };
}

/** Captures `file` through the home tile `tile` and waits for the sample invoice's detail page. */
export async function captureSampleInvoice(page: Page, tile: string, file: PickedFile) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: tile }).click();
  await (await chooser).setFiles(file);
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByTestId('invoice-amount')).toHaveValue('1130.00', { timeout: 30_000 });
  return detail;
}

/** After a restart, the reimbursement form's preview of the first stored invoice. */
export async function reopenStoredInvoicePreview(page: Page) {
  await page.reload();
  await expectHomeTab(page);
  await page.getByTestId('home-banner-manager').click();
  await page.getByTestId('invoice-manager-page').getByTestId('manager-invoice-card').first().click();
  await page.getByTestId('invoice-detail-page').getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  return page.getByTestId('receipt-preview-page');
}
