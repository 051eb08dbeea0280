/*
 * Feeds picked files through the home recognition tiles and follows them into the preview, the two
 * exports and the browser's own file storage. openPreview takes a file as far as the preview,
 * exportFile downloads the picture or the PDF, and pageInArea tells where to look in the result,
 * so that exported pixels can be compared with what the screen shows. Files that cannot be opened
 * have to stop at the pick, without a request or a kept copy. The last tests cover which copies
 * stay, and what happens when a kept one is damaged.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { startAtHome } from './support/app_start';
import { pdfImageAsPng } from './support/exported_pdf';
import {
  back,
  captureSampleInvoice,
  darkBlockPdf,
  fixtureImage,
  fixturePdf,
  type PickedFile,
  reopenStoredInvoicePreview,
} from './support/invoice_steps';
import { colouredPagesPdf, passwordPdf, unembeddedCjkPdf } from './support/pdf_fixtures';
import { differingShare, inkShare, pngPixel } from './support/png_pixels';
import { keepScreenshot } from './support/screenshots';

// Invoice files as they come from phones and e-invoice systems: PDFs whose Chinese fonts are not
// embedded, PDFs of several pages, and files that cannot be opened at all.

const kScreenshots = process.env.SCREENSHOT_DIR ?? '';

/** Captures `file` through a home tile, then opens the form and its preview. */
async function openPreview(page: Page, tile: string, file: PickedFile): Promise<Locator> {
  const detail = await captureSampleInvoice(page, tile, file);
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  // Only a locator goes back, with no wait for the preview; the caller's first expect does the
  // waiting.
  return page.getByTestId('receipt-preview-page');
}

/** Chooses an export in the sheet and hands back the downloaded file. */
async function exportFile(page: Page, choice: '图片导出' | 'PDF导出') {
  await page.getByTestId('receipt-export-button').click();
  // Start waiting before the click that causes the download, and await it only afterwards. Begun
  // after the click, the wait could miss the event.
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-export-sheet').getByText(choice, { exact: true }).click();
  const file = await download;
  // path() resolves once the download has finished, so the bytes read are the whole file.
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/** Where the PDF's page `n` stands in the capture area, as shares of the area's width and height. */
async function pageInArea(page: Page, n = 1) {
  const area = await page.locator('[data-repaint-boundary]').boundingBox();
  const canvas = await page
    .locator(`[data-testid="receipt-invoice-pdf"] canvas[data-page="${n}"]`)
    .boundingBox();
  // boundingBox gives null for an element that is not visible; stop here instead of computing
  // shares from nothing.
  if (!area || !canvas) throw new Error('nothing laid out');
  // Shares instead of pixels, so that the same place can be found in an export of another
  // resolution. With an area 400 wide at x 0, a canvas at x 20 has left 0.05.
  return {
    left: (canvas.x - area.x) / area.width,
    width: canvas.width / area.width,
    top: (canvas.y - area.y) / area.height,
    height: canvas.height / area.height,
  };
}

/** The names of the picked files the browser keeps for later sessions. */
function keptPicks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      // Without the create option this throws when the folder does not exist, which is the case
      // before anything was kept. The catch then reports no files.
      folder = await root.getDirectoryHandle('picked');
    } catch {
      return [];
    }
    const names: string[] = [];
    // Copies lie two levels down, as picked/<pick>/<name>. Only names inside a pick's folder are
    // collected, so an empty folder left behind counts as nothing kept. The casts give the handles
    // the async iteration that the loops need.
    for await (const [pick, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'directory') continue;
      for await (const [name] of handle as unknown as AsyncIterable<[string]>) names.push(`${pick}/${name}`);
    }
    return names;
  });
}

test('the Chinese text of a PDF whose fonts are not embedded shows in the preview and in both exports', async ({
  page,
}) => {
  const viewerData: string[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/pdfjs/')) viewerData.push(path);
  });
  await startAtHome(page);

  // A PDF of drawings only asks for none of the viewer's data.
  await openPreview(page, '文件识别', await darkBlockPdf());
  await expect(page.locator('[data-testid="receipt-invoice-pdf"] canvas[data-rendered="true"]')).toHaveCount(
    1,
  );
  // Checked only after the canvas reports that it is rendered; earlier, an empty list would prove
  // nothing.
  expect(viewerData).toEqual([]);
  // Three pages were opened on the way, the detail, the form and the preview, so three steps back
  // lead to the home tiles for the next pick.
  await back(page);
  await back(page);
  await back(page);

  const preview = await openPreview(page, '文件识别', unembeddedCjkPdf());
  const canvas = preview.locator('[data-testid="receipt-invoice-pdf"] canvas');
  await expect(canvas).toHaveAttribute('data-rendered', 'true');
  await keepScreenshot(page, `cjk-preview`);

  // "电子发票" stands between 70 and 166 points from the top of the 400-point page.
  const text = { top: 70 / 400, bottom: 166 / 400 };
  const canvasInk = await canvas.evaluate((el: HTMLCanvasElement, band) => {
    const context = el.getContext('2d');
    if (!context) return 0;
    const top = Math.floor(band.top * el.height);
    // The band is cut out in canvas pixels: on a canvas 800 high, 70/400 and 166/400 give rows
    // from about 140 to 332. The last argument is a height, hence the subtraction of top.
    const { data } = context.getImageData(0, top, el.width, Math.floor(band.bottom * el.height) - top);
    let ink = 0;
    // Each pixel takes four bytes, red first. Only red is read, and a value below 128 counts as
    // ink, which is enough for dark text on a light page.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) ink++;
    return ink / (data.length / 4);
  }, text);
  // A band left blank for want of glyphs would give 0.
  expect(canvasInk).toBeGreaterThan(0.05);
  // Its character map came from the app's own origin, for this document only.
  expect(viewerData).toContain('/pdfjs/cmaps/UniGB-UCS2-H.bcmap');

  const where = await pageInArea(page);
  // Turns shares of the page into shares of the capture area. For a page that starts at 0.1 and is
  // 0.5 high, the text band runs from 0.1 + 0.175 * 0.5 = 0.1875 to 0.1 + 0.415 * 0.5 = 0.3075.
  const band = { top: where.top + text.top * where.height, bottom: where.top + text.bottom * where.height };
  const picture = await exportFile(page, '图片导出');
  await expect(page.getByText(`图片已下载：${picture.name}`)).toBeVisible();
  if (kScreenshots) {
    await expect(page.getByTestId('receipt-export-sheet')).toHaveCount(0);
    await page.screenshot({ path: `${kScreenshots}/download-toast.png` });
  }
  expect(await inkShare(page, picture.bytes, band)).toBeGreaterThan(0.05);
  const pdf = await exportFile(page, 'PDF导出');
  await expect(page.getByText(`PDF已下载：${pdf.name}`)).toBeVisible();
  expect(await inkShare(page, await pdfImageAsPng(pdf.bytes), band)).toBeGreaterThan(0.05);
});

test('the picture and the PDF of a multi-page invoice hold the page the user swiped to', async ({ page }) => {
  await startAtHome(page);
  const colours: [number, number, number][] = [
    [0.8, 0.1, 0.1],
    [0.1, 0.6, 0.2],
    [0.1, 0.2, 0.8],
  ];
  const preview = await openPreview(page, '文件识别', await colouredPagesPdf(colours));
  await expect(
    preview.locator('[data-testid="receipt-invoice-pdf"] canvas[data-rendered="true"]'),
  ).toHaveCount(3);
  const row = preview.getByTestId('receipt-invoice-pdf');
  // Two widths to the left edge of the third page, without a smooth scroll. The poll below still
  // waits until that page stands at x 0, because the export has to hold the page in view.
  await row.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
  await expect
    .poll(() => page.locator('canvas[data-page="3"]').evaluate((el) => el.getBoundingClientRect().x))
    .toBe(0);
  await keepScreenshot(page, `page-3-preview`);

  const where = await pageInArea(page, 3);
  const centre = { x: where.left + where.width / 2, y: where.top + where.height / 2 };
  // closeTo accepts a difference below 10^1.5 / 2, about 15.8. The 0.2 becomes 51 and so matches
  // 36 to 66, which leaves room for colour rounding but not for the red or green page.
  const blue = colours[2]?.map((c) => expect.closeTo(Math.round(c * 255), -1.5));
  // Taken before the export sheet opens, so the sheet is not in the picture that the export is
  // compared with.
  const screen = await page.locator('[data-repaint-boundary]').screenshot({ animations: 'disabled' });
  const picture = await exportFile(page, '图片导出');
  expect(await pngPixel(page, picture.bytes, centre.x, centre.y)).toEqual(blue);
  // The rest of the picture is the screen as well.
  expect(await differingShare(page, picture.bytes, screen, 48)).toBeLessThan(0.015);
  const pdf = await exportFile(page, 'PDF导出');
  expect(await pngPixel(page, await pdfImageAsPng(pdf.bytes), centre.x, centre.y)).toEqual(blue);
});

/** A GIF whose header claims 30000 x 30000 pixels, in a file of a few dozen bytes. */
function hugeGif(): PickedFile {
  // Width and height are written low byte first: 30000 & 0xff is 48 and 30000 >> 8 is 117, and 117
  // * 256 + 48 is 30000 again.
  const size = [30000 & 0xff, 30000 >> 8, 30000 & 0xff, 30000 >> 8];
  const buffer = Buffer.from([
    ...Buffer.from('GIF89a', 'latin1'),
    ...size,
    0x00,
    0x00,
    0x00,
    0x2c,
    0,
    0,
    0,
    0,
    ...size,
    0x00,
    0x02,
    0x02,
    0x44,
    0x01,
    0x00,
    0x3b,
  ]);
  return { name: 'photo.gif', mimeType: 'image/gif', buffer };
}

const kUnopenable = '文件已损坏或格式不支持，请重新选择';

// Each row gives the case's name, the tile, a function that builds the file and the expected
// message. The functions are called inside the test, so no file is built while the tests are being
// collected. Several cases carry a name and a type that their bytes do not bear out.
for (const [what, tile, file, message] of [
  ['a PDF that needs a password', '文件识别', passwordPdf, 'PDF文件已加密，请选择未加密的文件'],
  [
    'a truncated PDF',
    '文件识别',
    () => ({ ...fixturePdf('vat-electronic'), buffer: fixturePdf('vat-electronic').buffer.subarray(0, 120) }),
    kUnopenable,
  ],
  [
    'a ZIP named .pdf',
    '文件识别',
    () => ({
      name: 'invoice.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.concat([
        Buffer.from('PK\x03\x04\x14\x00\x00\x00\x08\x00', 'latin1'),
        Buffer.alloc(200, 7),
      ]),
    }),
    kUnopenable,
  ],
  [
    'an HTML page named .jpg',
    '图片识别',
    () => ({
      name: 'invoice.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('<!doctype html><html><body><p>发票</p></body></html>'),
    }),
    kUnopenable,
  ],
  [
    'a HEIF picture',
    '图片识别',
    () => ({
      name: 'IMG_0001.heic',
      mimeType: 'image/heic',
      buffer: Buffer.concat([
        Buffer.from([0, 0, 0, 0x18]),
        Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
        Buffer.alloc(300, 1),
      ]),
    }),
    kUnopenable,
  ],
  ['a GIF that claims 30000 x 30000 pixels', '图片识别', hugeGif, kUnopenable],
] as const) {
  test(`${what} is refused at pick time with "${message}": nothing is sent, stored or kept`, async ({
    page,
  }) => {
    const recognitions: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('recognizeGeneralInvoice')) recognitions.push(request.url());
    });
    await startAtHome(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('home-recognition-tile').filter({ hasText: tile }).click();
    await (await chooser).setFiles(file());
    // The message marks the pick as handled. The checks after it look for things that must not be
    // there, and they would also pass before the app had done anything.
    await expect(page.getByText(message)).toBeVisible();
    if (kScreenshots && what === 'a PDF that needs a password')
      await page.screenshot({ path: `${kScreenshots}/refused-pick.png` });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect.poll(() => keptPicks(page)).toEqual([]);
    expect(recognitions).toEqual([]);
    await expect(page.getByTestId('invoice-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('home-month-count')).toHaveText('0张');
  });
}

test('the copy of a pick whose invoice is not stored goes; a stored invoice keeps its own', async ({
  page,
}) => {
  await startAtHome(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles({ ...fixtureImage('taxi'), name: 'taxi.png' });
  // This picture is accepted at the pick and fails later, at recognition. No invoice is stored for
  // it, so its copy has to go as well.
  await expect(page.getByText('识别失败！')).toBeVisible();
  await expect.poll(() => keptPicks(page)).toEqual([]);

  await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  // Exactly one entry: the new invoice's copy is kept, and the taxi picture's has not come back.
  await expect.poll(() => keptPicks(page)).toEqual([expect.stringMatching(/\/invoice\.png$/)]);
});

for (const [kind, tile, file] of [
  ['picture', '图片识别', () => fixtureImage('vat-electronic')],
  ['PDF', '文件识别', () => fixturePdf('vat-electronic')],
] as const) {
  test(`a stored ${kind} invoice whose file no longer opens says so in the preview, and neither export reports success`, async ({
    page,
  }) => {
    await startAtHome(page);
    await captureSampleInvoice(page, tile, file());
    // Wait until the copy is there; otherwise the loops below could find nothing to damage and the
    // preview would open as usual.
    await expect.poll(() => keptPicks(page)).toHaveLength(1);
    // The kept copy is damaged; after a restart the app reads that copy.
    await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('picked');
      for await (const [, pick] of folder as unknown as AsyncIterable<[string, FileSystemDirectoryHandle]>) {
        for await (const [, handle] of pick as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
          // createWritable starts from an empty file by default, and the new content takes the old
          // one's place only at close(). Without close() the copy would stay intact.
          const writable = await handle.createWritable();
          await writable.write('damaged');
          await writable.close();
        }
      }
    });
    const preview = await reopenStoredInvoicePreview(page);
    await expect(preview.getByTestId('receipt-invoice-missing')).toHaveText('发票文件无法打开');
    let downloads = 0;
    page.on('download', () => downloads++);
    for (const choice of ['图片导出', 'PDF导出']) {
      await preview.getByTestId('receipt-export-button').click();
      await page.getByTestId('receipt-export-sheet').getByText(choice, { exact: true }).click();
      // The message ends the attempt, so the download count read after the loop covers two
      // finished exports.
      await expect(page.getByText('发票文件无法打开，无法导出')).toBeVisible();
      if (kScreenshots) {
        await expect(page.getByTestId('receipt-export-sheet')).toHaveCount(0);
        await page.screenshot({ path: `${kScreenshots}/unopenable-${kind}-${choice}.png` });
      }
      // Both choices give the same message. The first has to be gone before the second round, or
      // it would satisfy that round's check in place of a new one.
      await expect(page.getByText('发票文件无法打开，无法导出')).toHaveCount(0, { timeout: 15_000 });
    }
    expect(downloads).toBe(0);
  });
}
