/*
 * Drives the app from its first start to its exit and checks which dialogs, ads and tabs appear,
 * in which order, and what is asked of the host meanwhile. Screen state is read through locators,
 * host traffic through the call log on window.__host, and saved choices through the app's
 * preference database. A test that wants consent already given calls presetStart before page.goto,
 * because the preset is an init script that runs as a page loads. Overlays are closed in the order
 * they come up, since the steps after them use the screen beneath.
 */
import { expect, type Page, test } from '@playwright/test';
import { presetStart } from './support/app_start';
import { storedPreference, storedPreferenceKeys } from './support/stored_preferences';

interface HostCall {
  channel: string;
  method: string;
  args?: Record<string, unknown>;
}

type Host = {
  calls: HostCall[];
  backKey(): void;
  emit(channel: string, event: unknown): void;
  script(channel: string, method: string, answer: unknown): void;
};

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '个人信息隐私保护概要' });
/**
 * Splash, interstitial and reward video overlays share one test id, so the title text tells them
 * apart.
 */
const adOverlay = (page: Page, title: string) => page.getByTestId('ad-overlay').filter({ hasText: title });
const bottomBar = (page: Page) => page.getByTestId('bottom-bar');
const guide = (page: Page) => page.getByTestId('guide-dialog');

/** What the app asked of the host, as "channel method", listeners left out. */
async function asked(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => (window as unknown as { __host: Host }).__host.calls);
  return calls
    .filter((c) => c.method !== 'listen' && c.method !== 'cancel')
    .map((c) => `${c.channel} ${c.method}`);
}

test('first start: consent, splash ad, main frame, interstitial, guide; the second start asks no more', async ({
  page,
}) => {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await expect(consentDialog(page)).toContainText('存储权限、相机权限');
  await expect(consentDialog(page)).toContainText('发票报销助手团队');

  await consentDialog(page)
    .getByRole('button', { name: /同意并继续/ })
    .click();
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(adOverlay(page, '开屏广告')).toBeVisible();
  await adOverlay(page, '开屏广告').getByRole('button', { name: '跳过' }).click();

  await expect(bottomBar(page).getByRole('button')).toHaveText(['发票速查', '办事事项', '个人中心']);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(adOverlay(page, '插屏广告')).toBeVisible();
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();

  await expect(guide(page).getByText('发票报销轻松管理')).toBeVisible();
  await expect(guide(page).getByRole('button', { name: '添加发票' })).toBeVisible();
  // The close icon comes after the countdown.
  await expect(guide(page).getByTestId('guide-countdown')).toHaveText('3');
  await guide(page).getByTestId('guide-close').click();
  await expect(guide(page)).toHaveCount(0);
  await expect(adOverlay(page, '插屏广告')).toBeVisible();
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();

  // The $ ties each name to the end of the string, so the match is on the method, and filter keeps
  // the order of the calls. Calls of other methods may fall in between without upsetting the
  // comparison.
  const order = (await asked(page)).filter((c) =>
    /(initAd|acceptedAgreementForSplash|isBlack|showSplashAd|showInterstitialAd|getAccessPem|getExternalStorageDirectory)$/.test(
      c,
    ),
  );
  // The sequence is exact, repeats included. The two interstitials at the end are the one closed
  // before the guide and the one that came after it.
  expect(order).toEqual([
    'host/storage getExternalStorageDirectory',
    'invoice_book/app_plugin getAccessPem',
    'gromore_ads initAd',
    'gromore_ads isBlack',
    'gromore_ads acceptedAgreementForSplash',
    'gromore_ads isBlack',
    'gromore_ads showSplashAd',
    // the main frame loads the role again as it starts
    'gromore_ads isBlack',
    'gromore_ads showInterstitialAd',
    'gromore_ads showInterstitialAd',
  ]);
  // Preferences are kept as JSON text, so the boolean true reads back as the string 'true'.
  expect(await storedPreference(page, 'privacy_accept')).toBe('true');

  // Second start: the ad SDK starts over, no consent dialog; the guide (closed, not used) shows again.
  await page.reload();
  await expect(adOverlay(page, '开屏广告')).toBeVisible();
  await expect(consentDialog(page)).toHaveCount(0);
  await adOverlay(page, '开屏广告').getByRole('button', { name: '跳过' }).click();
  await expect(adOverlay(page, '插屏广告')).toBeVisible();
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();
  await expect(guide(page).getByText('发票报销轻松管理')).toBeVisible();
  // The log starts over with the reloaded page, so the call made during the first start is no
  // longer in it.
  expect(await asked(page)).not.toContain('gromore_ads acceptedAgreementForSplash');
});

test('refusing the terms ends the app and leaves them unaccepted', async ({ page }) => {
  await page.goto('/');
  await consentDialog(page).getByRole('button', { name: '不同意并退出' }).click();
  await expect(page.getByTestId('host-exited')).toHaveText('已退出');
  // Null stands for no stored value; a refusal saved as false would read 'false' and fail here.
  expect(await storedPreference(page, 'privacy_accept')).toBeNull();
});

test.describe('a member with consent given and the guide taken today', () => {
  // Runs before the test's own page.goto, so the member record and the consent are in storage when
  // the app first reads them.
  test.beforeEach(({ page }) => presetStart(page, { userInfo: { isVip: true } }));

  test('goes straight to the main frame; two back presses leave the app', async ({ page }) => {
    await page.goto('/');
    await expect(bottomBar(page)).toBeVisible();
    await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
    await expect(guide(page)).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __host: Host }).__host.backKey());
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    await expect(bottomBar(page)).toBeVisible();
    await page.evaluate(() => (window as unknown as { __host: Host }).__host.backKey());
    await expect(page.getByTestId('host-exited')).toHaveText('已退出');
  });
});

test('a visitor: first visits of the other tabs and a return from the background bring an interstitial', async ({
  page,
}) => {
  // Without userInfo no member record is stored, and guideTaken defaults to true, so no guide
  // covers the tabs.
  await presetStart(page);
  await page.goto('/');
  await adOverlay(page, '开屏广告').getByRole('button', { name: '跳过' }).click();
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();
  await expect(bottomBar(page)).toBeVisible();
  // Counts from the page load on, so the expected totals build up: 1 after the start, 2 after the
  // first visit of 办事事项, still 2 after the second visit, 3 after the return from the background.
  const interstitials = async () =>
    (await asked(page)).filter((c) => c.endsWith('showInterstitialAd')).length;
  expect(await interstitials()).toBe(1);

  await bottomBar(page).getByRole('button', { name: '办事事项' }).click();
  await expect(bottomBar(page).getByRole('button', { name: '办事事项' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();
  await bottomBar(page).getByRole('button', { name: '发票速查' }).click();
  await bottomBar(page).getByRole('button', { name: '办事事项' }).click();
  await expect(bottomBar(page).getByRole('button', { name: '办事事项' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await interstitials()).toBe(2);

  await page.evaluate(() => {
    (window as unknown as { __host: Host }).__host.emit('host/lifecycle', 'paused');
    (window as unknown as { __host: Host }).__host.emit('host/lifecycle', 'resumed');
  });
  await expect(adOverlay(page, '插屏广告')).toBeVisible();
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();
  expect(await interstitials()).toBe(3);
  // Every tab but the current one shows its interstitial again.
  await bottomBar(page).getByRole('button', { name: '发票速查' }).click();
  // 办事事项 was the current tab on the return, so 发票速查 is among the others and brings an ad, though
  // the earlier switch to it brought none.
  await expect(adOverlay(page, '插屏广告')).toBeVisible();
});

test('the guide\'s "添加发票": one reward video however often tapped, then the add-invoice dialog; cancelled, the chain goes on', async ({
  page,
}) => {
  await presetStart(page, { guideTaken: false });
  await page.goto('/');
  await adOverlay(page, '开屏广告').getByRole('button', { name: '跳过' }).click();
  await adOverlay(page, '插屏广告').getByRole('button', { name: '关闭' }).click();

  const addButton = guide(page).getByRole('button', { name: '添加发票' });
  // Two clicks here and a third dispatched below, while the overlay is up, must add up to a single
  // showRewardVideoAd call. dispatchEvent fires on the element itself, so the overlay on top
  // doesn't stop it as it would a real click.
  await addButton.dblclick();
  await expect(adOverlay(page, '激励视频广告')).toBeVisible();
  // A tap that reaches the button while the video plays.
  await addButton.dispatchEvent('click');
  const video = adOverlay(page, '激励视频广告');
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: '看完视频' }).click();
  await video.getByRole('button', { name: '关闭' }).click();
  expect((await asked(page)).filter((c) => c.endsWith('showRewardVideoAd'))).toHaveLength(1);

  await expect(guide(page)).toHaveCount(0);
  const addDialog = page.getByTestId('nav-dialog').filter({ hasText: '发票识别' });
  await expect(addDialog.getByText('照片识别')).toBeVisible();
  await expect(addDialog.getByText('文件识别')).toBeVisible();
  await addDialog.getByRole('button', { name: '取消' }).click();
  await expect(adOverlay(page, '插屏广告')).toBeVisible();
  // The key ends in the day, so it is found by its prefix; a run across midnight then needs no
  // date of its own.
  const guideKey = (await storedPreferenceKeys(page)).find((k) => k.startsWith('isTodayShowTemporaryGuide_'));
  expect(guideKey && (await storedPreference(page, guideKey))).toBe('true');
});
