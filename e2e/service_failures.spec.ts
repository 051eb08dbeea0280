/*
 * Checks what the user is told, how often, and what is left unchanged when a call goes wrong. Each
 * test first registers its replies with `answer`, then calls `start`, because the app may send
 * requests while it starts. Toasts are recorded from the beginning, so the closing comparison also
 * covers those that have already vanished. Tests wait for a message to appear and go before
 * reading that record, which gives a second one time to show up.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { presetStart, pushRoute, startPastSplashAd } from './support/app_start';
import { storedPreference } from './support/stored_preferences';
import { recordToasts, toastsSeen as toasts } from './support/toast_log';

// Answers of the maker's service that the app cannot use, put in place of the stand-in's own by
// intercepting the call in the browser. A call the user waits on says "服务异常，请稍后再试" once; a
// failed connection says "网络异常，请稍后再试"; the background refresh of the user record says nothing.

const kServiceError = '服务异常，请稍后再试';
const kNetworkError = '网络异常，请稍后再试';

/**
 * Without a status or content type, `answer` sends 200 and JSON.
 */
interface Reply {
  status?: number;
  contentType?: string;
  body: string;
}

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

/** Every way an answer can be unusable, each as the service (or a proxy in front of it) might send it. */
const unusable: ReadonlyArray<readonly [string, Reply]> = [
  ['an HTTP 500', { status: 500, body: '{"code":500,"msg":"Internal Server Error"}' }],
  [
    'an HTML error page',
    { status: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' },
  ],
  ['an HTML page with status 200', { contentType: 'text/html', body: '<!doctype html><p>系统维护中</p>' }],
  ['truncated JSON', { body: '{"code":200,"msg":"success","data":{"list":[{"id":1,"ti' }],
  ['"code" as a text', json({ code: '200', msg: 'success', data: { list: [] } })],
  ['null data', json({ code: 200, msg: 'success', data: null })],
  ['fields of the wrong kind', json({ code: 200, msg: 'success', data: { list: [{ id: '1', price: 18 }] } })],
];

/** Answers the REST call to `path` with `reply` (or as a connection that fails), and counts the calls. */
async function answer(page: Page, path: string, reply: Reply | 'fail'): Promise<{ count: () => number }> {
  let count = 0;
  // The pattern accepts any host but must match the whole address, so `path` needs its leading
  // slash and a call with a query string would not be caught.
  await page.route(`**/api${path}`, async (route: Route) => {
    // A browser may send an OPTIONS request ahead of a call to another origin. It passes through
    // uncounted, so the count stands for real calls only.
    if (route.request().method() === 'OPTIONS') return route.continue();
    count += 1;
    if (reply === 'fail') return route.abort('connectionrefused');
    // The allow-origin header matters: without it the browser would keep a cross-origin answer
    // from the app, which would then see a failed connection instead of a bad answer.
    return route.fulfill({
      status: reply.status ?? 200,
      headers: {
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
        'access-control-allow-origin': '*',
      },
      body: reply.body,
    });
  });
  // Handed back as a function because the count rises later; a plain number would stay at 0.
  return { count: () => count };
}

/** Starts with the consent given and no ads but the splash, a logged-in user when asked, up to the main frame. */
async function start(page: Page, opts: { loggedIn?: boolean } = {}): Promise<void> {
  // Recording has to be in place before the app loads, or early toasts would be lost.
  await recordToasts(page);
  await presetStart(page, {
    adsOff: true,
    userInfo: opts.loggedIn ? { mobile: '13800000000', userId: 10001, isVip: false } : undefined,
    host: { oneClick: { available: false }, wechat: { installed: false } },
  });
  if (opts.loggedIn) {
    // An init script runs before the page's own scripts at each load, so the token is there when
    // the app first looks. It must therefore be added before the start below.
    await page.addInitScript(() =>
      window.localStorage.setItem('CapacitorStorage.token', JSON.stringify('stand-in-session')),
    );
  }
  await startPastSplashAd(page);
}

const vipPage = (page: Page) => page.getByTestId('vip-center-page');

// Makes one test per row, each with a page and a call count of its own.
for (const [what, reply] of unusable) {
  test(`the membership plans answered with ${what}: "${kServiceError}" once, and the table stays empty`, async ({
    page,
  }) => {
    const plans = await answer(page, '/vip/configList', reply);
    await start(page);
    await pushRoute(page, '/vipCenter');
    await expect(page.getByText(kServiceError)).toBeVisible();
    await expect(vipPage(page).getByTestId('vip-plan-table')).toContainText('会员类型');
    // An empty list also passes before any answer arrives, so this check means something only
    // after the error message has been seen.
    await expect(vipPage(page).getByTestId('vip-plan')).toHaveCount(0);
    await expect(page.getByText(kServiceError)).toBeHidden();
    // Exactly one call: the app did not quietly try again.
    expect(plans.count()).toBe(1);
    expect(await toasts(page)).toEqual([kServiceError]);
  });
}

test(`the membership plans without a connection: "${kNetworkError}", not the service message`, async ({
  page,
}) => {
  await answer(page, '/vip/configList', 'fail');
  await start(page);
  await pushRoute(page, '/vipCenter');
  await expect(page.getByText(kNetworkError)).toBeVisible();
  await expect(page.getByText(kNetworkError)).toBeHidden();
  expect(await toasts(page)).toEqual([kNetworkError]);
});

test(`a code login answered with an HTML page: "${kServiceError}" once, and the page stays for another try`, async ({
  page,
}) => {
  // Row 1 of `unusable`, the HTML page with status 502. The index depends on the order of that
  // table.
  await answer(page, '/login/mobileCodeLogin', unusable[1][1]);
  await start(page);
  await pushRoute(page, '/LoginForCodePage', { isLoginFromVipCenter: true });
  const codePage = page.getByTestId('login-code-page');
  await codePage.getByTestId('login-phone').fill('13800000000');
  await codePage.getByTestId('login-code').fill('1234');
  await codePage.getByTestId('login-agree-box').click();
  await codePage.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText(kServiceError)).toBeVisible();
  await expect(page.getByText(kServiceError)).toBeHidden();
  await expect(codePage).toBeVisible();
  expect(await toasts(page)).toEqual([kServiceError]);
  // The test starts without a stored token, so null shows that the failed login wrote none.
  expect(await storedPreference(page, 'token')).toBeNull();
});

test(`an order answered with truncated JSON: "${kServiceError}" once, and no payment starts`, async ({
  page,
}) => {
  // The user record gets a usable answer, leaving the order as the one intercepted call that fails
  // and the single toast as its own.
  await answer(
    page,
    '/user/centerInfo',
    json({ code: 200, msg: 'success', data: { mobile: '13800000000', userId: 10001 } }),
  );
  const order = await answer(page, '/vip/alipay', { body: '{"code":200,"msg":"success","data":{"orderStr' });
  await start(page, { loggedIn: true });
  await pushRoute(page, '/vipCenter');
  // The plans must be on the page before the button is pressed, so that there is one to order.
  await expect(vipPage(page).getByTestId('vip-plan').first()).toBeVisible();
  await vipPage(page).getByTestId('vip-open-button').click();
  await expect(page.getByText(kServiceError)).toBeVisible();
  await expect(page.getByText(kServiceError)).toBeHidden();
  await expect(page.getByTestId('alipay-page')).toHaveCount(0);
  await expect(vipPage(page)).toBeVisible();
  expect(order.count()).toBe(1);
  expect(await toasts(page)).toEqual([kServiceError]);
});

// The second reply is well-formed and reports success but lacks the user's fields, so checking the
// status and `code` alone would not reject it.
for (const [what, reply] of [
  ['an HTML page', unusable[1][1]],
  ['data {}', json({ code: 200, msg: 'success', data: {} })],
] as const) {
  test(`the background refresh of the user record answered with ${what} says nothing and keeps the record`, async ({
    page,
  }) => {
    const refresh = await answer(page, '/user/centerInfo', reply);
    // Listening starts before the app does, because the refresh may fail during the start. Waiting
    // for this console error matters: without it, the check for no toasts could pass before the
    // answer had been handled.
    const failed = page.waitForEvent(
      'console',
      (m) => m.type() === 'error' && /user id|request failed/.test(m.text()),
    );
    await start(page, { loggedIn: true });
    await failed;
    expect(refresh.count()).toBe(1);
    // Still logged in: the membership button offers to buy, not to log in first.
    await pushRoute(page, '/vipCenter');
    await expect(vipPage(page).getByTestId('vip-open-button')).toHaveText('立即开通');
    const stored = await storedPreference(page, 'user_info');
    // Parsed twice because the record is stored as JSON text inside a JSON string.
    expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({
      mobile: '13800000000',
      userId: 10001,
    });
    expect(await toasts(page)).toEqual([]);
  });
}
