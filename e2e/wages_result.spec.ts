/*
 * Checks the figures on the wages result page and the amounts the calculator refuses. Both tests
 * open /tax through openTaxPage and work on the calculator it returns. The first follows one set
 * of contributions through to take-home pay, then clears a field and calculates again. The second
 * feeds bad amounts one after another, waiting for the old toast to go so that each message
 * belongs to its own press.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openRoute } from './support/app_start';

async function openTaxPage(page: Page): Promise<Locator> {
  await openRoute(page, '/tax');
  await expect(page.getByTestId('taxPage').getByText('个税计算')).toBeVisible();
  return page.getByTestId('wagesCalculator');
}

function option(page: Page, category: string, title: string): Locator {
  return page.getByTestId('specialCategory').filter({ hasText: category }).getByText(title, { exact: true });
}

test('the wages result lists the contributions, so that gross pay less them and the tax is the take-home pay', async ({
  page,
}) => {
  const calculator = await openTaxPage(page);
  await calculator.getByTestId('wagesField').fill('10000');
  await calculator.getByTestId('insuranceField').fill('1000');
  await calculator.getByTestId('housingFundField').fill('500');
  await calculator.getByText('专项扣除（元/月）').click();
  await option(page, '3岁以下婴幼儿照护', '1个子女').click();
  await expect(calculator.getByTestId('specialWagesTotal')).toHaveText('¥ 2000');
  await calculator.getByText('开始计算').click();

  // 10000 - 1000 - 500 - 2000 - 5000 = 1500 taxable at 3 %: 45.00; 10000 - 1000 - 500 - 45 = 8455.00.
  const result = page.getByTestId('incomeResultPage');
  await expect(result.getByTestId('taxAfterAmount')).toHaveText('8455.00');
  // Each entry holds the label, the test id of its amount and the expected text, in the order the
  // page must show them.
  const rows = [
    ['税前所得（元）', 'orgAmount', '¥ 10000'],
    ['个人社保（元）', 'insuranceAmount', '¥ 1000'],
    ['个人公积金（元）', 'housingFundAmount', '¥ 500'],
    ['应缴税款（元）', 'taxAmount', '¥ 45.00'],
  ] as const;
  for (const [title, testId, amount] of rows) {
    await expect(result.getByText(title, { exact: true })).toBeVisible();
    await expect(result.getByTestId(testId)).toHaveText(amount);
  }
  // Top to bottom in the order they add up.
  const tops = await Promise.all(
    rows.map(async ([, testId]) => (await result.getByTestId(testId).boundingBox())?.y ?? -1),
  );
  // toEqual compares with a sorted copy, because sort would reorder tops itself. Tops of 200, 240,
  // 280, 320 pass; an amount further down without a box counts as -1 and breaks the order.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));

  // A field left empty counts, and shows, as nothing paid.
  await result.getByRole('button', { name: '返回' }).click();
  await calculator.getByTestId('housingFundField').fill('');
  await calculator.getByText('开始计算').click();
  await expect(result.getByTestId('housingFundAmount')).toHaveText('¥ 0');
  // Without the 500 the taxable amount is 10000 - 1000 - 2000 - 5000 = 2000, the tax 60, and 10000
  // - 1000 - 60 = 8940.
  await expect(result.getByTestId('taxAfterAmount')).toHaveText('8940.00');
});

test('contributions above the wages, a signed zero and a pasted exponent are refused with a message', async ({
  page,
}) => {
  const calculator = await openTaxPage(page);
  const toast = page.getByRole('status');
  await calculator.getByTestId('wagesField').fill('8000');
  await calculator.getByTestId('insuranceField').fill('6000');
  // 6000 + 2000.01 is one cent more than the wages of 8000.
  await calculator.getByTestId('housingFundField').fill('2000.01');
  await calculator.getByText('开始计算').click();
  await expect(toast).toHaveText('个人社保和公积金合计不能超过月工资');
  await expect(page.getByTestId('incomeResultPage')).toHaveCount(0);

  await calculator.getByTestId('housingFundField').fill('');
  // As numbers these are a zero, Infinity and a finite 1000000000000, so a test for finiteness
  // alone would let two through. The insurance field still holds 6000, yet the message is about
  // the amount: wages are checked before the contributions are compared with them.
  for (const wages of ['-0', '1e9999999', '1e12']) {
    // Each refusal gets its own toast.
    await expect(toast).toBeHidden();
    await calculator.getByTestId('wagesField').fill(wages);
    await calculator.getByText('开始计算').click();
    await expect(toast).toHaveText('请输入正确的金额');
    await expect(page.getByTestId('incomeResultPage')).toHaveCount(0);
  }

  // The other income kinds read amounts by the same rule.
  await expect(toast).toBeHidden();
  await page.getByTestId('taxKind1').click();
  const bonus = page.getByTestId('incomeCalculator');
  await bonus.getByPlaceholder('输入年终奖金（元）').fill('1e9999999');
  await bonus.getByText('开始计算').click();
  await expect(toast).toHaveText('请输入正确的金额');
  await expect(page.getByTestId('incomeResultPage')).toHaveCount(0);
});
