import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { presetStart, pushRoute } from './support/app_start';
import { tab } from './support/invoice_steps';
import { storedPreference } from './support/stored_preferences';

interface HostCall {
  channel: string;
  method: string;
  args?: Record<string, unknown>;
}

/**
 * The part of the page's window.__host that these tests read.
 */
interface Host {
  calls: HostCall[];
}

/**
 * The fallback port is not the 8787 that server.mjs falls back to, so without SERVICE_PORT in both
 * processes the two would not meet.
 */
const service = `http://127.0.0.1:${process.env.SERVICE_PORT ?? 18787}`;

/** A number of our own per test: the stand-in service is shared by tests running side by side. */
function freshMobile(): string {
  // The random part runs from 0 to 99999999 and is padded to eight digits, so 42 gives 13700000042
  // and the length is always 11.
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

interface StartOptions {
  /** Ads by the ad rules; otherwise only the splash ad shows. */
  withAds?: boolean;
  oneClick?: { available?: boolean; number?: string };
  wechat?: { installed?: boolean; openId?: string };
}

/** Starts with the consent given and today's guide taken, the stand-ins set as asked, up to the main frame. */
async function start(page: Page, opts: StartOptions = {}): Promise<void> {
  // The preset has to be in place before goto, because the app goes through its start-up as soon
  // as the page loads.
  await presetStart(page, {
    adsOff: !opts.withAds,
    host: { oneClick: opts.oneClick ?? {}, wechat: opts.wechat ?? {} },
  });
  await page.goto('/');
  // The splash ad shows with or without withAds, so it is skipped in both cases; only the
  // interstitial depends on the option.
  const splashAd = page.getByTestId('ad-overlay').filter({ hasText: '开屏广告' });
  await splashAd.getByRole('button', { name: '跳过' }).click();
  if (opts.withAds) await closeInterstitial(page);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/**
 * Also needed outside start: with ads on, switching to the personal-centre tab brings up another
 * interstitial.
 */
async function closeInterstitial(page: Page): Promise<void> {
  await page
    .getByTestId('ad-overlay')
    .filter({ hasText: '插屏广告' })
    .getByRole('button', { name: '关闭' })
    .click();
}

/**
 * Takes a snapshot of the recorded calls, oldest first, and does not wait for a call still to
 * come. Wait for the visible effect on the page before using it.
 */
async function calls(page: Page, channel: string, method: string): Promise<HostCall[]> {
  const all = await page.evaluate(() => (window.__host as unknown as Host).calls);
  return all.filter((c) => c.channel === channel && c.method === method);
}

async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`${service}/__control/sms?mobile=${mobile}`);
  const { code } = (await answer.json()) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${mobile}`);
  return code;
}

/**
 * The lists hold entries from other tests too, so search them for your own entry and never rely on
 * their length or order.
 */
async function serviceState(request: APIRequestContext) {
  return (await (await request.get(`${service}/__control/state`)).json()) as {
    accounts: Array<{ mobile: string; isVip: boolean; vipType: number }>;
    orders: Array<{ paid: boolean; planId: number }>;
    feedback: Array<{ contact: string; content: string }>;
  };
}

/**
 * The preference holds a JSON-encoded string. Null means that nothing is stored, while an empty
 * string is a stored value, and the log-out test depends on telling the two apart.
 */
async function storedText(page: Page, key: string): Promise<string | null> {
  const raw = await storedPreference(page, key);
  return raw === null ? null : (JSON.parse(raw) as string);
}

/**
 * Locators are resolved on each use, so these may be called before the page exists and also serve
 * to check that it has gone.
 */
const codePage = (page: Page) => page.getByTestId('login-code-page');
const vipPage = (page: Page) => page.getByTestId('vip-center-page');
const alipayPage = (page: Page) => page.getByTestId('alipay-page');
const oneClickPage = (page: Page) => page.getByTestId('one-click-page');
const weChatPage = (page: Page) => page.getByTestId('wechat-auth-page');

/** Logs in on the code page, which must be on top. */
async function logInByCode(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  // The code is requested first and read only after the success toast, since smsCode does not
  // wait. The final check that the page has closed keeps callers from pushing a route while the
  // login is still finishing.
  await codePage(page).getByTestId('login-phone').fill(mobile);
  await codePage(page).getByTestId('login-send-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await codePage(page)
    .getByTestId('login-code')
    .fill(await smsCode(request, mobile));
  await codePage(page).getByTestId('login-agree-box').click();
  await codePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(codePage(page)).toHaveCount(0);
}

async function logInFromMain(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await pushRoute(page, '/LoginForCodePage', { isLoginFromVipCenter: true });
  await expect(codePage(page)).toBeVisible();
  await logInByCode(page, request, mobile);
}

// Follows a buyer without WeChat or one-click login through each refusal on the code page, and
// checks that the purchase resumes by itself after login.
test('code login: a wrong number, the missing agreement, then a login that goes on to the purchase, cancelled', async ({
  page,
  request,
}) => {
  const mobile = freshMobile();
  await start(page, { oneClick: { available: false }, wechat: { installed: false } });
  await pushRoute(page, '/vipCenter');
  await expect(vipPage(page).getByText('年度会员').first()).toBeVisible();
  await vipPage(page).getByTestId('vip-open-button').click();
  await expect(page.getByText('微信未安装')).toBeVisible();
  // No one-click login on this phone: the login chain opens the code page.
  await expect(codePage(page)).toBeVisible();

  const phone = codePage(page).getByTestId('login-phone');
  // Ten digits, one short of a full number, so no code is sent.
  await phone.fill('1380000000');
  await codePage(page).getByTestId('login-send-code').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  // Types real keystrokes at the end of the ten digits, as fill would replace the whole value. The
  // first 9 completes 13800000009, the letter is dropped, and the second 9 is cut off by the limit
  // of 11 digits.
  await phone.focus();
  await phone.press('End');
  await phone.pressSequentially('9a9');
  await expect(phone).toHaveValue('13800000009');

  await phone.fill(mobile);
  await codePage(page).getByTestId('login-send-code').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // The button counts down after sending; the pattern accepts 50S to 59S, which leaves about ten
  // seconds for a slow run.
  await expect(codePage(page).getByTestId('login-send-code')).toHaveText(/^5\dS$/);
  await codePage(page)
    .getByTestId('login-code')
    .fill(await smsCode(request, mobile));
  // The code is already filled in, so the missing agreement is the only thing that can stop this
  // login.
  await codePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请同意用户协议')).toBeVisible();
  await expect(codePage(page)).toBeVisible();

  // Tapping the words ticks the box as well; logInByCode covers the box itself.
  await codePage(page).getByText('我已同意').click();
  await codePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  expect(await storedText(page, 'token')).toMatch(/^stand-in-/);

  // Back in the membership centre the purchase goes on with the first plan; the user cancels it.
  await expect(alipayPage(page)).toBeVisible();
  await expect(alipayPage(page)).toContainText('¥18.00');
  await alipayPage(page).getByRole('button', { name: '取消' }).click();
  await expect(alipayPage(page)).toHaveCount(0);
  await expect(vipPage(page).getByTestId('vip-open-button')).toHaveText('立即开通');
  // An absence check passes at once, so it comes after the button has returned to its normal
  // label. The service's own record then confirms that no membership was granted.
  await expect(page.getByText('开通成功')).toHaveCount(0);
  const account = (await serviceState(request)).accounts.find((a) => a.mobile === mobile);
  expect(account?.isVip).toBe(false);
});

test('a membership bought through Alipay switches the ads off', async ({ page, request }) => {
  const mobile = freshMobile();
  await start(page, { withAds: true });
  await tab(page, '个人中心').click();
  await closeInterstitial(page);
  const minePage = page.getByTestId('mine-page');
  // Proves that the feed ad was there before the purchase; without this the later check for its
  // absence would show nothing.
  await expect(minePage.getByTestId('feed-view')).toBeVisible();

  await logInFromMain(page, request, mobile);
  await pushRoute(page, '/vipCenter');
  await expect(vipPage(page).getByTestId('vip-open-button')).toHaveText('立即开通');
  // The first plan is the preselected one, as the cancelled purchase at ¥18.00 shows, so the
  // yearly plan has to be picked here.
  await vipPage(page).getByTestId('vip-plan').filter({ hasText: '年度会员' }).click();
  await expect(vipPage(page).getByTestId('vip-plan-selected')).toContainText('¥68');
  await vipPage(page).getByTestId('vip-open-button').click();

  await expect(alipayPage(page)).toContainText('¥68.00');
  await alipayPage(page).getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('开通成功')).toBeVisible();
  await expect(vipPage(page)).toHaveCount(0);
  await expect(minePage.getByTestId('feed-view')).toHaveCount(0);
  // Only the last notice counts, since the host may have been told of a non-member earlier. The
  // value is the string '1', not a boolean.
  const notices = await calls(page, 'gromore_ads', 'setIsMember');
  expect(notices.at(-1)?.args).toEqual({ isMember: '1' });
  const account = (await serviceState(request)).accounts.find((a) => a.mobile === mobile);
  expect([account?.isVip, account?.vipType]).toEqual([true, 2]);
});

test('one-click login: the agreement first, then the operator token logs in', async ({ page, request }) => {
  const number = freshMobile();
  await start(page, { oneClick: { number }, wechat: { installed: false } });
  await pushRoute(page, '/vipCenter');
  await vipPage(page).getByTestId('vip-open-button').click();
  await expect(oneClickPage(page)).toBeVisible();
  // The page shows the number masked: 13700000042 appears as 137****0042.
  await expect(oneClickPage(page)).toContainText(`${number.slice(0, 3)}****${number.slice(-4)}`);

  // The first tap comes before the box is ticked and must only bring up the prompt; the same tap
  // after ticking logs in.
  await oneClickPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(oneClickPage(page).getByText('请先阅读并勾选协议')).toBeVisible();
  await oneClickPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await oneClickPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(oneClickPage(page)).toHaveCount(0);

  // Logged in, the purchase starts at once; cancelled here.
  await expect(alipayPage(page)).toBeVisible();
  await alipayPage(page).getByRole('button', { name: '取消' }).click();
  await expect(vipPage(page).getByTestId('vip-open-button')).toHaveText('立即开通');
  expect((await serviceState(request)).accounts.some((a) => a.mobile === number)).toBe(true);
});

// Covers both ways into WeChat login: from the purchase button, and from the icon on the one-click
// page after a refusal.
test('a refused WeChat login falls back to one-click, whose WeChat icon leads to WeChat again', async ({
  page,
}) => {
  // A fresh id per run, so that the login does not meet an account which an earlier run left in
  // the shared service.
  const openId = `u${Date.now()}${Math.floor(Math.random() * 1000)}`;
  await start(page, { wechat: { openId } });
  await pushRoute(page, '/vipCenter');
  await expect(vipPage(page).getByTestId('vip-open-button')).toHaveText('微信登录并开通');
  await vipPage(page).getByTestId('vip-open-button').click();
  await weChatPage(page).getByRole('button', { name: '拒绝' }).click();

  // The error path: the one-click page, where the WeChat icon asks for the agreement first.
  await expect(oneClickPage(page)).toBeVisible();
  const weChatIcon = oneClickPage(page).getByRole('button', { name: 'custom-view-5' });
  await weChatIcon.click();
  await expect(page.getByText('请同意用户协议')).toBeVisible();
  await expect(oneClickPage(page)).toBeVisible();
  await oneClickPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await weChatIcon.click();
  await expect(oneClickPage(page)).toHaveCount(0);

  await weChatPage(page).getByRole('button', { name: '允许' }).click();
  await expect(alipayPage(page)).toBeVisible();
  await alipayPage(page).getByRole('button', { name: '取消' }).click();
  await expect(vipPage(page).getByTestId('vip-open-button')).toHaveText('立即开通');
  // Two requests, one from the purchase button and one from the icon after agreeing; the icon tap
  // without agreement sent none. Each request must carry its own state, so that a reply can be
  // matched to the request it answers.
  const sent = await calls(page, 'wechat_sdk', 'sendAuth');
  expect(sent).toHaveLength(2);
  expect(sent[0]?.args?.state).not.toBe(sent[1]?.args?.state);
});

test('feedback is sent from the personal-centre tab', async ({ page, request }) => {
  // The time in the text lets the test find its own entry among feedback sent by others.
  const content = `发票识别很快 ${Date.now()}`;
  await start(page);
  await tab(page, '个人中心').click();
  const minePage = page.getByTestId('mine-page');
  await expect(minePage.getByTestId('mine-counter')).toHaveCount(3);
  await minePage.getByText('用户反馈').click();

  const feedback = page.getByTestId('feedback-page');
  // Submitting with nothing filled in must stop at the message, before the confirmation dialog.
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入反馈的问题或建议')).toBeVisible();
  await feedback.getByTestId('feedback-content').fill(content);
  await feedback.getByTestId('feedback-contact').fill('user@example.com');
  await feedback.getByRole('button', { name: '提交' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('是否确定提交?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(feedback).toHaveCount(0);
  const sent = (await serviceState(request)).feedback.find((f) => f.content === content);
  expect(sent?.contact).toBe('user@example.com');
});

test('the about page shows the version and the channel', async ({ page }) => {
  await start(page);
  await tab(page, '个人中心').click();
  await page.getByTestId('mine-page').getByText('关于我们').click();
  const about = page.getByTestId('about-us-page');
  await expect(about.getByText(/^版本号：v\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(about.getByText('渠道号：001')).toBeVisible();
  await expect(about.getByText('发票报销助手')).toBeVisible();
});

test('log-out clears the session and returns to the main frame', async ({ page, request }) => {
  await start(page);
  await logInFromMain(page, request, freshMobile());
  await pushRoute(page, '/setting');
  const setting = page.getByTestId('setting-page');
  await setting.getByRole('button', { name: '退出账号' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('是否确定退出当前账号？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(setting).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // Log-out overwrites the token with an empty string but removes the user record altogether,
  // hence the two different checks. The host must also hear that the user is no longer a member.
  expect(await storedText(page, 'token')).toBe('');
  expect(await storedPreference(page, 'user_info')).toBeNull();
  expect((await calls(page, 'gromore_ads', 'setIsMember')).at(-1)?.args).toEqual({ isMember: '0' });
});

test('account deletion removes the account and logs out', async ({ page, request }) => {
  const mobile = freshMobile();
  await start(page);
  await logInFromMain(page, request, mobile);
  await pushRoute(page, '/setting');
  const setting = page.getByTestId('setting-page');
  await setting.getByText('注销账号').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作');
  // Cancelling first shows that opening the dialog alone deletes nothing: the account is still in
  // the service.
  await dialog.getByRole('button', { name: '取消' }).click();
  expect((await serviceState(request)).accounts.some((a) => a.mobile === mobile)).toBe(true);

  await setting.getByText('注销账号').click();
  // The dialog locator finds the newly opened dialog, so it can be used again after the first one
  // was cancelled.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(setting).toHaveCount(0);
  expect(await storedText(page, 'token')).toBe('');
  expect((await serviceState(request)).accounts.some((a) => a.mobile === mobile)).toBe(false);
});
