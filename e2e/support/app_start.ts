import { expect, type Page } from '@playwright/test';

export const kAdChannel = 'gromore_ads';

/** What a test sets before the app starts; the consent is always given. */
export interface StartPreset {
  /** Today's daily guide already taken, so it does not show (default true). */
  guideTaken?: boolean;
  /** The stored user record, e.g. `{ isVip: true }` for a member. */
  userInfo?: unknown;
  /** No ads but the splash: the ad rules call for none (default false). */
  adsOff?: boolean;
  /** Further sections of the host stand-ins' boot script (one-click login, WeChat, …). */
  host?: NonNullable<Window['__hostScript']>;
}

/**
 * Presets, before the app starts, the consent (with the ad SDK's memory of it) and what `preset`
 * asks for. The boot script is left alone unless `adsOff` or `host` is given.
 */
export async function presetStart(page: Page, preset: StartPreset = {}): Promise<void> {
  await page.addInitScript(
    ({ channel, guideTaken = true, userInfo, adsOff = false, host }) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const dayKey = (offset: number) => {
        const d = new Date();
        d.setDate(d.getDate() + offset);
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      };
      const set = (key: string, value: unknown) =>
        window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      set('privacy_accept', true);
      // The app asks for its own local day, which may already be the next one when a test starts
      // just before midnight.
      if (guideTaken) for (const offset of [0, 1]) set(`isTodayShowTemporaryGuide_${dayKey(offset)}`, true);
      if (userInfo !== undefined) set('user_info', JSON.stringify(userInfo));
      window.localStorage.setItem('ad_stand_in.consent_accepted', '1');
      if (!adsOff && host === undefined) return;
      const answers = { ...host?.answers };
      if (adsOff) answers[channel] = { ...answers[channel], isOnlySplashAd: true };
      window.__hostScript = { ...host, answers };
    },
    { channel: kAdChannel, ...preset },
  );
}

/** Opens the app, skips the stand-in's splash ad and waits for the main frame. */
export async function startPastSplashAd(page: Page): Promise<void> {
  await page.goto('/');
  await page
    .getByTestId('ad-overlay')
    .filter({ hasText: '开屏广告' })
    .getByRole('button', { name: '跳过' })
    .click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
}

/** Waits until the main frame stands on its home tab. */
export async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByTestId('ai-home-page').getByText('本月识别发票数')).toBeVisible({ timeout: 20_000 });
}

/** Starts with the terms accepted, today's guide taken and no ads but the splash, on the home tab. */
export async function startAtHome(page: Page): Promise<void> {
  await presetStart(page, { adsOff: true });
  await page.goto('/');
  await expectHomeTab(page);
}

/** Puts a page on top by its route name, as the host can, once the host controls are there. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof window.__host?.openRoute === 'function');
  await page.evaluate(
    ([route, routeArgs]) => {
      const open = window.__host?.openRoute as (name: string, args?: unknown) => unknown;
      void open(route as string, routeArgs);
    },
    [name, args] as const,
  );
}

// No screen of the app links to the calculators: they are reached by route name through the test
// build's host controls. The app starts with the consent given and today's guide taken, and without
// ads but the splash; once the main frame stands and its start-up tasks are done, the route is put on
// top. With `ads`, the ad rules call for ads from then on.
export async function openRoute(page: Page, name: string, opts: { ads?: boolean } = {}): Promise<void> {
  await presetStart(page, { adsOff: true });
  const startUpDone = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'All tasks completed',
    timeout: 20_000,
  });
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar').getByRole('button', { name: '发票速查' })).toBeVisible({
    timeout: 20_000,
  });
  await startUpDone;
  await pushRoute(page, name);
  if (opts.ads) await switchAdsOn(page);
}

/** From here on the ad rules call for ads again. */
export async function switchAdsOn(page: Page): Promise<void> {
  await page.evaluate((channel) => window.__host?.unscript(channel, 'isOnlySplashAd'), kAdChannel);
}
