/*
 * Checks how toasts behave on screen: how long one stays before the next, whether it stands above
 * other layers, how its lines break and whether it covers form fields. Each test brings the app to
 * a state that raises a known message, waits for that text, and then measures the live page. The
 * measurements are single readings without retries, so they have to follow the wait for the text.
 * Timing is the exception: a recorder installed before the page loads notes each toast as it
 * appears, and the test reads the notes afterwards.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectHomeTab, presetStart, pushRoute, startAtHome, startPastSplashAd } from './support/app_start';
import { back, fixtureImage } from './support/invoice_steps';
import { keepScreenshot } from './support/screenshots';

/**
 * Text checks on this locator fail if it matches two elements, so they also require that toasts
 * are shown one at a time.
 */
const toast = (page: Page) => page.getByRole('status');
const toastText = (page: Page) => page.locator('.toast-text');

/** Records, from the start of the page, when each toast text came on screen (page time, in ms). */
async function recordToastTimes(page: Page): Promise<void> {
  // Has to be called before the navigation: the script runs in each new document ahead of the
  // app's own code, and each document starts with an empty record.
  await page.addInitScript(() => {
    const seen: Array<{ text: string; at: number }> = [];
    (window as unknown as { __toastTimes: typeof seen }).__toastTimes = seen;
    // Observes the document itself, which already exists when the script runs. Only added elements
    // count, so changing the text inside a toast already shown records nothing.
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of m.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // The text element may be added by itself or inside a wrapper; both forms are recorded.
          const text = node.classList.contains('toast-text') ? node : node.querySelector('.toast-text');
          if (text?.textContent) seen.push({ text: text.textContent, at: performance.now() });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Yields a copy of the record as it stands now; recordToastTimes must have been set up before the
 * page loaded.
 */
function toastTimes(page: Page): Promise<Array<{ text: string; at: number }>> {
  return page.evaluate(
    () => (window as unknown as { __toastTimes: Array<{ text: string; at: number }> }).__toastTimes,
  );
}

/** The element hit at the middle of the toast's text when the toast took taps: the toast itself if on top. */
function isToastOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('.toast-layer');
    const text = layer?.querySelector('.toast-text');
    if (!layer || !text) return false;
    const box = text.getBoundingClientRect();
    // elementFromPoint passes over elements that take no pointer events, so the layer takes them
    // for this one lookup. Clearing the inline value afterwards hands the property back to the
    // stylesheet.
    layer.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    layer.style.pointerEvents = '';
    return hit !== null && layer.contains(hit);
  });
}

async function pushRouteAtHome(page: Page, route: string): Promise<void> {
  await startAtHome(page);
  await pushRoute(page, route);
}

/**
 * Shared area in square pixels, 0 when the boxes are apart or only touch. Two 100 x 40 boxes with
 * corners at (0, 0) and (50, 30) share 50 x 10 = 500.
 */
async function overlap(a: Locator, b: Locator): Promise<number> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  // A toast that has already gone must fail the test, not count as keeping clear.
  if (!x || !y) throw new Error('not on screen');
  const w = Math.min(x.x + x.width, y.x + y.width) - Math.max(x.x, y.x);
  const h = Math.min(x.y + x.height, y.y + y.height) - Math.max(x.y, y.y);
  // Both sides are clamped before multiplying: boxes apart in both directions give two negative
  // numbers, whose product would look like an overlap.
  return Math.max(0, w) * Math.max(0, h);
}

test('the network message stays readable before the failure notice that follows it at once', async ({
  page,
}) => {
  await page.route('**/api/ocr/recognizeGeneralInvoice', (route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : route.abort('connectionrefused'),
  );
  await recordToastTimes(page);
  await startAtHome(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));

  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(toast(page)).toHaveText('识别失败！');
  await expectHomeTab(page);
  const [first, second] = await toastTimes(page);
  // Comparing the first two entries also shows that no other toast came before or between them. A
  // missing entry gives undefined and fails here.
  expect([first?.text, second?.text]).toEqual(['网络异常，请稍后再试', '识别失败！']);
  // Timers never fire early: the first had its readable time whatever the machine's speed.
  expect((second?.at ?? 0) - (first?.at ?? 0)).toBeGreaterThanOrEqual(1400);
});

test('a toast shown as the host’s full-screen login page opens stands above it', async ({ page }) => {
  await presetStart(page, { adsOff: true, host: { oneClick: {}, wechat: { installed: false } } });
  await startPastSplashAd(page);
  await pushRoute(page, '/vipCenter');
  await page.getByTestId('vip-center-page').getByTestId('vip-open-button').click();
  await expect(page.getByTestId('one-click-page')).toBeVisible();
  await expect(toast(page)).toHaveText('微信未安装');
  expect(await isToastOnTop(page)).toBe(true);
  await keepScreenshot(page, 'toast-over-one-click');
});

test('a long toast breaks into even lines in a box that fits them', async ({ page }) => {
  // Runs before the app's code, so the app finds no getDirectory and reports that local storage
  // cannot be used. That message is long enough to need two lines.
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
  });
  await presetStart(page, { adsOff: true });
  await page.goto('/');
  await expectHomeTab(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));
  await expect(toast(page)).toHaveText('当前环境无法使用本地存储，发票无法读取和保存');

  const look = await toastText(page).evaluate((el) => {
    // A range over the text gives one rectangle per line, where the element's own box would give
    // only the whole block.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = Array.from(range.getClientRects()).map((r) => ({ left: r.left, right: r.right }));
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      widths: lines.map((l) => l.right - l.left),
      inner: box.width - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight),
      fontSize: Number.parseFloat(style.fontSize),
    };
  });
  // Guards the reads of widths[0] and widths[1] below.
  expect(look.widths).toHaveLength(2);
  // No line holds a lone character: the two differ by at most one character.
  expect(Math.abs(look.widths[0] - look.widths[1])).toBeLessThanOrEqual(look.fontSize + 0.5);
  // The box is as wide as its widest line, not the widest a toast may be.
  expect(look.inner - Math.max(...look.widths)).toBeLessThanOrEqual(2);
  await keepScreenshot(page, 'toast-balanced');
  await back(page);
});

test('a toast about a form keeps clear of its fields, the one typed into above all', async ({ page }) => {
  await pushRouteAtHome(page, '/feedback');
  const feedback = page.getByTestId('feedback-page');
  const content = feedback.getByTestId('feedback-content');
  const contact = feedback.getByTestId('feedback-contact');
  await content.fill('发票识别很快');
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入联系方式');
  expect(await overlap(toastText(page), contact)).toBe(0);
  await keepScreenshot(page, 'toast-form');
  // The first toast has to be gone before the form is submitted again, so that the next check
  // meets a new one.
  await expect(toast(page)).toBeHidden();

  // A tap on a button that takes no focus (as on iOS) leaves the keyboard up and the field focused.
  await contact.fill('user');
  // fill also focuses its field, so emptying the content last leaves it both the missing entry and
  // the focused field.
  await content.fill('');
  await feedback.getByRole('button', { name: '提交' }).dispatchEvent('click');
  await expect(toast(page)).toHaveText('请输入反馈的问题或建议');
  await expect(content).toBeFocused();
  expect(await overlap(toastText(page), content)).toBe(0);
  expect(await overlap(toastText(page), contact)).toBe(0);
});

test('the title form’s message keeps clear of every row of the form', async ({ page }) => {
  await startAtHome(page);
  await page.getByTestId('home-banner-head').click();
  await page.getByTestId('head-manager-page').getByTestId('head-add-button').click();
  const form = page.getByTestId('edit-head-page');
  await form.getByTestId('head-save-button').click();
  await expect(toast(page)).toHaveText('抬头名称和公司税号不能为空');
  const fields = form.getByTestId('head-input-row').getByRole('textbox');
  // Settles the number of rows before the loop, which would otherwise leave a seventh row
  // unchecked.
  await expect(fields).toHaveCount(6);
  for (let i = 0; i < 6; i++) expect(await overlap(toastText(page), fields.nth(i))).toBe(0);
  await keepScreenshot(page, 'toast-title-form');
});
