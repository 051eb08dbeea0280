import { expect, test } from '@playwright/test';
import { expectHomeTab, presetStart } from './support/app_start';

declare global {
  interface Window {
    /** Lets the held start-up go on. */
    __goOnWithStart?: () => void;
  }
}

test('a back press while the app is still starting up stays in the app', async ({ page }) => {
  await presetStart(page, { adsOff: true });
  // The start-up waits at its first host question until the test lets it go on: the back press
  // comes before the first page is up, however fast this machine is.
  await page.addInitScript((channel) => {
    const script = window.__hostScript ?? {};
    window.__hostScript = {
      ...script,
      answers: {
        ...script.answers,
        [channel]: {
          getProductFlavor: () =>
            new Promise<string>((resolve) => {
              window.__goOnWithStart = () => resolve('');
            }),
        },
      },
    };
  }, 'invoice_book/app_plugin');
  await page.goto('data:text/html,<title>before</title>');
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__goOnWithStart === 'function');
  const app = new URL(page.url()).origin;

  await page.goBack();
  expect(new URL(page.url()).origin).toBe(app);
  await page.evaluate(() => window.__goOnWithStart?.());
  await expectHomeTab(page);

  // The guard is still there: a press on the main frame is the app's own back key.
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(app);
});
