/*
 * Walks an invoice through the app in a real browser: it is captured from a photo or a PDF, turned
 * into an expense form, previewed, and exported as a PNG or an A4 PDF. The tests share no state;
 * each starts at the home page and captures its own invoice before touching the form. What is
 * downloaded is judged by its bytes: the PNG by its size and pixels against the screen, the PDF by
 * its page, its image and the drawing matrix that places it. Later tests cover a missing invoice
 * file and failing saves, where a message has to appear instead of a download.
 */
import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { PDFArray, PDFDocument, PDFName, type PDFNumber, type PDFRawStream, type PDFRef } from 'pdf-lib';
import { startAtHome } from './support/app_start';
import {
  captureSampleInvoice,
  darkBlockPdf,
  reopenStoredInvoicePreview,
  templatePhoto,
} from './support/invoice_steps';
import { differingShare, pngPixel, pngSize } from './support/png_pixels';

const kAppName = '发票报销助手';

/**
 * Needs the form to be open. Names are added one after another, and the field gathers them in that
 * order.
 */
async function addClaimant(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByTestId('receipt-add-person').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('请输入报销人');
  await dialog.getByTestId('confirm-dialog-input').fill(name);
  await dialog.getByText('确定', { exact: true }).click();
  // Waits until the dialog is gone. Otherwise a second call could find the closing dialog of the
  // first and type into it.
  await expect(dialog).toHaveCount(0);
}

/** Today as the app writes it, in the browser's own time zone (it may be a day ahead of this one). */
function todayText(page: Page): Promise<string> {
  // The callback runs inside the page, so it uses the browser's clock and zone. `getMonth()`
  // counts from 0, hence the + 1; 5 March 2024 gives 2024年03月05日, with month and day padded to two
  // digits.
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
  });
}

/**
 * Today as the app wrote it: the day read before the app wrote it or the day read now, so that a
 * test that runs across midnight still knows the right text.
 */
async function todaySince(page: Page, dayBefore: string): Promise<RegExp> {
  const now = await todayText(page);
  return new RegExp(`(${dayBefore}|${now})`);
}

/** Chooses an export in the sheet and hands back the file the browser received. */
async function exportAs(page: Page, choice: '图片导出' | 'PDF导出') {
  // Works only while the preview page is open, as the export button belongs to it.
  await page.getByTestId('receipt-export-button').click();
  const sheet = page.getByTestId('receipt-export-sheet');
  await expect(sheet.getByText('单据导出')).toBeVisible();
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a download that begins at once, and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  await sheet.getByText(choice, { exact: true }).click();
  const file = await download;
  // `path()` resolves once the download has finished, so the bytes read next are the complete
  // file.
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

/** The page's one image and where the page's drawing puts it. */
async function readPdf(bytes: Buffer) {
  const pdf = await PDFDocument.load(bytes);
  const page = pdf.getPage(0);
  // The XObject dictionary maps names to references, not to the images themselves. Each reference
  // has to be looked up in the document's context to reach the stream with its Width and Height.
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'));
  const images = xObjects ? (xObjects as unknown as { values(): unknown[] }).values() : [];
  const image = pdf.context.lookup(images[0] as PDFRef) as PDFRawStream;
  // Reads a number from the image's own dictionary, so the result is in pixels, not in page
  // points. On a page without an image there is no dictionary and this throws.
  const size = (key: string) => (image.dict.get(PDFName.of(key)) as PDFNumber).asNumber();
  const contents = page.node.Contents();
  // A page's contents may be a single stream or an array of streams. The pieces are joined with
  // line breaks and read as one drawing, so a matrix in one piece still counts for an image drawn
  // in the next.
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const ops = streams
    .map((ref) => pdf.context.lookup(ref as PDFRef) as PDFRawStream)
    .map((s) => inflateSync(s.contents).toString('latin1'))
    .join('\n');
  // Starts from the identity matrix: scale 1 by 1, no shift. The skew entries are left out because
  // only matrices with zeros there are folded in.
  let [a, d, e, f] = [1, 1, 0, 0];
  for (const line of ops.split('\n')) {
    // `Do` paints the image, so the matrix gathered up to here is the one that places it; later
    // operators no longer matter.
    if (line.endsWith(' Do')) break;
    const m = line.match(/^(\S+) 0 0 (\S+) (\S+) (\S+) cm$/);
    if (!m) continue;
    const [a2, d2, e2, f2] = m.slice(1).map(Number) as [number, number, number, number];
    // A new `cm` applies before the ones already in force, so its shift is scaled by the old a and
    // d. With "1 0 0 1 56 60 cm" and then "480 0 0 700 0 0 cm", the first leaves e = 56 and f =
    // 60, and the second makes a = 480 and d = 700 while e and f stay: a 480 x 700 image at (56,
    // 60).
    [a, d, e, f] = [a2 * a, d2 * d, e2 * a + e, f2 * d + f];
  }
  return {
    pageCount: pdf.getPageCount(),
    pageSize: page.getSize(),
    imageCount: images.length,
    imageSize: { width: size('Width'), height: size('Height') },
    placed: { x: e, y: f, width: a, height: d },
  };
}

test('an invoice photo becomes a form with two claimants and a date, exported as a picture and as an A4 PDF', async ({
  page,
}) => {
  await startAtHome(page);
  const photo = await templatePhoto(page);
  const detail = await captureSampleInvoice(page, '图片识别', photo);
  await detail.getByText('生成单据', { exact: true }).click();

  const form = page.getByTestId('generate-receipt-page');
  await expect(form.getByRole('heading', { name: '生成单据' })).toBeVisible();
  await expect(form.getByTestId('receipt-time-row')).toContainText('请选择时间');
  await form.getByTestId('receipt-explain-field').fill('客户拜访');
  await addClaimant(page, form, '张三');
  await addClaimant(page, form, '李四');
  // The value starts with a space: the field holds a space before each name, the first included.
  // `toHaveValue` compares exactly, so that space is part of the check.
  await expect(form.getByTestId('receipt-person-field')).toHaveValue(' 张三 李四');
  await form.getByTestId('receipt-address-field').fill('杭州');

  // Read before the picker opens, so that it can't be later than the day the picker chooses.
  const dayBefore = await todayText(page);
  await form.getByTestId('receipt-time-row').click();
  await expect(page.getByText('选择时间', { exact: true })).toBeVisible();
  await page.getByTestId('year-month-day-picker').getByText('确定', { exact: true }).click();
  await expect(form.getByTestId('receipt-time-row')).toContainText(await todaySince(page, dayBefore));
  // Keeps the day the form really shows. The preview and the return to the form are compared with
  // this text and not with a fresh "today", which could have moved on past midnight.
  const chosenDay = (await form.getByTestId('receipt-time-row').textContent())?.match(
    /\d{4}年\d{2}月\d{2}日/,
  )?.[0];
  expect(chosenDay).toBeDefined();

  await form.getByTestId('receipt-sure-button').click();
  const preview = page.getByTestId('receipt-preview-page');
  await expect(preview.getByRole('heading', { name: '单据预览' })).toBeVisible();
  await expect(preview.getByText('费用报销单')).toBeVisible();
  // `toHaveText` with a string collapses runs of white space, so the two spaces after the colon
  // match a single one as well.
  await expect(preview.getByTestId('receipt-person')).toHaveText('报销人:  张三 李四');
  await expect(preview.getByTestId('receipt-date')).toHaveText('时间: 2024年05月18日');
  await expect(preview.getByTestId('receipt-explain')).toHaveText('报销说明:  客户拜访');
  await expect(preview.getByTestId('receipt-total')).toHaveText('发票金额: 1130.00');
  await expect(preview.getByTestId('receipt-time')).toHaveText(`报销时间: ${chosenDay}`);
  await expect(preview.getByTestId('receipt-address')).toHaveText('地点:  杭州');
  // 1130.00 in formal numerals: 1 thousand, 1 hundred, 3 tens. The zero units are not written, and
  // 整 closes an amount without a fraction.
  await expect(preview.getByTestId('receipt-total-cn')).toHaveText('报销金额:  壹仟壹佰叁拾圆整');
  await expect(preview.getByText('单据及附页共2页')).toBeVisible();
  await expect(preview.getByText('会计主管：')).toBeVisible();
  const picture = preview.getByTestId('receipt-invoice-image');
  await expect(picture).toBeVisible();
  // Gives false while the image loads and 0 if it can't be decoded, so only a fully loaded picture
  // of the photo's own width ends the poll. The screenshot and the export below rely on that.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(pngSize(photo.buffer).width);

  // "取消" starts nothing.
  await preview.getByTestId('receipt-export-button').click();
  await page.getByTestId('receipt-export-sheet').getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('receipt-export-sheet')).toHaveCount(0);

  const area = page.locator('[data-repaint-boundary]');
  // The box is in CSS pixels. It is the base for the expected PNG size: a width of 375 should come
  // out as 750.
  const box = await area.boundingBox();
  if (!box) throw new Error('no capture area');
  // The screen before the export: the export's message then stands over it.
  const onScreen = await area.screenshot({ animations: 'disabled' });
  const image = await exportAs(page, '图片导出');
  expect(image.name).toMatch(new RegExp(`^${kAppName}-\\d+\\.png$`));
  // A browser has no gallery: the message names the download.
  await expect(page.getByText(`图片已下载：${image.name}`)).toBeVisible();
  // Captured at the device pixel ratio of 2.
  expect(pngSize(image.bytes)).toEqual({
    width: Math.round(box.width * 2),
    height: Math.round(box.height * 2),
  });
  // It is the form and the invoice as the screen shows them.
  expect(await differingShare(page, image.bytes, onScreen, 96)).toBeLessThan(0.03);

  const pdf = await exportAs(page, 'PDF导出');
  expect(pdf.name).toMatch(new RegExp(`^${kAppName}-\\d+\\.pdf$`));
  await expect(page.getByText(`PDF已下载：${pdf.name}`)).toBeVisible();
  const read = await readPdf(pdf.bytes);
  expect(read.pageCount).toBe(1);
  // A4 in points at 72 to the inch: 210 mm / 25.4 * 72 = 595.2756, and 297 mm gives 841.8898.
  expect(read.pageSize.width).toBeCloseTo(595.2756, 3);
  expect(read.pageSize.height).toBeCloseTo(841.8898, 3);
  expect(read.imageCount).toBe(1);
  expect(read.imageSize).toEqual(pngSize(image.bytes));
  // Fitted inside the 2 cm margins, centred, its shape kept.
  const { x, y, width, height } = read.placed;
  // 2 cm is 56.693 points; the slightly smaller 56.69 leaves room for rounding.
  expect(Math.min(x, y)).toBeGreaterThanOrEqual(56.69);
  expect(x + width).toBeLessThanOrEqual(595.2756 - 56.69);
  expect(y + height).toBeLessThanOrEqual(841.8898 - 56.69);
  // Compares the left gap with the right and the lower with the upper. The larger of the two
  // differences has to be tiny, so both directions must be centred.
  expect(Math.max(Math.abs(x - (595.2756 - x - width)), Math.abs(y - (841.8898 - y - height)))).toBeLessThan(
    0.01,
  );
  // The space inside the margins is 595.2756 - 2 * 56.693 = 481.89 wide and 728.50 high. One side
  // must fill it, whichever is reached first, so an image that is merely small enough fails.
  expect(Math.min(Math.abs(width - 481.8898), Math.abs(height - 728.504))).toBeLessThan(0.01);
  expect(width / height).toBeCloseTo(read.imageSize.width / read.imageSize.height, 4);

  // Back on the form the entries are as they were.
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(form.getByTestId('receipt-person-field')).toHaveValue(' 张三 李四');
  await expect(form.getByTestId('receipt-time-row')).toContainText(`${chosenDay}`);
});

test('a PDF invoice is drawn below the form and is part of the exported picture', async ({ page }) => {
  await startAtHome(page);
  const detail = await captureSampleInvoice(page, '文件识别', await darkBlockPdf());
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();

  const preview = page.getByTestId('receipt-preview-page');
  // Nothing was entered on the form, so the label stands alone; the trailing space is trimmed in
  // the comparison.
  await expect(preview.getByTestId('receipt-time')).toHaveText('报销时间: ');
  await expect(preview.getByTestId('receipt-person')).toHaveText('报销人: ');
  await expect(
    preview.locator('[data-testid="receipt-invoice-pdf"] canvas[data-rendered="true"]'),
  ).toHaveCount(1);

  // Both boxes are measured on the same layout and turned into shares of the area, which makes the
  // point independent of the pixel ratio. With the area at y 50 and 900 high, and a canvas at y
  // 400 and 530 high, the point lies at (400 + 132.5 - 50) / 900 = 0.54 of the height.
  const pdfBox = await preview.getByTestId('receipt-invoice-pdf').locator('canvas').boundingBox();
  const area = await page.locator('[data-repaint-boundary]').boundingBox();
  if (!pdfBox || !area) throw new Error('nothing laid out');
  const image = await exportAs(page, '图片导出');
  // A point in the PDF's dark upper half, as a share of the captured picture.
  const colour = await pngPixel(
    page,
    image.bytes,
    (pdfBox.x + pdfBox.width / 2 - area.x) / area.width,
    (pdfBox.y + pdfBox.height / 4 - area.y) / area.height,
  );
  // A precision of -1.5 allows a difference of up to 10^1.5 / 2, about 15.8, in each channel.
  expect(colour).toEqual([expect.closeTo(26, -1.5), expect.closeTo(51, -1.5), expect.closeTo(153, -1.5)]);
});

test('a gone invoice file shows its note, and neither export reports success without the invoice', async ({
  page,
}) => {
  await startAtHome(page);
  await captureSampleInvoice(page, '图片识别', await templatePhoto(page));
  // The picked file leaves the app's keeping; after a restart it cannot be read back.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // `recursive` is needed to remove a directory that still has entries. If there is no such
    // directory the call rejects and the test stops here.
    await root.removeEntry('picked', { recursive: true });
  });
  const preview = await reopenStoredInvoicePreview(page);
  await expect(preview.getByTestId('receipt-invoice-missing')).toHaveText('发票文件已不存在');
  let downloads = 0;
  // Listens before the first export and through both rounds, so a download from either one is
  // counted.
  page.on('download', () => downloads++);
  for (const choice of ['图片导出', 'PDF导出']) {
    await preview.getByTestId('receipt-export-button').click();
    await page.getByTestId('receipt-export-sheet').getByText(choice, { exact: true }).click();
    await expect(page.getByText('发票文件已不存在，无法导出')).toBeVisible();
    // The message has to go before the next round; left standing, it would satisfy that round's
    // check without the second export having said anything.
    await expect(page.getByText('发票文件已不存在，无法导出')).toHaveCount(0, { timeout: 15_000 });
  }
  expect(downloads).toBe(0);
});

test('a gallery that refuses and a write that fails say so; the next export goes through', async ({
  page,
}) => {
  await startAtHome(page);
  await captureSampleInvoice(page, '图片识别', await templatePhoto(page));
  await page.getByTestId('invoice-detail-page').getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  const preview = page.getByTestId('receipt-preview-page');
  await expect(preview.getByTestId('receipt-invoice-image')).toBeVisible();

  await page.evaluate(() => window.__host?.script('host/gallery', 'saveImage', { isSuccess: false }));
  await preview.getByTestId('receipt-export-button').click();
  await page.getByTestId('receipt-export-sheet').getByText('图片导出', { exact: true }).click();
  await expect(page.getByText('图片保存失败')).toBeVisible();

  // Stays in force until it is unscripted below, so the failed write can't turn into a success by
  // itself.
  await page.evaluate(() => window.__host?.script('host/files', 'writeFile', { error: 'disk full' }));
  await preview.getByTestId('receipt-export-button').click();
  await page.getByTestId('receipt-export-sheet').getByText('PDF导出', { exact: true }).click();
  await expect(page.getByText('PDF导出失败')).toBeVisible();

  // Only the write is restored. The gallery still refuses, and the PDF export is expected to go
  // through regardless.
  await page.evaluate(() => window.__host?.unscript('host/files', 'writeFile'));
  const pdf = await exportAs(page, 'PDF导出');
  await expect(page.getByText(`PDF已下载：${pdf.name}`)).toBeVisible();
  expect((await readPdf(pdf.bytes)).pageCount).toBe(1);
});
