import { expect, type Page, type Route, test } from '@playwright/test';
import { startAtHome } from './support/app_start';
import { tab, templatePhoto } from './support/invoice_steps';

/** The script files the page asked for so far, by file name. */
function recordScripts(page: Page): string[] {
  // The array is handed back at once and filled by the listener later, so the caller sees new
  // names without asking again. Requests made before this call are missed, and a file asked for
  // twice is listed twice.
  const files: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps what follows the last slash: "/assets/feedback_view-Ab1.js" becomes
    // "feedback_view-Ab1.js". Using the pathname leaves out any query.
    if (path.endsWith('.js')) files.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return files;
}

/**
 * Matches a script by its name and any suffix: "feedback_view" fits
 * "/assets/feedback_view-Ab1.js". The suffix may itself contain hyphens, so "pdf" would also fit a
 * file of pdf-lib; pass the whole name.
 */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
/**
 * Puts "/assets/" back in front, because recordScripts keeps bare file names while the pattern
 * expects the folder.
 */
const has = (files: readonly string[], name: string) => files.some((f) => chunk(name).test(`/assets/${f}`));

/** A row of the personal-centre tab's menu. */
const mineRow = (page: Page, title: string) =>
  page.getByTestId('mine-page').getByText(title, { exact: true });

test('the first screen loads its own code only; what the tab can open follows once idle, the export libraries on export', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await startAtHome(page);
  // Idle: the pages the home tab opens are fetched ahead, those of the other tabs are not.
  await expect.poll(() => has(scripts, 'invoice_identify_page')).toBe(true);
  await expect.poll(() => has(scripts, 'receipt_preview_page')).toBe(true);
  expect(has(scripts, 'feedback_view')).toBe(false);
  for (const name of ['pdf-lib', 'modern-screenshot', 'pdfjs-dist', 'kq_tax_page']) {
    expect(has(scripts, name), name).toBe(false);
  }

  await tab(page, '个人中心').click();
  await expect.poll(() => has(scripts, 'feedback_view')).toBe(true);
  await tab(page, '发票速查').click();

  // Up to the preview, nothing of the export is loaded; the export brings it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(await templatePhoto(page));
  await page.getByTestId('invoice-detail-page').getByText('生成单据', { exact: true }).click();
  await page.getByTestId('receipt-sure-button').click();
  await expect(page.getByTestId('receipt-preview-page').getByText('费用报销单')).toBeVisible();
  expect(has(scripts, 'pdf-lib') || has(scripts, 'modern-screenshot')).toBe(false);
  await page.getByTestId('receipt-export-button').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-export-sheet').getByText('PDF导出', { exact: true }).click();
  await download;
  await expect(page.getByText(/^PDF已下载：/)).toBeVisible();
  expect(has(scripts, 'pdf-lib') && has(scripts, 'modern-screenshot')).toBe(true);
});

test('a page whose code is slow shows once it arrives, whole and once, however often it was tapped', async ({
  page,
}) => {
  // Requests put in here get no answer until the test continues them, which keeps the page's code
  // on its way for as long as needed.
  const held: Route[] = [];
  await page.route(chunk('feedback_view'), (route) => void held.push(route));
  // Records what the page layer holds the moment it is first on screen.
  await page.addInitScript(() => {
    // Runs in the page before the app's own scripts, so it sees the layer being inserted. Only the
    // first content is kept; without the undefined check, later changes would overwrite it.
    new MutationObserver(() => {
      const layer = document.querySelector('[data-route="/feedback"]');
      const w = window as unknown as { __firstFeedbackFrame?: string };
      if (layer && w.__firstFeedbackFrame === undefined) w.__firstFeedbackFrame = layer.innerHTML;
    }).observe(document, { childList: true, subtree: true });
  });
  await startAtHome(page);
  await tab(page, '个人中心').click();
  // The idle prefetch asked for it; its answer is held back.
  await expect.poll(() => held.length).toBe(1);

  await mineRow(page, '用户反馈').click();
  // The pending mark has to be there before the second tap. That tap is forced because the layer
  // covers the row, and the usual wait for an unobstructed target would never end.
  await expect(page.getByTestId('nav-pending')).toBeAttached();
  // The busy layer takes the taps; the tab stays on screen.
  await mineRow(page, '用户反馈').click({ force: true });
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.locator('[data-route="/feedback"]')).toHaveCount(0);

  // Lets the script through; the page must now open from the first tap, with no further one.
  for (const route of held) await route.continue();
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  await expect(page.getByTestId('nav-pending')).toHaveCount(0);
  // The content recorded at the layer's first appearance already includes the page, so no empty
  // layer was shown before it.
  expect(
    await page.evaluate(() => (window as { __firstFeedbackFrame?: string }).__firstFeedbackFrame),
  ).toContain('feedback-page');
  // One push: one step back returns to the tab.
  await page.getByRole('button', { name: '返回' }).last().click();
  // Had the second tap pushed the page again, one feedback layer would still be left after this
  // single step back.
  await expect(page.locator('[data-route="/feedback"]')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
});

test('a page whose code cannot be fetched says so, and opens on a retry once the network is back', async ({
  page,
}) => {
  // The route handler reads this flag on every request, so switching it later changes the outcome
  // without a new route.
  let isOffline = true;
  await page.route(chunk('ai_about_us_page'), (route) =>
    isOffline ? route.abort('internetdisconnected') : route.continue(),
  );
  await startAtHome(page);
  await tab(page, '个人中心').click();

  const failed = page.getByRole('alertdialog', { name: '页面加载失败' });
  await mineRow(page, '关于我们').click();
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('请检查网络连接后重试');
  // Giving up closes the message and leaves the user on the tab, from where the row can be tapped
  // again.
  await failed.getByRole('button', { name: '取消' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();

  // The back key gives it up as well.
  await mineRow(page, '关于我们').click();
  await expect(failed).toBeVisible();
  // Sends the host's back key, which must close the message only and not leave the tab beneath it.
  await page.evaluate(() => window.__host?.backKey());
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();

  await mineRow(page, '关于我们').click();
  await expect(failed).toBeVisible();
  // Has to change before the retry is pressed, or that request would be aborted as well.
  isOffline = false;
  // The retry opens the page the user had asked for by itself; the row is not tapped again. A
  // failed fetch must therefore not be remembered as final.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('about-us-page')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
