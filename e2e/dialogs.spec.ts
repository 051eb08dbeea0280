/*
 * Measures dialogs, toasts and the loading note on screen, to see that they are centred, do not
 * cover one another and can be tapped where they appear. The tests bring up the element, wait
 * until it holds still, then compare bounding boxes or ask the browser which element lies at a
 * point. Timing matters in the last two: the guide's badge must be measured while it counts, and
 * the toast and note need a page clock that the test stops and moves by hand.
 */
import { expect, type Page, test } from '@playwright/test';
import { presetStart, pushRoute, startAtHome, startPastSplashAd } from './support/app_start';
import { fixtureImage, openManagerTab } from './support/invoice_steps';
import { boxOf, contains, overlaps, textBoxOf } from './support/screen_geometry';

/**
 * Narrowed by text, so a toast left from an earlier step is not taken for the one expected now.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a delete confirmation centres its one-line question', async ({ page }) => {
  await startAtHome(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));
  await expect(page.getByTestId('invoice-detail-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  const all = await openManagerTab(page, '全部');
  await all.getByTestId('manager-invoice-delete').click();

  const card = page.getByTestId('confirm-dialog');
  const question = card.getByTestId('confirm-dialog-description');
  await expect(question).toHaveText('确定删除该发票吗？');
  // Waits for full opacity, so the card is measured after it has faded in.
  await expect(card).toHaveCSS('opacity', '1');
  const cardBox = await boxOf(card);
  const textBox = await textBoxOf(question);
  // One line, standing in the card's middle.
  expect(textBox.height).toBeLessThan(30);
  // Compares the two centres, with one unit of play: a card at x 40 and 300 wide has its centre at
  // 190, so a text at 130 and 121 wide, centred at 190.5, passes.
  expect(Math.abs(textBox.x + textBox.width / 2 - (cardBox.x + cardBox.width / 2))).toBeLessThanOrEqual(1);
});

test("the mailbox dialog's toasts stand clear of its card, so the address stays in view", async ({
  page,
}) => {
  await startAtHome(page);
  await page.getByTestId('home-mailbox-card').getByTestId('home-mailbox-button').click();
  const card = page.getByTestId('confirm-dialog');
  const input = card.getByTestId('confirm-dialog-input');

  for (const [typed, message] of [
    ['', '请输入邮箱'],
    ['fapiao@example.c', '请输入有效的邮箱地址'],
  ] as const) {
    // A refused address leaves the dialog open, so the second round types into the same field, and
    // its text must still be there at the end.
    await input.fill(typed);
    await card.getByText('确定', { exact: true }).click();
    await expect(toast(page, message)).toBeVisible();
    const cardBox = await boxOf(card);
    const toastBox = await boxOf(toast(page, message).locator('.toast-text'));
    expect(overlaps(toastBox, cardBox)).toBe(false);
    // Nothing stands over the field: a tap there reaches it.
    const field = await boxOf(input);
    // elementFromPoint gives the topmost element that would receive a tap at the field's centre,
    // so an overlay that merely looks transparent would be found too.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x as number, y as number)?.getAttribute('data-testid'),
      [field.x + field.width / 2, field.y + field.height / 2],
    );
    expect(hit).toBe('confirm-dialog-input');
  }
  await expect(input).toHaveValue('fapiao@example.c');
});

test('the guide counts down in its card corner, then offers a 44-unit close button there', async ({
  page,
}) => {
  await presetStart(page, { guideTaken: false, userInfo: { isVip: true, mobile: '13800000000' } });
  await page.goto('/');
  const guide = page.getByTestId('guide-dialog');
  const card = guide.locator('[data-testid="guide-card"]');
  const title = guide.getByText('发票报销轻松管理');

  const badge = guide.getByTestId('guide-countdown');
  await expect(badge).toHaveText('3', { timeout: 20_000 });
  await expect(guide.getByTestId('guide-close')).toHaveCount(0);
  // The badge is measured between the readings of 3 and 1, because it is gone once the close
  // button appears.
  const cardBox = await boxOf(card);
  const badgeBox = await boxOf(badge);
  // Its own place: inside the card, clear of the title, not over the dimmed screen beneath.
  expect(contains(cardBox, badgeBox)).toBe(true);
  expect(overlaps(badgeBox, await boxOf(title))).toBe(false);
  await expect(badge).toHaveText('1');

  const close = guide.getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  await expect(badge).toHaveCount(0);
  const closeBox = await boxOf(close);
  expect(closeBox.width).toBeGreaterThanOrEqual(44);
  expect(closeBox.height).toBeGreaterThanOrEqual(44);
  expect(contains(cardBox, closeBox)).toBe(true);
  expect(overlaps(closeBox, await boxOf(title))).toBe(false);
  // Every corner of the target takes the tap.
  for (const [dx, dy] of [
    [2, 2],
    [closeBox.width - 2, 2],
    [2, closeBox.height - 2],
    [closeBox.width - 2, closeBox.height - 2],
  ]) {
    // The point may fall on something drawn inside the button, so the search climbs to the
    // enclosing button. The points lie 2 units in from the edges: at 2 and 42 for a 44-unit
    // button.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('button')?.dataset.testid,
      [closeBox.x + (dx as number), closeBox.y + (dy as number)],
    );
    expect(hit).toBe('guide-close');
  }
  await close.click();
  await expect(guide).toBeHidden();
});

test('a toast and a loading note shown at the same moment stand one above the other', async ({ page }) => {
  // The clock is held still once both are due, so neither goes before they are measured.
  await page.clock.install();
  await presetStart(page, {
    adsOff: true,
    host: { oneClick: { available: false }, wechat: { installed: false } },
  });
  await startPastSplashAd(page);
  await pushRoute(page, '/vipCenter');
  const vip = page.getByTestId('vip-center-page');
  await expect(vip.getByText('年度会员').first()).toBeVisible();

  // Without WeChat the purchase says so and goes on to the code login, where a code is sent.
  await vip.getByTestId('vip-open-button').click();
  await expect(toast(page, '微信未安装')).toBeVisible();
  // The stopping point is read from the page's own clock and set 50 ms ahead, since the clock
  // cannot be paused at a moment already past. From here page timers move only when the test runs
  // them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  const codePage = page.getByTestId('login-code-page');
  // Moves the clock in steps of 20 ms, one second at most, and stops once the code page shows, so
  // that as little as possible of the toast's time is used up.
  for (let step = 0; step < 50 && !(await codePage.isVisible()); step++) await page.clock.runFor(20);
  await expect(codePage).toBeVisible();
  // The random part is padded to eight digits, so the number always has eleven: 42 becomes
  // 13700000042. Separate runs are unlikely to share a number.
  await codePage
    .getByTestId('login-phone')
    .fill(`137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  await codePage.getByTestId('login-send-code').click();
  const note = page.getByTestId('loading-overlay').locator('.loading-panel');
  await expect(note).toContainText('发送成功');
  await expect(toast(page, '微信未安装')).toBeVisible();

  const toastText = toast(page, '微信未安装').locator('.toast-text');
  // Both boxes are read anew on each try, and a failure names which of the two conditions did not
  // hold. A toast from 300 to 340 over a note starting at 352 satisfies both.
  await expect
    .poll(async () => {
      const [noteBox, toastBox] = [await boxOf(note), await boxOf(toastText)];
      return { apart: !overlaps(noteBox, toastBox), toastAbove: toastBox.y + toastBox.height <= noteBox.y };
    })
    .toEqual({ apart: true, toastAbove: true });
  // The clock has to run again for the note to go away by itself.
  await page.clock.resume();
  await expect(note).toBeHidden();
});
