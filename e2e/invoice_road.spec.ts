import { expect, type Page, test } from '@playwright/test';

// A 1 x 1 PNG; the stand-in service answers the recognition named by the marker appended to it.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAF/wJ/lYpW6wAAAABJRU5ErkJggg==',
  'base64',
);

function fixtureImage(fixture: string) {
  return {
    name: 'invoice.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([kPng, Buffer.from(`STAND-IN:${fixture}`)]),
  };
}

function fixturePdf(fixture: string) {
  return {
    name: 'invoice.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4\n%STAND-IN:${fixture}\n%%EOF\n`),
  };
}

/** Starts with the terms accepted, today's guide taken and no ads but the splash. */
async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const set = (key: string, value: unknown) =>
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    set('privacy_accept', true);
    set(`isTodayShowTemporaryGuide_${today}`, true);
    window.localStorage.setItem('ad_stand_in.consent_accepted', '1');
    window.__hostScript = { answers: { gromore_ads: { isOnlySplashAd: true } } };
  });
  await page.goto('/');
  await expectHomeTab(page);
}

async function expectHomeTab(page: Page): Promise<void> {
  await expect(page.getByTestId('ai-home-page').getByText('本月识别发票数')).toBeVisible({ timeout: 20_000 });
}

/** Taps a recognition tile and picks the fixture in the file chooser that opens. */
async function capture(page: Page, tile: string, file: ReturnType<typeof fixtureImage>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: tile }).click();
  await (await chooser).setFiles(file);
}

function tab(page: Page, name: string) {
  return page.getByTestId('bottom-bar').getByRole('button', { name });
}

async function openManagerTab(page: Page, name: string) {
  await page.getByTestId('home-banner-manager').click();
  const manager = page.getByTestId('invoice-manager-page');
  await manager.getByRole('tab', { name }).click();
  await expect(manager.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  return manager.locator(`[data-testid="manager-tab-view"][data-tab="${name}"]`);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('a photo is recognised, stored, edited, listed by state, moved on, and still there after a reload', async ({
  page,
}) => {
  await startApp(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('0张');

  await capture(page, '图片识别', fixtureImage('vat-electronic'));
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible();
  await expect(detail.getByTestId('invoice-buyer')).toHaveValue('杭州青禾科技有限公司');
  await expect(detail.getByTestId('invoice-amount')).toHaveValue('1130.00');
  await expect(detail.getByTestId('invoice-kind-heading')).toHaveText('电子普通发票');
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('待报销');

  // Typed at once, before the stored row may have been read back.
  await detail.getByTestId('invoice-seller').fill('杭州临平文具商行');
  await detail.getByTestId('invoice-amount').fill('88.5');
  await back(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('1张');

  const pendingInManager = await openManagerTab(page, '待报销');
  const card = pendingInManager.getByTestId('manager-invoice-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('杭州临平文具商行');
  await expect(card).toContainText('¥88.5');
  await back(page);

  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('1张');
  const row = work.getByTestId('work-invoice-row');
  await expect(row).toContainText('¥88.5');
  await expect(row).toContainText('杭州临平文具商行');

  await row.getByTestId('work-row-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('报销中', { exact: true }).click();
  await expect(work.getByTestId('work-pending-count')).toHaveText('0张');
  await expect(work.getByText('暂时还没有发票信息')).toBeVisible();

  await page.reload();
  await expectHomeTab(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('1张');
  const inProgress = await openManagerTab(page, '报销中');
  await expect(inProgress.getByTestId('manager-invoice-card')).toContainText('杭州临平文具商行');
  await expect(inProgress.getByTestId('manager-invoice-card')).toContainText('¥88.5');
  await page.getByTestId('invoice-manager-page').getByRole('tab', { name: '待报销' }).click();
  await expect(
    page.locator('[data-testid="manager-tab-view"][data-tab="待报销"]').getByText('暂时还没有发票信息'),
  ).toBeVisible();

  // The stored invoice opens with what was saved.
  await page.getByTestId('invoice-manager-page').getByRole('tab', { name: '报销中' }).click();
  await inProgress.getByTestId('manager-invoice-card').click();
  const stored = page.getByTestId('invoice-detail-page');
  await expect(stored.getByRole('heading', { name: '发票详情' })).toBeVisible();
  await expect(stored.getByTestId('invoice-seller')).toHaveValue('杭州临平文具商行');
  await expect(stored.getByTestId('invoice-state-chip')).toHaveText('报销中');
});

test('a PDF is recognised through the file tile', async ({ page }) => {
  await startApp(page);
  await capture(page, '文件识别', fixturePdf('machine-printed'));
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible();
  await expect(detail.getByTestId('invoice-amount')).toHaveValue('86.00');
  await expect(detail.getByTestId('invoice-kind-heading')).toHaveText('通用机打发票');
});

test('a refused recognition says "识别失败！" and stores nothing', async ({ page }) => {
  await startApp(page);
  await capture(page, '图片识别', fixtureImage('taxi'));
  await expect(page.getByText('识别失败！')).toBeVisible();
  await expectHomeTab(page);
  await expect(page.getByTestId('invoice-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-month-count')).toHaveText('0张');
  const all = await openManagerTab(page, '全部');
  await expect(all.getByText('暂时还没有发票信息')).toBeVisible();
  await expect(all.getByTestId('manager-invoice-card')).toHaveCount(0);
});
