/*
 * Checks a cold start: what the splash screen shows and where it stands, which two host calls come
 * first, and that no errors turn up. The second test makes sure that neither a route in the
 * address nor a reload skips the splash screen.
 */
import { expect, test } from '@playwright/test';

interface HostCall {
  channel: string;
  method: string;
}

test('the app starts in order and shows the splash screen on the whole phone screen', async ({ page }) => {
  // Both listeners are attached before page.goto, so errors from the very first script are caught
  // too; the list is checked at the end.
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');

  const splash = page.getByTestId('splash-page');
  const slogan = splash.getByRole('heading');
  await expect(slogan).toHaveText('一键精准识别\n快速识别发票信息');
  const loadingText = splash.getByText('正在加载中...');
  const progress = splash.getByRole('progressbar');
  const appName = splash.getByText('发票报销助手');
  await expect(loadingText).toBeVisible();
  await expect(progress).toBeVisible();
  await expect(appName).toBeVisible();
  await expect(page).toHaveTitle('发票报销助手');

  // Top to bottom: slogan near the top, loading text over the bar, the app's name near the bottom.
  const box = async (l: typeof splash) => {
    const b = await l.boundingBox();
    if (!b) throw new Error('not laid out');
    return b;
  };
  expect(await box(splash)).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  const [s, t, p, n] = await Promise.all([box(slogan), box(loadingText), box(progress), box(appName)]);
  // With a height of 812 the slogan must start above about 270.7, and the app's name must end
  // below 690.2.
  expect(s.y).toBeLessThan(812 / 3);
  expect(t.y).toBeGreaterThan(s.y + s.height);
  // The 1 pixel of slack lets the bar touch the text's box or overlap it by just under a pixel.
  expect(p.y).toBeGreaterThan(t.y + t.height - 1);
  expect(n.y).toBeGreaterThan(p.y + p.height);
  expect(n.y + n.height).toBeGreaterThan(812 * 0.85);

  // The product flavour is the first thing asked of the host (the host layer's own listeners aside),
  // the package information follows.
  const calls = await page.evaluate(() =>
    (window as unknown as { __host: { calls: HostCall[] } }).__host.calls.map(
      (c) => `${c.channel} ${c.method}`,
    ),
  );
  // The leading space makes this match the whole method name listen.
  const asked = calls.filter((c) => !c.endsWith(' listen'));
  expect(asked[0]).toBe('invoice_book/app_plugin getProductFlavor');
  expect(asked[1]).toBe('host/package_info getAll');
  expect(errors).toEqual([]);
});

test('a reload starts cold at the splash screen', async ({ page }) => {
  await page.goto('/?from=somewhere#/main');
  await expect(page.getByTestId('splash-page').getByText('正在加载中...')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('splash-page').getByText('正在加载中...')).toBeVisible();
});
