/*
 * Pastes texts into the wage field of the tax page and the amount field of a captured invoice, and
 * checks which are taken, in what form, and which leave the field as it was. Both tests use the
 * same two steps: one replaces the field's content, the other waits for the refusal toast to come
 * and go. The invoice test also follows the accepted amount from the detail page into the pending
 * list.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openRoute, startAtHome } from './support/app_start';
import { back, captureSampleInvoice, fixtureImage, openManagerTab } from './support/invoice_steps';

const toast = (page: Page) => page.getByRole('status');

/** Pastes `text` over the whole field, as one insertion. */
async function pasteOver(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await field.selectText();
  // insertText sends a single input event and no key presses, so the field judges the whole text
  // at once, not character by character.
  await page.keyboard.insertText(text);
}

/** Waits for the refusal, and for its toast to go, so the next one is seen as its own. */
async function expectRefused(page: Page): Promise<void> {
  await expect(toast(page)).toHaveText('请输入正确的金额');
  await expect(toast(page)).toBeHidden();
}

test('a pasted wage is taken whole or refused whole, never cut to ten characters', async ({ page }) => {
  await openRoute(page, '/tax');
  const wages = page.getByTestId('wagesCalculator').getByTestId('wagesField');

  for (const text of ['1000000000000', '1,000,000,000,000.00', '12,50']) {
    await pasteOver(page, wages, text);
    await expectRefused(page);
    await expect(wages).toHaveValue('');
  }
  // The expected value has 14 characters, so a cut at ten would show here.
  await pasteOver(page, wages, '￥ 100,000,000,000.5');
  await expect(wages).toHaveValue('100000000000.5');
  await expect(toast(page)).toHaveCount(0);

  // A refused paste keeps what the field had.
  await pasteOver(page, wages, '1e309');
  await expectRefused(page);
  await expect(wages).toHaveValue('100000000000.5');
});

test('a pasted invoice amount is stored as pasted, and a text that is no amount changes nothing', async ({
  page,
}) => {
  await startAtHome(page);
  const detail = await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  const amount = detail.getByTestId('invoice-amount');

  await pasteOver(page, amount, '12,345.6');
  await expect(amount).toHaveValue('12345.6');
  // The last text mixes full-width digits with an ASCII point and has three decimals; the
  // full-width amount pasted after the loop has two and becomes 123.45.
  for (const text of ['1e309', '0x10', '１２.３４５']) {
    await pasteOver(page, amount, text);
    await expectRefused(page);
    await expect(amount).toHaveValue('12345.6');
  }
  await pasteOver(page, amount, '１２３．４５');
  await expect(amount).toHaveValue('123.45');
  await back(page);

  const pending = await openManagerTab(page, '待报销');
  await expect(pending.getByTestId('manager-invoice-card')).toContainText('¥123.45');
});
