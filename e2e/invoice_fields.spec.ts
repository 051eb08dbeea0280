/*
 * Drives the invoice detail page, the title form and the receipt pages in a browser with values
 * that strain them: names past a field's limit, a missing kind, an amount ending in a point, an
 * empty file. Most tests start at the home tab and use capture to hand a fixture to the image tile
 * and get back the detail page. fieldLook and expectLabelClear then measure the rendered input,
 * since its value alone says nothing about clipping or overlap. No variables are shared between
 * tests, and the order inside a test matters because later checks read what earlier steps stored
 * or focused.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectHomeTab, pushRoute, startAtHome } from './support/app_start';
import { back, fixtureImage, openManagerTab } from './support/invoice_steps';

// The names of the stand-in's "long-names" fixture.
const kLongSeller =
  '上海云帆长三角一体化示范区智慧办公用品供应链管理集团股份有限公司杭州临平区新城街道第三分公司办公设备与文具耗材经营管理部';
/**
 * 35 characters long; like the seller's name it has to come back unshortened, both right after
 * recognition and from the stored invoice.
 */
const kLongBuyer = '杭州青禾数字科技有限公司滨江区长河街道江南大道研发中心行政综合部采购组';
const kLongKind = '增值税电子普通发票（通行费）（区块链试点）';

/**
 * Goes from the home tab to a recognised invoice and returns the locator of its detail page. It
 * waits for the success heading, so it suits only fixtures that are recognised; a refused file
 * would make it time out.
 */
async function capture(page: Page, file: ReturnType<typeof fixtureImage>): Promise<Locator> {
  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(file);
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible();
  return detail;
}

/** How a field shows its text: cut with an ellipsis, scrolled, and whether the text runs past its box. */
function fieldLook(field: Locator) {
  // All three values are read in one call inside the page, so they describe the same moment. This
  // is a single reading without retries, so the field must have settled before it is called.
  return field.evaluate((input: HTMLInputElement) => ({
    textOverflow: getComputedStyle(input).textOverflow,
    isOverflowing: input.scrollWidth > input.clientWidth,
    scrollLeft: input.scrollLeft,
  }));
}

/** The row's label lies wholly left of its field (both measured in one frame: pages slide in). */
async function expectLabelClear(row: Locator, label: string): Promise<void> {
  // Both rectangles are taken in the same evaluate call, so a page still sliding moves them
  // equally and the difference stays right. Two separate calls could compare positions from
  // different moments of the slide.
  const gap = await row.evaluate((el, text) => {
    // The label is the first span whose text starts with the given words, so further text after
    // them does no harm.
    const labelEl = [...el.querySelectorAll('span')].find((span) => span.textContent?.startsWith(text));
    const input = el.querySelector('input');
    // Throws when either element is absent, so a renamed label fails the test with a clear message
    // and not with a null access.
    if (!labelEl || !input) throw new Error('no label or field');
    return input.getBoundingClientRect().left - labelEl.getBoundingClientRect().right;
  }, label);
  // Zero is allowed: the label may touch the field but not reach into it.
  expect(gap).toBeGreaterThanOrEqual(0);
}

test('a recognised name longer than the field limit is kept whole through edits and a reload', async ({
  page,
}) => {
  await startAtHome(page);
  const detail = await capture(page, fixtureImage('long-names'));
  const seller = detail.getByTestId('invoice-seller');
  await expect(seller).toHaveValue(kLongSeller);
  await expect(detail.getByTestId('invoice-buyer')).toHaveValue(kLongBuyer);

  // Unfocused, the long value ends in "…" inside its own column, right of the whole label.
  const row = detail.getByTestId('invoice-seller-row');
  // Checks both facts together: the ellipsis style alone would also hold for a short value, and
  // overflow alone would not show how the cut is drawn.
  expect(await fieldLook(seller)).toMatchObject({ textOverflow: 'ellipsis', isOverflowing: true });
  await expectLabelClear(row, '销售方名称：');

  // A character typed at its end is refused; nothing is cut.
  await seller.click();
  // The click leaves the caret wherever it landed; End moves it behind the last character, which
  // also scrolls the field to its end for the check below.
  await page.keyboard.press('End');
  await page.keyboard.type('x');
  await expect(seller).toHaveValue(kLongSeller);
  // Focused, it scrolls inside its column and leaves the label alone.
  expect((await fieldLook(seller)).scrollLeft).toBeGreaterThan(0);
  await expectLabelClear(row, '销售方名称：');

  // Deleting one keeps the rest, and the deleted character can be typed again.
  await page.keyboard.press('Backspace');
  // The name has 60 characters, so one Backspace leaves slice(0, 59), the first 59. A field that
  // cut the value to its own limit on the first edit would leave fewer.
  await expect(seller).toHaveValue(kLongSeller.slice(0, 59));
  // slice(59) is the single last character, "部". The value is still past the limit at this point,
  // yet going back to the original length has to be accepted.
  await page.keyboard.type(kLongSeller.slice(59));
  await expect(seller).toHaveValue(kLongSeller);
  await back(page);

  const pending = await openManagerTab(page, '待报销');
  // The list reads the book after the last write.
  await expect(pending.getByTestId('manager-invoice-card')).toContainText(kLongSeller);
  await page.reload();
  await expectHomeTab(page);
  const reloaded = await openManagerTab(page, '待报销');
  await reloaded.getByTestId('manager-invoice-card').click();
  // Opened from the list, the page carries the heading "发票详情" and not "识别成功", so these values come
  // from the stored invoice after the reload.
  const stored = page.getByTestId('invoice-detail-page');
  await expect(stored.getByRole('heading', { name: '发票详情' })).toBeVisible();
  await expect(stored.getByTestId('invoice-seller')).toHaveValue(kLongSeller);
  await expect(stored.getByTestId('invoice-buyer')).toHaveValue(kLongBuyer);
});

test('the kind heading keeps a long name between its decorations and hints when there is none', async ({
  page,
}) => {
  await startAtHome(page);
  const detail = await capture(page, fixtureImage('long-names'));
  const heading = detail.getByTestId('invoice-kind-heading');
  const name = detail.getByTestId('invoice-kind-name');
  await expect(name).toHaveText(kLongKind);
  // The heading picture leaves its middle clear between two diamonds (x 62 to 158 of its 220 units).
  const span = await heading.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el.querySelector('[data-testid="invoice-kind-name"]') as Node);
    const rects = [...range.getClientRects()];
    return {
      left: (Math.min(...rects.map((r) => r.left)) - box.left) / box.width,
      right: (Math.max(...rects.map((r) => r.right)) - box.left) / box.width,
    };
  });
  // 62 / 220 is about 0.28 and 158 / 220 about 0.72, so the name has to fit in the middle 44
  // percent of the heading.
  expect(span.left).toBeGreaterThanOrEqual(62 / 220);
  expect(span.right).toBeLessThanOrEqual(158 / 220);
  await back(page);

  // This fixture comes back without a kind, so the heading shows a prompt in grey. Choosing a kind
  // replaces the prompt in the same element and turns it red, which is why one locator serves both
  // states.
  const untitled = await capture(page, fixtureImage('flight-itinerary'));
  const hint = untitled.getByTestId('invoice-kind-name');
  await expect(hint).toHaveText('请选择发票类型');
  await expect(hint).toHaveCSS('color', 'rgb(176, 176, 176)');
  await untitled.getByTestId('invoice-kind-heading').click();
  const sheet = page.getByTestId('invoice-type-sheet');
  await sheet.getByText('机票行程单', { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
  await expect(hint).toHaveText('机票行程单');
  await expect(hint).toHaveCSS('color', 'rgb(255, 48, 48)');
});

test('an amount ending in a point opens the preview and prints as the whole number', async ({ page }) => {
  await startAtHome(page);
  const detail = await capture(page, fixtureImage('vat-electronic'));
  // The field is emptied first and then typed key by key, so the value passes through "1" and "12"
  // before "12.". Setting it in one go would skip those steps of the input handling.
  await detail.getByTestId('invoice-amount').fill('');
  await detail.getByTestId('invoice-amount').pressSequentially('12.');
  await expect(detail.getByTestId('invoice-amount')).toHaveValue('12.');
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  const preview = page.getByTestId('receipt-preview-page');
  // The point is dropped on the receipt: "12." prints as 12, and in capital numerals as 壹拾贰圆整,
  // twelve yuan exactly. toHaveText folds runs of white space, so the two spaces in the next
  // expected text match one as well.
  await expect(preview.getByTestId('receipt-total')).toHaveText('发票金额: 12');
  await expect(preview.getByTestId('receipt-total-cn')).toHaveText('报销金额:  壹拾贰圆整');
});

test('an empty file is refused with a message and never sent', async ({ page }) => {
  await startAtHome(page);
  // The listener is added after the start, so requests made while the app loads are not collected;
  // only POSTs to an /api/ address count.
  const recognitions: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/') && request.method() === 'POST') recognitions.push(request.url());
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
  // Waiting for the message first gives the checks below their meaning: the app has dealt with the
  // file by then, so an absent page or request is not just a late one.
  await expect(page.getByText('文件内容为空，请重新选择')).toBeVisible();
  await expect(page.getByTestId('invoice-identify-page')).toHaveCount(0);
  await expect(page.getByTestId('invoice-detail-page')).toHaveCount(0);
  expect(recognitions).toEqual([]);
});

test('a long address on the title form ends in "…" and, focused, scrolls beside its label', async ({
  page,
}) => {
  await startAtHome(page);
  await pushRoute(page, '/editHead');
  const form = page.getByTestId('edit-head-page');
  // The form's rows share one test id, so a row is picked by its label text.
  const row = form.getByTestId('head-input-row').filter({ hasText: '公司地址' });
  const address = row.getByRole('textbox');
  const text = '浙江省杭州市滨江区长河街道江南大道一千二百八十八号青禾数字科技园三号楼十五层东侧';
  await address.fill(text);
  await address.press('End');
  expect((await fieldLook(address)).scrollLeft).toBeGreaterThan(0);
  await expectLabelClear(row, '公司地址');
  // A click into another field takes the focus away from the address, which brings the ellipsis
  // back.
  await form.getByTestId('head-input-row').filter({ hasText: '抬头名称' }).getByRole('textbox').click();
  expect(await fieldLook(address)).toMatchObject({ textOverflow: 'ellipsis', isOverflowing: true });
  await expect(address).toHaveValue(text);
});

test('claimants added past the field limit stay whole when the field is edited', async ({ page }) => {
  await startAtHome(page);
  const detail = await capture(page, fixtureImage('vat-electronic'));
  await detail.getByText('生成单据', { exact: true }).click();
  const form = page.getByTestId('generate-receipt-page');
  // Each name has 20 characters, so two of them with their spaces give 42.
  const names = ['欧阳明远欧阳明远欧阳明远欧阳明远欧阳明远', '司马清风司马清风司马清风司马清风司马清风'];
  for (const name of names) {
    await form.getByTestId('receipt-add-person').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByTestId('confirm-dialog-input').fill(name);
    await dialog.getByText('确定', { exact: true }).click();
    // Waits until the dialog has gone, so the next round cannot find the old one while it closes.
    await expect(dialog).toHaveCount(0);
  }
  // Each name is added with a space in front of it, so the value starts with a space too.
  const claimants = ` ${names[0]} ${names[1]}`;
  const person = form.getByTestId('receipt-person-field');
  await expect(person).toHaveValue(claimants);
  await person.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  // Backspace takes one character, 42 to 41; the rest stays although it is still past the field's
  // limit.
  await expect(person).toHaveValue(claimants.slice(0, -1));
  await page.keyboard.type(claimants.slice(-1));
  await expect(person).toHaveValue(claimants);
  await form.getByTestId('receipt-sure-button').click();
  await expect(page.getByTestId('receipt-person')).toHaveText(`报销人: ${claimants}`);
});
