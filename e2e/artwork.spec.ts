/*
 * Checks the app's pictures as the browser really draws them: their size on screen, their
 * sharpness, their proportions and their place beside labels. Most tests open a page, wait until
 * it has slid in, read an image's shown and natural sizes together, and compare them with the
 * design width. Two go another way: one runs the drawing script in check mode outside the browser,
 * the other reads the pixels of the detail card's art behind the kind heading.
 */
import { spawnSync } from 'node:child_process';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { presetStart, pushRoute, startAtHome } from './support/app_start';
import { fixtureImage } from './support/invoice_steps';

/**
 * Device pixels assumed for each layout unit: a picture shown 345 units wide needs at least 690
 * pixels of its own.
 */
const kDeviceScale = 2;

interface Shown {
  src: string;
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
}

/**
 * Measures an image only after it has loaded. An image that failed to load also reports complete,
 * so the natural width must be above zero too. The src is the attribute as written, not the
 * resolved address.
 */
async function shown(img: Locator): Promise<Shown> {
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  return img.evaluate((el: HTMLImageElement) => {
    const box = el.getBoundingClientRect();
    return {
      src: el.getAttribute('src') ?? '',
      width: box.width,
      height: box.height,
      naturalWidth: el.naturalWidth,
      naturalHeight: el.naturalHeight,
    };
  });
}

/** Shown `width` units wide, in its own proportions, with a pixel or more per device pixel. */
function expectSharpAt(picture: Shown, width: number): void {
  // Zero digits allow a difference below 0.5 units; the two digits used for the proportions below
  // allow one under 0.005.
  expect(picture.width).toBeCloseTo(width, 0);
  expect(picture.naturalWidth).toBeGreaterThanOrEqual(width * kDeviceScale);
  expect(picture.height / picture.width).toBeCloseTo(picture.naturalHeight / picture.naturalWidth, 2);
}

/** Waits until the page on top has slid fully in. */
async function settled(page: Page, testId: string): Promise<Locator> {
  const screen = page.getByTestId(testId);
  // While the page has no box yet the value is undefined, which is not 0 either, so the poll goes
  // on until the slide has ended at the left edge.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
  return screen;
}

test('every drawable is drawn from its current source, at twice its design size, as WebP', () => {
  const run = spawnSync(process.execPath, ['scripts/draw_assets.mjs', '--check'], { encoding: 'utf8' });
  // Compared before the exit status, so a failure shows what the script printed and not just a
  // number. The script path is relative, so the tests must run from the project's root.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});

test('the fourteen templates are pictures of their own, each shown 345 units wide and sharp', async ({
  page,
}) => {
  await startAtHome(page);
  await pushRoute(page, '/invoiceMould');
  const screen = await settled(page, 'invoice-mould-page');
  const list = screen.getByTestId('common-list-view');
  // Keyed by source: a row met again in a later step counts once, and a size of 14 means 14
  // different pictures.
  const seen = new Map<string, Shown>();
  // The list builds only the rows in view: walk it from top to bottom.
  for (let step = 0; step < 60 && seen.size < 14; step++) {
    for (const img of await list.locator('[data-testid="mould-row"] img').all()) {
      const picture = await shown(img);
      seen.set(picture.src, picture);
    }
    // Scrolling by half a view makes neighbouring steps overlap, so no row is jumped over. The two
    // animation frames give the list time to build the rows that came into view before they are
    // read.
    await list.evaluate(async (el) => {
      el.scrollBy(0, el.clientHeight / 2);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
  }
  // Both sides are sorted as text, where "10" comes before "2", so the order agrees. A source that
  // doesn't fit the pattern gives undefined and fails the comparison.
  expect([...seen.keys()].map((src) => src.match(/img_mould_invoice_(\d+)\.webp$/)?.[1]).sort()).toEqual(
    Array.from({ length: 14 }, (_, i) => String(i)).sort(),
  );
  for (const picture of seen.values()) expectSharpAt(picture, 345);
});

test('the banners of the title manager and of the reimbursement guide span the screen, sharp', async ({
  page,
}) => {
  await startAtHome(page);
  for (const [route, testId, name] of [
    ['/headManager', 'head-manager-page', 'img_head_manager_list_top.webp'],
    ['/bannerTips', 'banner-tips-page', 'icon_banner_tips.webp'],
  ] as const) {
    await pushRoute(page, route);
    const screen = await settled(page, testId);
    expectSharpAt(await shown(screen.locator(`img[src$="${name}"]`)), 375);
    await screen.getByRole('button', { name: '返回' }).click();
    // The page must be gone before the next route is pushed, so each round starts from the home
    // screen.
    await expect(screen).toHaveCount(0);
  }
});

test("behind the kind heading's red rules the detail card's art is plain paper", async ({ page }) => {
  await startAtHome(page);
  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));
  const detail = await settled(page, 'invoice-detail-page');
  await expect(detail.getByTestId('invoice-kind-heading')).toBeVisible();

  const worst = await detail.evaluate(async (root) => {
    const card = [...root.querySelectorAll<HTMLElement>('div')].find((d) =>
      d.style.backgroundImage.includes('img_bg_invoice_detail.webp'),
    );
    const heading = root.querySelector('[data-testid="invoice-kind-heading"] img');
    if (!card || !heading) throw new Error('no card or heading');
    const url = /url\("?([^")]+)"?\)/.exec(card.style.backgroundImage)?.[1] ?? '';
    const art = new Image();
    art.src = url;
    await art.decode();
    // The art is stretched over the card: draw it so, then read the part behind the heading.
    const c = card.getBoundingClientRect();
    const h = heading.getBoundingClientRect();
    // The canvas gets one pixel per layout unit of the card, so offsets between the two on-screen
    // boxes can be used directly as pixel positions.
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(c.width);
    canvas.height = Math.round(c.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(art, 0, 0, canvas.width, canvas.height);
    // The heading picture's rules and diamonds lie within 6..214 of its 220 and 13..31 of its 36.
    const x = Math.floor(h.left - c.left + (h.width * 6) / 220);
    // For a heading drawn at 220 by 36, lying 10 right of and 20 below the card's corner, the part
    // read starts at x 16 and y 33 and is 208 wide and 18 high. At other sizes the fractions scale
    // with the heading.
    const y = Math.floor(h.top - c.top + (h.height * 13) / 36);
    const width = Math.ceil((h.width * 208) / 220);
    const height = Math.ceil((h.height * 18) / 36);
    const { data } = context.getImageData(x, y, width, height);
    // Both start at the far end of their range, so the first pixel already replaces them. Alpha is
    // not looked at, but a pixel the art leaves fully transparent reads as 0, 0, 0 and fails the
    // darkness limit.
    let darkest = 255;
    let warmest = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      darkest = Math.min(darkest, r, g, b);
      // Red minus blue measures warmth: a pixel of 250, 245, 240 gives 10 with a darkest channel
      // of 240 and passes, while 255, 225, 200 gives 55 and 200 and fails both limits.
      warmest = Math.max(warmest, r - b);
    }
    return { darkest, warmest };
  });
  // Paper: near white, hardly warmer than cream; a peach or any drawn shape would show.
  expect(worst.darkest).toBeGreaterThanOrEqual(238);
  expect(worst.warmest).toBeLessThanOrEqual(14);
});

test('the code login page shows the WeChat icon with its label, and the label starts WeChat login', async ({
  page,
}) => {
  await presetStart(page, { adsOff: true, host: { wechat: { openId: `art${Date.now()}` } } });
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await pushRoute(page, '/LoginForCodePage');
  const screen = await settled(page, 'login-code-page');
  const weChat = screen.getByTestId('login-wechat');
  expectSharpAt(await shown(weChat.locator('img[src$="icon_login_wechat.webp"]')), 40);

  const label = weChat.getByText('微信登录', { exact: true });
  await expect(label).toBeVisible();
  const [icon, text] = await Promise.all([weChat.locator('img').boundingBox(), label.boundingBox()]);
  if (!icon || !text) throw new Error('not laid out');
  // Under the icon, centred on it.
  expect(text.y).toBeGreaterThanOrEqual(icon.y + icon.height);
  expect(text.x + text.width / 2).toBeCloseTo(icon.x + icon.width / 2, 0);

  // The first tap comes before the box is ticked and must bring up only the request to agree; the
  // same tap after ticking opens the authorisation page.
  await label.click();
  await expect(page.getByText('请同意用户协议')).toBeVisible();
  await screen.getByTestId('login-agree-box').click();
  await label.click();
  await expect(page.getByTestId('wechat-auth-page')).toBeVisible();
});

test('the membership centre pays with the Alipay tile beside its label', async ({ page }) => {
  await startAtHome(page);
  await pushRoute(page, '/vipCenter');
  const screen = await settled(page, 'vip-center-page');
  const label = screen.getByText('支付宝支付', { exact: true });
  await expect(label).toBeVisible();
  const icon = screen.locator('img[src$="icon_common_alipay.webp"]');
  expectSharpAt(await shown(icon), 24);
  const [iconBox, labelBox] = await Promise.all([icon.boundingBox(), label.boundingBox()]);
  if (!iconBox || !labelBox) throw new Error('not laid out');
  // The icon must end before the label begins, and their vertical centres may differ by less than
  // half a unit.
  expect(iconBox.x + iconBox.width).toBeLessThanOrEqual(labelBox.x);
  expect(iconBox.y + iconBox.height / 2).toBeCloseTo(labelBox.y + labelBox.height / 2, 0);
});
