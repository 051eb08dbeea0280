import { expect, type Locator, type Page, test } from '@playwright/test';
import { startAtHome } from './support/app_start';
import { captureSampleInvoice, fixtureImage } from './support/invoice_steps';
import { keepScreenshot } from './support/screenshots';

declare global {
  interface Window {
    __opened?: Record<string, number>;
  }
}

/**
 * Three taps on the middle of `target` as fast as the browser takes them: all within the frame or
 * two before the opened overlay's mask can catch a tap.
 */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  // Measured once the page stands: a page still sliding in would be tapped beside the control.
  await expect(page.locator('.nav-page--enter, .nav-page--exit')).toHaveCount(0);
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await Promise.all([page.mouse.click(x, y), page.mouse.click(x, y), page.mouse.click(x, y)]);
}

/** Counts, from now on, how often an element with the test id `testId` is put on screen. */
async function countOpenings(page: Page, testId: string): Promise<() => Promise<number>> {
  await page.evaluate((id) => {
    window.__opened ??= {};
    const opened = window.__opened;
    opened[id] = 0;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of m.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const hits = node.matches(`[data-testid="${id}"]`) ? 1 : 0;
          opened[id] = (opened[id] ?? 0) + hits + node.querySelectorAll(`[data-testid="${id}"]`).length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate((id) => window.__opened?.[id] ?? 0, testId);
}

/**
 * The burst opened the overlay once. Its later taps may have reached the mask and closed it again
 * (as a tap beside a sheet does): once the screen has settled there is at most that one.
 */
async function expectOpenedOnce(page: Page, testId: string, openings: () => Promise<number>): Promise<void> {
  expect(await openings()).toBe(1);
  const shown = page.getByTestId(testId);
  await expect(async () => {
    const isSettled =
      (await shown.count()) === 1 || (await page.locator('.nav-page-body[inert]').count()) === 0;
    expect(isSettled).toBe(true);
  }).toPass();
  expect(await shown.count()).toBeLessThanOrEqual(1);
  expect(await openings()).toBe(1);
}

test('three quick taps on "导出" open one export sheet', async ({ page }) => {
  await startAtHome(page);
  const detail = await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  const preview = page.getByTestId('receipt-preview-page');
  await expect(preview.getByTestId('receipt-export-button')).toBeVisible();
  const openings = await countOpenings(page, 'receipt-export-sheet');

  await tripleTap(page, preview.getByTestId('receipt-export-button'));
  await expectOpenedOnce(page, 'receipt-export-sheet', openings);
});

test('three quick taps on the state chip open one sheet', async ({ page }) => {
  await startAtHome(page);
  const detail = await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  const openings = await countOpenings(page, 'bottom-action-sheet');

  await tripleTap(page, detail.getByTestId('invoice-state-chip'));
  await expectOpenedOnce(page, 'bottom-action-sheet', openings);
});

test('the page under a sheet takes taps again once the sheet has gone', async ({ page }) => {
  await startAtHome(page);
  const detail = await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  const sheet = page.getByTestId('bottom-action-sheet');
  await detail.getByTestId('invoice-state-chip').click();
  await expect(sheet).toBeVisible();
  await keepScreenshot(page, 'state-sheet');
  await sheet.getByText('报销中', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('报销中');
  await detail.getByTestId('invoice-state-chip').click();
  await expect(sheet).toBeVisible();
});
