/*
 * Makes the database refuse writes and checks that the app reports each failed change and goes on
 * showing what is really stored. Each test first stores one invoice while writes still work, then
 * turns refusal on and tries an edit, a deletion or a batch change of state. The edit and deletion
 * tests turn refusal off again and repeat the action, so a success there shows that the refusal
 * alone had stopped it.
 */
import { expect, type Page, test } from '@playwright/test';
import { startAtHome } from './support/app_start';
import { back, captureSampleInvoice, fixtureImage, openManagerTab, tab } from './support/invoice_steps';
import { keepScreenshot } from './support/screenshots';

/** From now on the database refuses (or takes again) every write to the book. */
async function refuseWrites(page: Page, isRefusing: boolean): Promise<void> {
  await page.evaluate(async (on) => {
    // The function runs inside the page and cannot see the test's variables, so the flag is passed
    // in as an argument. A build without the control throws here; otherwise the writes would go
    // through and the test would fail later for a less obvious reason.
    const refuse = window.__host?.refuseBookWrites as ((on: boolean) => Promise<boolean>) | undefined;
    if (!refuse) throw new Error('no write-refusal control in this build');
    await refuse(on);
  }, isRefusing);
}

/** One stored sample invoice, back on the home tab. */
async function oneStoredInvoice(page: Page): Promise<void> {
  await startAtHome(page);
  await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  await back(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('1张');
}

test('an edit the book refuses is told, and the detail page shows again what is stored', async ({ page }) => {
  await oneStoredInvoice(page);
  const all = await openManagerTab(page, '全部');
  await all.getByTestId('manager-invoice-card').click();
  const detail = page.getByTestId('invoice-detail-page');
  const seller = detail.getByTestId('invoice-seller');
  // Read while writes still work, as the value the field must return to. It must not be empty, or
  // a field that was merely cleared would pass as restored.
  const storedSeller = await seller.inputValue();
  expect(storedSeller).not.toBe('');

  await refuseWrites(page, true);
  await seller.fill('没有保存的卖方');
  await expect(page.getByText('保存失败，请重试')).toBeVisible();
  await expect(seller).toHaveValue(storedSeller);
  await keepScreenshot(page, 'detail-refused');

  // The state goes through the same refusal as the text: 已报销 is chosen, yet the chip has to read
  // 待报销.
  await detail.getByTestId('invoice-state-chip').click();
  await page.getByTestId('bottom-action-sheet').getByText('已报销', { exact: true }).click();
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('待报销');

  // The page has stayed open since the refusal, so this also shows that the same field still saves
  // afterwards.
  await refuseWrites(page, false);
  await seller.fill('保存了的卖方');
  await back(page);
  await expect(all.getByTestId('manager-invoice-card')).toContainText('保存了的卖方');
});

test('a deletion the book refuses is told, and the invoice stays listed', async ({ page }) => {
  await oneStoredInvoice(page);
  const all = await openManagerTab(page, '全部');
  await refuseWrites(page, true);
  await all.getByTestId('manager-invoice-delete').click();
  await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除失败')).toBeVisible();
  await expect(all.getByTestId('manager-invoice-card')).toHaveCount(1);
  await refuseWrites(page, false);
  await all.getByTestId('manager-invoice-delete').click();
  await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
  await expect(all.getByText('暂时还没有发票信息')).toBeVisible();
});

test("the pending tab's batch change the book refuses is told, and the invoice stays pending", async ({
  page,
}) => {
  await oneStoredInvoice(page);
  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('1张');
  // Turned on only now, because the invoice had to be stored and counted first.
  await refuseWrites(page, true);
  await work.getByTestId('work-edit').click();
  await work.getByTestId('work-check-all').click();
  await work.getByTestId('work-batch-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('已报销', { exact: true }).click();
  await expect(page.getByText('保存失败，请重试')).toBeVisible();
  await expect(work.getByTestId('work-pending-count')).toHaveText('1张');
  await expect(work.getByTestId('work-invoice-row')).toHaveCount(1);
});
