import { expect, type Page, test } from '@playwright/test';
import { presetStart } from './support/app_start';

/** Starts the app as a user who accepted the terms before, optionally with a stored user record. */
async function startReturning(page: Page, opts: { userInfo?: Record<string, unknown> } = {}) {
  // The guide is left untaken so that its dialog opens at start-up.
  await presetStart(page, { guideTaken: false, userInfo: opts.userInfo });
  await page.goto('/');
}

/**
 * Full-screen ads of every kind share this dialog, so tests tell them apart by the text inside.
 */
const adOverlay = (page: Page) => page.getByRole('dialog', { name: '广告' });
const addInvoiceDialog = (page: Page) => page.getByTestId('add-invoice-dialog');

/** Taps a button of the stand-in's full-screen ad. */
async function tapAd(page: Page, label: string) {
  await adOverlay(page).getByRole('button', { name: label, exact: true }).click();
}

/** The ad methods the app asked the host for, in order. */
async function adCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__host?.calls ?? []).filter((c) => c.channel === 'gromore_ads').map((c) => c.method),
  );
}

/** Past the splash ad and the start-up interstitial, to the daily guide dialog. */
async function toGuide(page: Page) {
  // Each text check waits for the next ad, so a tap cannot land on the one before it.
  await expect(adOverlay(page)).toContainText('开屏广告');
  await tapAd(page, '跳过');
  await expect(adOverlay(page)).toContainText('插屏广告');
  await tapAd(page, '关闭');
  await expect(page.getByTestId('guide-dialog')).toBeVisible();
}

test('consent is asked once; the splash ad and the start-up interstitial lead into the main frame', async ({
  page,
}) => {
  // Starts without a preset, because the consent question must still be open.
  await page.goto('/');
  await page.getByText('同意并继续').click();
  await toGuide(page);
  await expect(page.getByText('发票速查')).toBeVisible();

  await page.reload();
  await expect(adOverlay(page)).toContainText('开屏广告');
  await expect(page.getByText('同意并继续')).toBeHidden();
  // A start with consent already given must not report it to the host again.
  expect((await adCalls(page)).includes('acceptedAgreementForSplash')).toBe(false);
});

test('a reward-gated action runs when the video closes, not on the reward alone', async ({ page }) => {
  await startReturning(page);
  await toGuide(page);
  const guide = page.getByTestId('guide-dialog');

  await guide.getByText('添加发票').click();
  await expect(adOverlay(page)).toContainText('激励视频广告');
  await tapAd(page, '看完视频');
  await expect(adOverlay(page).getByRole('button', { name: '关闭', exact: true })).toBeVisible();
  // The reward has been earned by now, yet the guide is still there: the action waits for the
  // close.
  await expect(guide).toBeAttached();
  await tapAd(page, '关闭');
  await expect(guide).toBeHidden();
  await expect(addInvoiceDialog(page)).toHaveCount(1);
  expect((await adCalls(page)).filter((m) => m === 'showRewardVideoAd')).toHaveLength(1);
});

test('a skipped reward video (invalid, then closed, as an SDK reports it) runs the action once', async ({
  page,
}) => {
  await startReturning(page);
  await toGuide(page);
  const guide = page.getByTestId('guide-dialog');

  await guide.getByText('添加发票').click();
  await expect(adOverlay(page)).toContainText('激励视频广告');
  await tapAd(page, '跳过');
  await expect(adOverlay(page)).toBeHidden();
  await expect(guide).toBeHidden();
  // The skip is reported as two events; if each ran the action, a second dialog would show up
  // here.
  await expect(addInvoiceDialog(page)).toHaveCount(1);
  await addInvoiceDialog(page).getByText('取消', { exact: true }).click();
  await expect(addInvoiceDialog(page)).toHaveCount(0);
  await expect(page.getByText('发票速查')).toBeVisible();
  expect((await adCalls(page)).filter((m) => m === 'showRewardVideoAd')).toHaveLength(1);
});

test('a feed ad shows its labelled block and shrinks away when closed', async ({ page }) => {
  await startReturning(page);
  await toGuide(page);
  const feed = page.getByTestId('guide-dialog').getByTestId('feed-ads-page');
  await expect(feed.getByRole('complementary', { name: '广告' })).toContainText('信息流广告');
  await expect.poll(async () => (await feed.boundingBox())?.height).toBe(120);
  await feed.getByRole('button', { name: '关闭广告' }).click();
  // The block shrinks over time, hence the polling. A removed block has no bounding box and counts
  // as height 0.
  await expect.poll(async () => (await feed.boundingBox())?.height ?? 0).toBeLessThan(1);
});

test('a member gets the action at once and is shown no ad', async ({ page }) => {
  await startReturning(page, { userInfo: { isVip: true, mobile: '13800000000' } });
  const guide = page.getByTestId('guide-dialog');
  await expect(guide).toBeVisible();
  await expect(guide.getByTestId('feed-ads-page')).toHaveCount(0);
  await guide.getByText('添加发票').click();
  await expect(guide).toBeHidden();
  await expect(adOverlay(page)).toHaveCount(0);
  const calls = await adCalls(page);
  expect(calls.filter((m) => m.startsWith('show'))).toEqual([]);
  const notices = await page.evaluate(() =>
    (window.__host?.callsOf('gromore_ads', 'setIsMember') ?? []).map((c) => c.args?.isMember),
  );
  // Comparing sets allows repeated notices, but fails if there were none or if one said otherwise.
  expect(new Set(notices)).toEqual(new Set(['1']));
});

test('a reward video the host refuses lets the action run at once', async ({ page }) => {
  // The refusal must be scripted before the page loads.
  await page.addInitScript(() => {
    window.__hostScript = { answers: { gromore_ads: { showRewardVideoAd: false } } };
  });
  await startReturning(page);
  await toGuide(page);
  const guide = page.getByTestId('guide-dialog');
  await guide.getByText('添加发票').click();
  await expect(guide).toBeHidden();
  // Shows that the app did ask for the video, so the action ran because of the refusal.
  expect(await adCalls(page)).toContain('showRewardVideoAd');
});
