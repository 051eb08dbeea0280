import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { PDFDocument, PDFName, type PDFNumber, type PDFRawStream, type PDFRef } from 'pdf-lib';
import { startAtHome } from './support/app_start';
import { captureSampleInvoice, darkBlockPdf, type PickedFile } from './support/invoice_steps';
import { differingShare, pngPixel, pngSize } from './support/png_pixels';

/**
 * A photo of an invoice, 600 x 1200 unless told, white with a red band across its top tenth and a
 * blue one across its bottom tenth.
 */
async function bandedPhoto(page: Page, width = 600, height = 1200) {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#CC2222';
      context.fillRect(0, 0, width, height / 10);
      context.fillStyle = '#2233CC';
      context.fillRect(0, height - height / 10, width, height / 10);
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    },
    { width, height },
  );
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Captures `file` through a home tile, then opens the form and its preview. */
async function openPreview(page: Page, tile: string, file: PickedFile) {
  const detail = await captureSampleInvoice(page, tile, file);
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  return page.getByTestId('receipt-preview-page');
}

async function exportFile(page: Page, choice: '图片导出' | 'PDF导出'): Promise<Buffer> {
  await page.getByTestId('receipt-export-button').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-export-sheet').getByText(choice, { exact: true }).click();
  return readFile(await (await download).path());
}

/** Where the PDF's one image is drawn on its page. */
async function placedImage(bytes: Buffer) {
  const pdf = await PDFDocument.load(bytes);
  const page = pdf.getPage(0);
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'));
  const images = xObjects ? (xObjects as unknown as { values(): unknown[] }).values() : [];
  const image = pdf.context.lookup(images[0] as PDFRef) as PDFRawStream;
  const size = (key: string) => (image.dict.get(PDFName.of(key)) as PDFNumber).asNumber();
  return { width: size('Width'), height: size('Height') };
}

const near = (colour: number[]) => colour.map((c) => expect.closeTo(c, -1.5));

test('a portrait photo is drawn as wide as the screen, and the capture grows to hold all of it', async ({
  page,
}) => {
  await startAtHome(page);
  const preview = await openPreview(page, '图片识别', await bandedPhoto(page));
  const picture = preview.getByTestId('receipt-invoice-image');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight))
    .toBe(1200);
  const pictureBox = await picture.boundingBox();
  if (!pictureBox) throw new Error('no picture');
  expect(pictureBox.width).toBeCloseTo(375, 0);
  expect(pictureBox.height).toBeCloseTo(750, 0);

  // Taller than the screen: the page scrolls, and the capture area holds the form and the whole picture.
  const area = page.locator('[data-repaint-boundary]');
  const areaSize = await area.evaluate((el: HTMLElement) => ({
    width: el.offsetWidth,
    height: el.offsetHeight,
  }));
  const visible = await preview.getByTestId('receipt-preview-scroll').evaluate((el) => el.clientHeight);
  expect(areaSize.height).toBeGreaterThan(visible);
  const formHeight = await preview.getByTestId('receipt-form').evaluate((el: HTMLElement) => el.offsetHeight);
  expect(areaSize.height).toBeGreaterThanOrEqual(formHeight + 750);

  // The whole area is captured at the device pixel ratio, the picture's bottom band included.
  const image = await exportFile(page, '图片导出');
  await expect(page.getByText(/^图片已下载：/)).toBeVisible();
  expect(pngSize(image)).toEqual({ width: areaSize.width * 2, height: areaSize.height * 2 });
  const top = await pictureTop(area, picture);
  const share = (y: number) => y / areaSize.height;
  expect(await pngPixel(page, image, 0.5, share(top + 30))).toEqual(near([0xcc, 0x22, 0x22]));
  expect(await pngPixel(page, image, 0.5, share(top + 720))).toEqual(near([0x22, 0x33, 0xcc]));
  expect(await pngPixel(page, image, 0.98, share(top + 375))).toEqual(near([0xff, 0xff, 0xff]));

  // The PDF holds that same tall capture, fitted to the A4 page.
  const pdf = await exportFile(page, 'PDF导出');
  await expect(page.getByText(/^PDF已下载：/)).toBeVisible();
  expect(await placedImage(pdf)).toEqual(pngSize(image));
});

/** The picture's top inside the capture area, in CSS pixels. */
async function pictureTop(area: Locator, picture: Locator): Promise<number> {
  const [a, p] = await Promise.all([
    area.evaluate((el) => el.getBoundingClientRect().top),
    picture.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  return p - a;
}

test('under a fourfold slower CPU the PDF invoice is drawn every time the preview opens', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await startAtHome(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let preview = await openPreview(page, '文件识别', await darkBlockPdf());
  for (let round = 0; round < 8; round++) {
    const canvas = preview.locator('[data-testid="receipt-invoice-pdf"] canvas');
    await expect(canvas).toHaveCount(1, { timeout: 30_000 });
    await expect(canvas).toHaveAttribute('data-rendered', 'true', { timeout: 30_000 });
    // The dark upper half of the page is on the canvas.
    const colour = await canvas.evaluate((el: HTMLCanvasElement) => {
      const context = el.getContext('2d');
      return context ? [...context.getImageData(el.width / 2, el.height / 4, 1, 1).data].slice(0, 3) : [];
    });
    expect(colour).toEqual(near([26, 51, 153]));
    const box = await canvas.boundingBox();
    expect(box?.width).toBeCloseTo(375, 0);
    // Back to the form and into a new preview.
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
    await page.getByTestId('receipt-sure-button').click();
    preview = page.getByTestId('receipt-preview-page');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

for (const [kind, tile, file] of [
  // A landscape photo: the capture area stays above the export button, so the screen shows all of it.
  ['an image invoice', '图片识别', (page: Page) => bandedPhoto(page, 600, 300)],
  ['a PDF invoice', '文件识别', () => darkBlockPdf()],
] as const) {
  test(`the exported picture of ${kind} shows the form and the invoice as the screen does`, async ({
    page,
  }) => {
    await startAtHome(page);
    const preview = await openPreview(page, tile, await file(page));
    if (tile === '文件识别') {
      await expect(preview.locator('[data-testid="receipt-invoice-pdf"] canvas')).toHaveAttribute(
        'data-rendered',
        'true',
      );
    } else {
      await expect
        .poll(() =>
          preview.getByTestId('receipt-invoice-image').evaluate((img: HTMLImageElement) => img.complete),
        )
        .toBe(true);
    }
    const screen = await page.locator('[data-repaint-boundary]').screenshot({ animations: 'disabled' });
    const exported = await exportFile(page, '图片导出');
    expect(pngSize(exported)).toEqual(pngSize(screen));
    // Text drawn into the picture is smoothed a shade apart from the screen's (about 0.6% of the
    // pixels); a box that lost a margin, a border or its colour differs over far more.
    expect(await differingShare(page, exported, screen, 48)).toBeLessThan(0.015);
  });
}
