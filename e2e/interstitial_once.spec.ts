import { expect, test } from '@playwright/test';
import { kAdChannel, presetStart } from './support/app_start';
import { tab } from './support/invoice_steps';

declare global {
  interface Window {
    /** Answers every held "only splash ads?" question (false: ads are on). */
    __answerAdRules?: () => void;
    __heldAdRules?: number;
  }
}

test('a tab tapped while the start-up interstitial is on its way shows one interstitial, not two', async ({
  page,
}) => {
  await presetStart(page);
  const refused = page.waitForEvent('console', {
    predicate: (message) => message.text() === '展示插屏广告跳过：已有插屏广告',
    timeout: 20_000,
  });
  await page.goto('/');
  const ad = page.getByRole('dialog', { name: '广告' });
  await expect(ad).toContainText('开屏广告');
  // From here the ad rules answer only when the test says: both interstitials stay on their way
  // until the tab has been tapped, as when the tap comes just after "跳过".
  await page.evaluate((channel) => {
    const waiting: (() => void)[] = [];
    let isAnswered = false;
    window.__heldAdRules = 0;
    window.__answerAdRules = () => {
      isAnswered = true;
      for (const answer of waiting.splice(0)) answer();
    };
    window.__host?.script(channel, 'isOnlySplashAd', () => {
      if (isAnswered) return false;
      window.__heldAdRules = (window.__heldAdRules ?? 0) + 1;
      return new Promise<boolean>((resolve) => waiting.push(() => resolve(false)));
    });
  }, kAdChannel);
  await ad.getByRole('button', { name: '跳过', exact: true }).click();
  await tab(page, '办事事项').click();
  await expect(page.getByTestId('work-manager-page')).toBeVisible();
  await page.evaluate(() => window.__answerAdRules?.());

  await refused;
  await expect(ad).toHaveCount(1);
  await expect(ad).toContainText('插屏广告');
  await ad.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(ad).toHaveCount(0);
  const shows = await page.evaluate(
    (channel) => window.__host?.callsOf(channel, 'showInterstitialAd').length,
    kAdChannel,
  );
  expect(shows).toBe(1);
});
