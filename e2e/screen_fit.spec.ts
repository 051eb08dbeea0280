/*
 * Measures real layout in the browser: whether the code-login form fits two phone screen sizes
 * without scrolling, and whether the tags in the invoice-kind sheet sit evenly between its edges.
 * Both tests start from the home tab and wait for their content to show before reading any
 * coordinates, because a box is a single reading that does not retry. Positions are in CSS pixels
 * from the viewport's top left corner.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushRoute, startAtHome } from './support/app_start';
import { captureSampleInvoice, fixtureImage } from './support/invoice_steps';
import { keepScreenshot } from './support/screenshots';

/** Where an element lies on the screen. */
async function boxOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    // A DOMRect's values are accessors on its prototype, so they are copied into a plain object to
    // survive the trip back from the browser.
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

for (const size of [
  { width: 375, height: 812 },
  { width: 430, height: 932 },
]) {
  test(`the whole code-login form, agreement included, is on a ${size.width} x ${size.height} screen`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await startAtHome(page);
    await pushRoute(page, '/LoginForCodePage', { isLoginFromVipCenter: true });
    const login = page.getByTestId('login-code-page');
    await expect(login.getByText('《隐私政策》')).toBeVisible();
    for (const part of [
      login.getByTestId('login-phone'),
      login.getByTestId('login-send-code'),
      login.getByRole('button', { name: '登录', exact: true }),
      login.getByTestId('login-wechat'),
      login.getByTestId('login-agree-box'),
      login.getByText('《用户协议》'),
      login.getByText('《隐私政策》'),
    ]) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      // The null check above has already thrown for a missing box, so the fallbacks mainly satisfy
      // the type checker. On the 812 high screen, a part at y 780 with height 24 ends at 804 and
      // passes.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(size.height);
      expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
    }
    // Nothing to scroll to.
    expect(await login.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
    // Both sizes would write the same file name, so just one of them keeps a picture.
    if (size.width === 375) await keepScreenshot(page, 'login');
  });
}

test('the invoice-kind sheet’s grid stands in the middle, each row as far from both edges', async ({
  page,
}) => {
  await startAtHome(page);
  const detail = await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  await detail.getByTestId('invoice-kind-heading').click();
  const sheet = page.getByTestId('invoice-type-sheet');
  await expect(sheet.getByText('其他发票', { exact: true })).toBeVisible();
  // Wait for the sheet to rest: its slide moves every tag.
  await expect.poll(async () => (await boxOf(page, '[data-testid="invoice-type-sheet"]')).bottom).toBe(812);
  const rows = await sheet.evaluate((el) => {
    const sheetBox = el.getBoundingClientRect();
    const byRow = new Map<number, { left: number; right: number }>();
    for (const tag of Array.from(el.querySelectorAll('[data-testid="invoice-type-tag"]'))) {
      const r = tag.getBoundingClientRect();
      // Tags are grouped by rounded top edge, so tops of 199.8 and 200.2 both fall under 200 and
      // count as one row.
      const key = Math.round(r.top);
      const row = byRow.get(key) ?? { left: r.left, right: r.right };
      byRow.set(key, { left: Math.min(row.left, r.left), right: Math.max(row.right, r.right) });
    }
    return [...byRow.values()].map((row) => ({
      left: row.left - sheetBox.left,
      right: sheetBox.right - row.right,
    }));
  });
  // 27 tags in 13 rows: the same rows as before, three short tags or two long ones each.
  expect(rows).toHaveLength(13);
  for (const row of rows) {
    expect(row.left).toBeCloseTo(16, 0);
    // The left inset must be within half a pixel of 16, while the right may differ from it by up
    // to 1.5: 16.3 and 17.5 pass.
    expect(Math.abs(row.left - row.right)).toBeLessThanOrEqual(1.5);
  }
  await keepScreenshot(page, 'kind-sheet');
});
