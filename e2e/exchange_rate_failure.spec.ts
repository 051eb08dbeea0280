import { expect, type Page, type Route, test } from '@playwright/test';
import { openRoute } from './support/app_start';

// The report stand-in lists 测试币 (XTS), whose every rate call fails.
const kRatePath = '**/report/app/tools/getMoneyExchangeRate';

const upper = (page: Page) => page.getByTestId('currency-amount-1');
const lower = (page: Page) => page.getByTestId('currency-amount-2');
const label = (page: Page) => page.getByTestId('rate-label');
const toast = (page: Page) => page.getByRole('status');

async function chooseCurrency(page: Page, side: 1 | 2, rowText: string): Promise<void> {
  await page.getByTestId(`currency-chip-${side}`).click();
  const sheet = page.getByTestId('currency-sheet');
  await sheet.getByRole('option', { name: rowText }).click();
  await expect(sheet).toBeHidden();
}

test('a currency whose rate cannot be had shows at once, then says so and gives the pair before back', async ({
  page,
}) => {
  await openRoute(page, '/exchangeRate');
  await expect(label(page)).toContainText('0.14美元');
  await upper(page).pressSequentially('100');
  await expect(lower(page)).toHaveValue('14.36');

  // Hold the failing call, so the screen can be seen while it is on its way.
  const held: Route[] = [];
  await page.route(kRatePath, (route) => {
    held.push(route);
  });
  await chooseCurrency(page, 2, '测试币   XTS');
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByTestId('currency-row-2')).toContainText('测试币');
  await expect(page.getByTestId('currency-row-2')).toContainText('XTS');
  await expect(label(page)).toHaveText('暂未获取到汇率，请稍后再试');
  await expect(upper(page)).toHaveValue('');
  await expect(lower(page)).toHaveValue('');
  await upper(page).pressSequentially('5');
  await expect(toast(page)).toHaveText('暂未获取到汇率，请稍后再试');
  await expect(lower(page)).toHaveValue('');

  // The stand-in answers 503.
  await held[0].continue();
  await page.unroute(kRatePath);
  await expect(toast(page)).toHaveText('汇率获取失败，已恢复之前的币种');
  await expect(page.getByTestId('currency-row-2')).toContainText('美元');
  await expect(page.getByTestId('currency-row-2')).toContainText('USD');
  await expect(label(page)).toContainText('1人民币 约等于');
  await expect(label(page)).toContainText('0.14美元');
  await upper(page).fill('');
  await upper(page).pressSequentially('100');
  await expect(lower(page)).toHaveValue('14.36');
});

test('the amounts take money input only and convert exactly, and a wrong amount empties the other field', async ({
  page,
}) => {
  await openRoute(page, '/exchangeRate');
  await expect(label(page)).toContainText('0.14美元');

  // One point, two decimals, no blanks.
  await upper(page).pressSequentially('12.345');
  await expect(upper(page)).toHaveValue('12.34');
  await expect(lower(page)).toHaveValue('1.77');
  // A pasted amount is taken whole, its separators and blanks gone.
  await upper(page).fill(' 1,234.5');
  await expect(upper(page)).toHaveValue('1234.5');
  await expect(lower(page)).toHaveValue('177.27');

  // The cap, exactly: a float would show 143599999999.99856 rounded through binary.
  await upper(page).fill('999999999999.99');
  await expect(lower(page)).toHaveValue('143600000000.00');

  // Two points, above the cap, a pasted exponent, letters: refused whole, both fields as they were.
  for (const text of [' 1.2.3', '1000000000000', '1e9999999', '12abc']) {
    await expect(toast(page)).toBeHidden();
    await lower(page).fill('14.36');
    await expect(upper(page)).toHaveValue('100.00');
    await upper(page).fill(text);
    await expect(toast(page)).toHaveText('请输入正确的金额');
    await expect(upper(page)).toHaveValue('100.00');
    await expect(lower(page)).toHaveValue('14.36');
  }

  // Typed past the cap, the amount is wrong and the other field does not keep a stale amount.
  await upper(page).fill('999999999999');
  await expect(toast(page)).toBeHidden();
  await upper(page).press('End');
  await upper(page).pressSequentially('9');
  await expect(toast(page)).toHaveText('请输入正确的金额');
  await expect(lower(page)).toHaveValue('');
});
