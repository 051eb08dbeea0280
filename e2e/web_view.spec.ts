import { expect, type Page, test } from '@playwright/test';
import { slidIn } from './support/screen_geometry';

/** Starts the app with the ad host answering `config` as the project configuration, if given. */
async function startAtConsent(page: Page, config?: Record<string, string>): Promise<void> {
  // An empty object is still a configuration, one without a policyLink, while undefined leaves the
  // host's own answer in place. The script is added before goto, so the answer is there when the
  // app starts.
  if (config) {
    await page.addInitScript((answer) => {
      (window as unknown as { __hostScript: unknown }).__hostScript = {
        answers: { gromore_ads: { getProjectConfig: answer } },
      };
    }, config);
  }
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '个人信息隐私保护概要' })).toBeVisible();
}

test('a legal link of the consent dialog opens in the web page; its back arrow returns to the dialog', async ({
  page,
}) => {
  await startAtConsent(page);
  await page.getByText('《隐私条款》').click();

  const webPage = page.locator('[data-route="/webView"]');
  await expect(webPage.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(frame.getByText('开发测试用占位页面')).toBeVisible();
  // Loaded: the progress bar is gone.
  await expect(webPage.getByRole('progressbar')).toHaveCount(0);

  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(webPage).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '个人信息隐私保护概要' })).toBeVisible();
});

// One test per link, named after the first entry. The script link would set a mark on the top
// window if it ran, and each case checks that the mark is missing.
for (const [name, policyLink] of [
  ['a missing link', undefined],
  ['a link without a scheme', 'example.org/policy.html'],
  ['a script link', 'javascript:window.top.__ranFromLink=1'],
  ['an intent link', 'intent://policy#Intent;end'],
] as const) {
  test(`${name} is refused with a toast and the app stays where it was`, async ({ page }) => {
    await startAtConsent(page, policyLink === undefined ? {} : { policyLink });
    await page.getByText('《隐私条款》').click();
    await expect(page.getByText('网页地址无效，无法打开')).toBeVisible();
    await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '个人信息隐私保护概要' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __ranFromLink?: number }).__ranFromLink)).toBe(
      undefined,
    );
  });
}

test("a page of the app's own origin is framed without the app's rights: it cannot read the app's storage", async ({
  page,
  baseURL,
}) => {
  // Built on baseURL, so the address has the app's own origin and only the frame's sandbox can
  // separate the two.
  const probe = `${baseURL}/legal/storage_probe.html`;
  // Answers the probe address from here. The page writes what it could reach: the first access to
  // storage throws in a sandboxed frame, which leaves text unset and gives 无法读取应用数据.
  await page.route(probe, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><title>probe</title><p id="r">…</p><script>
        let text;
        try {
          // The app keeps its preferences in IndexedDB (older builds in localStorage): either is its data.
          indexedDB.open('app_preferences');
          text = window.localStorage.getItem('CapacitorStorage.privacy_accept') === null
            ? '读不到应用数据' : '读到了应用数据';
          void window.parent.document.title;
          text += '，也能操作应用页面';
        } catch (e) {
          text = text ? text + '，不能操作应用页面' : '无法读取应用数据';
        }
        document.getElementById('r').textContent = text;
      </script>`,
    }),
  );
  // Gives the probe a value it could find. The value false still brings up the consent dialog that
  // startAtConsent waits for.
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.privacy_accept', 'false'));
  await startAtConsent(page, { policyLink: probe });
  await page.getByText('《隐私条款》').click();
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await expect(frame.locator('#r')).toHaveText('无法读取应用数据');
  const sandbox = (await page.locator('iframe[title="隐私政策"]').getAttribute('sandbox')) ?? '';
  // Split into tokens, so the comparison is with whole sandbox permissions.
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
});

test('a link that opens a new window is followed instead of doing nothing', async ({ page, context }) => {
  const site = 'https://pages.example.test';
  await context.route(`${site}/**`, (route) => {
    const isStart = route.request().url().endsWith('/start.html');
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: isStart
        ? '<!doctype html><meta charset="utf-8"><a href="/next.html" target="_blank">查看详情</a>'
        : '<!doctype html><meta charset="utf-8"><h1>详情页</h1>',
    });
  });
  await startAtConsent(page, { policyLink: `${site}/start.html` });
  await page.getByText('《隐私条款》').click();
  // The web page slides in; a click into its frame while it moves misses the link (the click's
  // stability check sees the link still inside its frame). Recording a trace slows the steps
  // enough that the click used to fall mid-slide every time.
  await slidIn(page.locator('[data-route="/webView"]'));
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  const opened = context.waitForEvent('page');
  await frame.getByText('查看详情').click();
  const next = await opened;
  await expect(next.getByRole('heading', { name: '详情页' })).toBeVisible();
  expect(next.url()).toBe(`${site}/next.html`);
});

/** A framed page of another origin that sends itself to `target` as soon as it has loaded. */
async function frameThatNavigatesTo(page: Page, target: string): Promise<void> {
  const site = 'https://pages.example.test';
  await page.context().route(`${site}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><h1>外部页面</h1><script>location.href = ${JSON.stringify(target)};</script>`,
    }),
  );
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __framedMessages: unknown[] }).__framedMessages = seen;
    window.addEventListener('message', (event) => seen.push(event.data));
  });
  await startAtConsent(page, { policyLink: `${site}/start.html` });
  await page.getByText('《隐私条款》').click();
}

/** The frame of the web page once its navigation has ended, blocked or not. */
async function frameAt(page: Page, url: string | RegExp) {
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toMatch(url);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('the web page has no frame');
  return frame;
}

test("a framed page that sends itself to the app's origin gets nothing there: the app's server refuses to be framed", async ({
  page,
  baseURL,
}) => {
  const probe = `${baseURL}/probe.html`;
  // A document of the app's origin that would use the app's rights if it ran, sent with the headers
  // that the app's server gives its own page.
  await page.route(probe, async (route) => {
    const response = await route.fetch({ url: `${baseURL}/` });
    await route.fulfill({
      response,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><script>
        parent.postMessage({ storage: localStorage.getItem('CapacitorStorage.privacy_accept') }, '*');
        parent.document.title = 'taken';
      </script>`,
    });
  });
  await frameThatNavigatesTo(page, probe);
  // Chromium shows its own error page in place of a document that refuses the frame.
  await frameAt(page, /^chrome-error:/);
  expect(
    await page.evaluate(() => (window as unknown as { __framedMessages: unknown[] }).__framedMessages),
  ).toEqual([]);
  await expect(page).not.toHaveTitle('taken');
  expect(page.url()).toBe(`${baseURL}/`);
  await expect(
    page.locator('[data-route="/webView"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
});

test('the app does not start inside a frame, even where no header refuses it', async ({ page, baseURL }) => {
  const app = `${baseURL}/?framed`;
  // A host that sends no policy: only the app's own start-up check stands in the way.
  await page.route(app, async (route) => {
    const response = await route.fetch();
    const { 'content-security-policy': _policy, ...headers } = response.headers();
    await route.fulfill({ response, headers });
  });
  await frameThatNavigatesTo(page, app);
  const frame = await frameAt(page, app);
  await expect.poll(() => frame.evaluate(() => document.readyState)).toBe('complete');
  // Its module refused to run: the document is emptied and the app's page never appears.
  await expect.poll(() => frame.evaluate(() => document.documentElement.childElementCount)).toBe(0);
  expect(await frame.evaluate(() => document.querySelector('[data-route]'))).toBeNull();
  expect(page.url()).toBe(`${baseURL}/`);
  await expect(
    page.locator('[data-route="/webView"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
});
