import { expect, type Page, test } from '@playwright/test';

/** Starts the app with the ad host answering `config` as the project configuration, if given. */
async function startAtConsent(page: Page, config?: Record<string, string>): Promise<void> {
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
