import { expect, type Page, test } from '@playwright/test';
import { back, fixtureImage, openManagerTab, tab } from './support/invoice_steps';

const adOverlay = (page: Page, title: string) => page.getByTestId('ad-overlay').filter({ hasText: title });
const monthCount = (page: Page) => page.getByTestId('home-month-count');

/** Taps a button of the stand-in's full-screen ad once that ad is on screen. */
async function tapAd(page: Page, title: string, button: string): Promise<void> {
  const ad = adOverlay(page, title);
  await expect(ad).toBeVisible({ timeout: 20_000 });
  await ad.getByRole('button', { name: button, exact: true }).click();
  if (button !== '看完视频') await expect(ad).toHaveCount(0);
}

/** The personal-centre counters, as "count title" in their order. */
async function expectCounters(page: Page, counts: [number, number, number]): Promise<void> {
  await expect(page.getByTestId('mine-counter')).toHaveText([
    `${counts[0]}待报销(张)`,
    `${counts[1]}报销中(张)`,
    `${counts[2]}已报销(张)`,
  ]);
}

test('the whole road: first start to a stored, edited, moved-on invoice that outlives a restart; a refused one stores nothing', async ({
  page,
}) => {
  // First start on a fresh device: consent, splash ad, main frame, start-up interstitial, guide.
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '个人信息隐私保护概要' });
  await expect(consent).toBeVisible({ timeout: 20_000 });
  await consent.getByRole('button', { name: /同意并继续/ }).click();
  await expect(consent).toHaveCount(0);
  await tapAd(page, '开屏广告', '跳过');
  await expect(tab(page, '发票速查')).toHaveAttribute('aria-pressed', 'true');
  await tapAd(page, '插屏广告', '关闭');

  // The guide's "添加发票": the reward video, then the add-invoice dialog, then the gallery.
  const guide = page.getByTestId('guide-dialog');
  await expect(guide.getByText('发票报销轻松管理')).toBeVisible();
  await guide.getByRole('button', { name: '添加发票' }).click();
  await tapAd(page, '激励视频广告', '看完视频');
  await tapAd(page, '激励视频广告', '关闭');
  await expect(guide).toHaveCount(0);
  const addDialog = page.getByTestId('add-invoice-dialog');
  await addDialog.getByTestId('add-invoice-choice').filter({ hasText: '照片识别' }).click();
  const chooser = page.waitForEvent('filechooser');
  await addDialog.getByText('确定', { exact: true }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));

  // Recognised and saved at once; the chain's last interstitial follows the capture.
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByTestId('invoice-buyer')).toHaveValue('杭州青禾科技有限公司');
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('待报销');
  await tapAd(page, '插屏广告', '关闭');
  await detail.getByTestId('invoice-seller').fill('杭州临平文具商行');
  await back(page);
  await expect(monthCount(page)).toHaveText('1张');

  // In the home tab's manager under "待报销".
  const pending = await openManagerTab(page, '待报销');
  await expect(pending.getByTestId('manager-invoice-card')).toHaveCount(1);
  await expect(pending.getByTestId('manager-invoice-card')).toContainText('杭州临平文具商行');
  await back(page);

  // In the pending tab (its first visit brings an interstitial); moved on to "报销中".
  await tab(page, '办事事项').click();
  await tapAd(page, '插屏广告', '关闭');
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('1张');
  const row = work.getByTestId('work-invoice-row');
  await expect(row).toContainText('杭州临平文具商行');
  await row.getByTestId('work-row-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('报销中', { exact: true }).click();
  await expect(work.getByTestId('work-pending-count')).toHaveText('0张');

  await tab(page, '个人中心').click();
  await tapAd(page, '插屏广告', '关闭');
  await expectCounters(page, [0, 1, 0]);

  // A restart: no consent asked again, the guide taken today, the invoice where it was left.
  await page.reload();
  await tapAd(page, '开屏广告', '跳过');
  await tapAd(page, '插屏广告', '关闭');
  await expect(monthCount(page)).toHaveText('1张');
  await expect(consent).toHaveCount(0);
  await expect(guide).toHaveCount(0);
  const inProgress = await openManagerTab(page, '报销中');
  await expect(inProgress.getByTestId('manager-invoice-card')).toContainText('杭州临平文具商行');
  await back(page);

  // A taxi receipt lacks what the book needs: refused, nothing stored.
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await tapAd(page, '激励视频广告', '看完视频');
  const taxiChooser = page.waitForEvent('filechooser');
  await tapAd(page, '激励视频广告', '关闭');
  await (await taxiChooser).setFiles(fixtureImage('taxi'));
  await expect(page.getByText('识别失败！')).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(monthCount(page)).toHaveText('1张');
  await tab(page, '个人中心').click();
  await tapAd(page, '插屏广告', '关闭');
  await expectCounters(page, [0, 1, 0]);
});
