/*
 * Drives the /tax page through two calculations, monthly wages and a year-end bonus, and checks
 * the resulting figures by their exact text. Both tests open the page, fill in a calculator, press
 * 开始计算 and read the result page. The wages test goes on through a reward video and back to the
 * calculator, so its steps build on each other and must keep their order. The option locators
 * query the page only when used, so they serve both before and after a choice changes.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openRoute, switchAdsOn } from './support/app_start';

async function openTaxPage(page: Page): Promise<void> {
  await openRoute(page, '/tax');
  await expect(page.getByTestId('taxPage').getByText('个税计算')).toBeVisible();
}

/**
 * The category matches as a substring of the whole block, but the title must match in full, so a
 * title contained in a longer one does not pick both.
 */
function option(page: Page, category: string, title: string): Locator {
  return page.getByTestId('specialCategory').filter({ hasText: category }).getByText(title, { exact: true });
}

function chosenOptions(page: Page, category: string): Locator {
  return page.getByTestId('specialCategory').filter({ hasText: category }).getByTestId('specialOptionChosen');
}

test('wages with special deductions, loan interest giving way to rent, through the reward video', async ({
  page,
}) => {
  await openTaxPage(page);
  const calculator = page.getByTestId('wagesCalculator');
  await calculator.getByText('开始计算').click();
  await expect(page.getByText('请输入计算金额')).toBeVisible();

  await calculator.getByTestId('wagesField').fill('20000');
  await calculator.getByTestId('insuranceField').fill('2000');
  await calculator.getByTestId('housingFundField').fill('1000');

  await calculator.getByText('专项扣除（元/月）').click();
  await option(page, '子女教育', '1个子女').click();
  await option(page, '首套房贷利息', '本人或者配偶首套房贷款且全部由我扣除').click();
  await expect(calculator.getByTestId('specialWagesTotal')).toHaveText('¥ 3000');
  // Rent replaces the loan interest instead of adding to it: the total goes from 3000 to 3500, so
  // rent brings 500 more than the interest it pushes out.
  await option(page, '租房租金', '直辖市、省会城市，计划单列市及国务院确定的其他城市').click();
  await expect(calculator.getByTestId('specialWagesTotal')).toHaveText('¥ 3500');
  await expect(chosenOptions(page, '首套房贷利息')).toHaveCount(0);
  await expect(chosenOptions(page, '租房租金')).toHaveText([
    '直辖市、省会城市，计划单列市及国务院确定的其他城市',
  ]);

  // Nothing opens while the video plays; its close (here after the reward) opens the result.
  await switchAdsOn(page);
  await calculator.getByText('开始计算').click();
  const video = page.getByTestId('ad-overlay');
  await expect(video.getByText('激励视频广告')).toBeVisible();
  await video.getByRole('button', { name: '看完视频' }).click();
  // Must be checked before the video is closed: the reward alone has to leave the result unopened.
  await expect(page.getByTestId('incomeResultPage')).toHaveCount(0);
  await video.getByRole('button', { name: '关闭' }).click();

  // 20000 - 2000 - 1000 - 3500 - 5000 = 8500 taxable: 8500 x 10 % - 210.
  const result = page.getByTestId('incomeResultPage');
  await expect(result.getByText('税后薪资所得')).toBeVisible();
  // 20000 - 2000 - 1000 - 640 = 16360: the special deductions and the 5000 lower the taxable
  // amount but are not taken from the pay.
  await expect(result.getByTestId('taxAfterAmount')).toHaveText('16360.00');
  await expect(result.getByTestId('orgAmount')).toHaveText('¥ 20000');
  await expect(result.getByTestId('taxAmount')).toHaveText('¥ 640.00');
  await expect(result.getByText('应纳税所得的额=月工资税前收入-5000-五险一金-专项扣除费用')).toBeVisible();
  // nth counts from 0, so this is the third line; the taxable 8500 lies within its range.
  await expect(result.getByTestId('taxTableLine').nth(2)).toContainText('超过3000元至12000元的');

  // Back on the calculator everything is as it was left.
  await result.getByRole('button', { name: '返回' }).click();
  await expect(result).toHaveCount(0);
  await expect(calculator.getByTestId('wagesField')).toHaveValue('20000');
  await expect(calculator.getByTestId('specialWagesTotal')).toHaveText('¥ 3500');
  await expect(chosenOptions(page, '子女教育')).toHaveText(['1个子女']);
});

test('the year-end bonus goes straight to its result with the table it was taxed on', async ({ page }) => {
  await openTaxPage(page);
  await page.getByTestId('taxKind1').click();
  const calculator = page.getByTestId('incomeCalculator');
  const field = calculator.getByPlaceholder('输入年终奖金（元）');
  await expect(calculator.getByText('年终奖金（元）')).toBeVisible();

  // A pasted text that is no amount is refused at once and leaves the field empty.
  await field.fill('36000元');
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  await expect(field).toHaveValue('');
  await calculator.getByText('开始计算').click();
  await expect(page.getByTestId('incomeResultPage')).toHaveCount(0);

  await field.fill('36000');
  await calculator.getByText('开始计算').click();
  const result = page.getByTestId('incomeResultPage');
  await expect(result.getByText('年终奖所得')).toBeVisible();
  // 36000 x 3 % = 1080 of tax, which leaves 34920. The amount sits on an edge: 36000 / 12 = 3000,
  // which is not yet over 3000.
  await expect(result.getByTestId('taxAfterAmount')).toHaveText('34920.00');
  await expect(result.getByTestId('orgAmount')).toHaveText('¥ 36000');
  await expect(result.getByTestId('taxAmount')).toHaveText('¥ 1080.00');
  await expect(result.getByText('应纳税所得额=年终奖金')).toBeVisible();
  await expect(result.getByText('*结果为测算结果仅供参考')).toBeVisible();
  await expect(result.getByTestId('taxTableLine').first()).toContainText('年终奖金除以12后的金额');
  await expect(page.getByTestId('ad-overlay')).toHaveCount(0);
});
