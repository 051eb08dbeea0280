import { expect, type Page } from '@playwright/test';

export const kAdChannel = 'gromore_ads';

// No screen of the app links to the calculators: they are reached by route name through the test
// build's host controls. The app starts with the consent given and today's guide taken, and without
// ads but the splash; once the main frame stands and its start-up tasks are done, the route is put on
// top. With `ads`, the ad rules call for ads from then on.
export async function openRoute(page: Page, name: string, opts: { ads?: boolean } = {}): Promise<void> {
  await page.addInitScript((channel) => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const set = (key: string, value: unknown) =>
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    set('privacy_accept', true);
    set(`isTodayShowTemporaryGuide_${today}`, true);
    window.localStorage.setItem('ad_stand_in.consent_accepted', '1');
    window.__hostScript = { answers: { [channel]: { isOnlySplashAd: true } } };
  }, kAdChannel);
  const startUpDone = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'All tasks completed',
    timeout: 20_000,
  });
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar').getByRole('button', { name: '发票速查' })).toBeVisible({
    timeout: 20_000,
  });
  await startUpDone;
  await page.waitForFunction(() => typeof window.__host?.openRoute === 'function');
  await page.evaluate((route) => {
    const open = window.__host?.openRoute as (name: string) => unknown;
    void open(route);
  }, name);
  if (opts.ads) await switchAdsOn(page);
}

/** From here on the ad rules call for ads again. */
export async function switchAdsOn(page: Page): Promise<void> {
  await page.evaluate((channel) => window.__host?.unscript(channel, 'isOnlySplashAd'), kAdChannel);
}
