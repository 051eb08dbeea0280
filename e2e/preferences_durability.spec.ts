import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { presetStart, pushRoute, startPastSplashAd } from './support/app_start';
import { storedPreference, storedPreferenceKeys } from './support/stored_preferences';

const service = `http://127.0.0.1:${process.env.SERVICE_PORT ?? 18787}`;
const baseURL = `http://127.0.0.1:${process.env.PREVIEW_PORT ?? 4173}`;

function launch(userDataDir: string): Promise<BrowserContext> {
  // The profile directory is what links two launches: the same path brings back the same stored
  // data. An `undefined` executable path leaves the choice of browser to Playwright.
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium() ?? undefined,
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** The browser's own process: the one started with this profile that is no helper (no --type). */
function browserPid(userDataDir: string): number {
  // Reads the process table from /proc, so this works on Linux only; directories with numeric
  // names are processes.
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      // A process may end between the listing and the read; it is simply not the one sought.
      continue;
    }
    // `includes` on the argument array compares whole arguments, so a profile whose path merely
    // begins the same does not match.
    if (args.includes(`--user-data-dir=${userDataDir}`) && !args.some((a) => a.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error(`no browser runs with ${userDataDir}`);
}

async function logInByCode(page: Page, mobile: string): Promise<void> {
  await pushRoute(page, '/LoginForCodePage', { isLoginFromVipCenter: true });
  const login = page.getByTestId('login-code-page');
  await login.getByTestId('login-phone').fill(mobile);
  await login.getByTestId('login-send-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // Asked for only after the page reports the sending, when the service has a code for this
  // number.
  const answer = await page.request.get(`${service}/__control/sms?mobile=${mobile}`);
  const { code } = (await answer.json()) as { code: string };
  await login.getByTestId('login-code').fill(code);
  await login.getByTestId('login-agree-box').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(login).toHaveCount(0);
}

test.describe('preferences outlive a killed browser', () => {
  let userDataDir = '';
  test.beforeEach(async () => {
    // A fresh directory means no values from another test, and a path that `browserPid` can match
    // to one browser.
    userDataDir = await mkdtemp(join(tmpdir(), 'invoice-book-profile-'));
  });
  test.afterEach(async () => {
    await rm(userDataDir, { recursive: true, force: true });
  });

  test('logged in a second before the browser is killed: still logged in on the next start', async () => {
    // Padding keeps eight digits after the prefix: a draw of 42 gives 13900000042. A random number
    // keeps codes of different runs apart in the service.
    const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    let context = await launch(userDataDir);
    let page = context.pages()[0] ?? (await context.newPage());
    // Done for the first launch only. After the relaunch nothing is preset, so the login seen
    // there comes from the profile.
    await presetStart(page, { adsOff: true });
    await startPastSplashAd(page);
    await logInByCode(page, mobile);
    await expect.poll(() => storedPreference(page, 'token')).toMatch(/^"stand-in-/);

    // What the browser holds in memory only is gone with it.
    const pid = browserPid(userDataDir);
    // This second is the limit under test: a token that takes longer to reach the disk is lost in
    // the kill.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // SIGKILL cannot be handled, so the browser gets no chance to flush on exit. Closing the
    // context afterwards may fail because its browser is gone, hence the swallowed error.
    process.kill(pid, 'SIGKILL');
    await context.close().catch(() => {});

    context = await launch(userDataDir);
    page = context.pages()[0] ?? (await context.newPage());
    await startPastSplashAd(page);
    await pushRoute(page, '/vipCenter');
    await expect(page.getByTestId('vip-center-page').getByTestId('vip-open-button')).toHaveText('立即开通');
    expect(await storedPreference(page, 'token')).toMatch(/^"stand-in-/);
    // Parsed twice because the stored value is a JSON string whose content is itself JSON: the
    // first pass yields text, the second the user object.
    expect(JSON.parse(JSON.parse((await storedPreference(page, 'user_info')) ?? '""')).mobile).toBe(mobile);
    await context.close();
  });

  test('values an earlier version kept in localStorage are taken over once, then live in the durable store', async () => {
    let context = await launch(userDataDir);
    let page = context.pages()[0] ?? (await context.newPage());
    // As an earlier version left them: consent given, a mailbox address.
    await page.goto('/packages/channel_pemx/assets/file/project_config.json');
    // localStorage belongs to the origin, so a plain JSON file served there is enough to plant the
    // entries before the app itself has run.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
      localStorage.setItem('CapacitorStorage.keyEmail', JSON.stringify('old@example.cn'));
      localStorage.setItem('ad_stand_in.consent_accepted', '1');
    });
    await startPastSplashAd(page);
    await expect(page.getByTestId('home-mailbox-address')).toHaveText('old@example.cn');
    // The surrounding quotes belong to the stored value, which was planted with `JSON.stringify`
    // and moves over unchanged.
    expect(await storedPreference(page, 'keyEmail')).toBe('"old@example.cn"');
    expect(await storedPreferenceKeys(page)).toContain('privacy_accept');
    // Taken over: nothing of them is left to be taken again.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))),
    ).toEqual([]);
    await context.close();

    // The first context is closed by now, as Chromium lets only one browser use a profile. The old
    // entries are gone from localStorage, so the address shown next must come from the durable
    // store.
    context = await launch(userDataDir);
    page = context.pages()[0] ?? (await context.newPage());
    await startPastSplashAd(page);
    await expect(page.getByTestId('home-mailbox-address')).toHaveText('old@example.cn');
    await context.close();
  });
});
