/*
 * Holds the recognition upload open for good and checks that the app gives up on it unaided, shows
 * both messages in order and returns to the home tab.
 */
import { expect, test } from '@playwright/test';
import { expectHomeTab, startAtHome } from './support/app_start';
import { fixtureImage } from './support/invoice_steps';
import { recordToasts, toastsSeen } from './support/toast_log';

test('a recognition whose service stops answering ends, with the network message, and the user is back home', async ({
  page,
}) => {
  // The upload goes out, and then nothing comes back: no answer, not a byte.
  let held = 0;
  await page.route('**/api/ocr/recognizeGeneralInvoice', (route) => {
    // The CORS preflight is let through; without its answer the browser would not send the upload
    // itself, and held counts only the latter.
    if (route.request().method() === 'OPTIONS') return route.continue();
    held += 1;
    return new Promise<void>(() => {});
  });
  await recordToasts(page);
  await startAtHome(page);

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Ended once nothing has moved for 20 s.
  await expect(page.getByText('识别失败！')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectHomeTab(page);
  expect(await toastsSeen(page)).toEqual(['网络异常，请稍后再试', '识别失败！']);
  // One upload in all: the app does not try again after giving up.
  expect(held).toBe(1);
});
