/*
 * Drives the loan calculator in a browser and compares the printed figures with literal texts.
 * Each test opens the form on its own page, so no state passes between tests and they can run in
 * any order. Within a test the path is form, compute button, schedule page; figures can be read
 * only after the fields have passed their checks. Only the first test turns ads on, so only there
 * does a reward video stand between the button and the schedule.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openRoute, pushRoute } from './support/app_start';
import { keepScreenshot } from './support/screenshots';

/** Plays the stand-in's reward video to its end and closes it. */
async function watchRewardVideo(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: '广告' });
  await ad.getByRole('button', { name: '看完视频' }).click();
  await ad.getByRole('button', { name: '关闭' }).click();
  // Waits until the dialog is gone, so the caller's next step does not meet it still on screen.
  await expect(ad).toBeHidden();
}

/**
 * Clears the field, then sends one key at a time, so the field's filter judges every character
 * against what is already there. Setting the whole text at once would not exercise that: "30.5"
 * ends as "305" because only the point is refused.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Months count from 1. A row's text runs month, payment, principal, interest, remaining balance.
 */
const row = (page: Page, k: number) => page.getByTestId(`loan-schedule-row-${k}`);

test('a commercial loan: checks, the schedule by both methods down to its last month', async ({ page }) => {
  await openRoute(page, '/computeLoan', { ads: true });
  await expect(page.getByText('房贷计算', { exact: true })).toBeVisible();
  const amount = page.getByTestId('business-amount');
  const years = page.getByTestId('business-years');
  const rate = page.getByTestId('business-rate');
  await expect(rate).toHaveValue('3.50');
  await expect(amount).toHaveAttribute('placeholder', '请输入');

  const compute = page.getByTestId('loan-compute-button');
  // Amount and years are both empty here, and the message names the amount first; the years are
  // asked for only once an amount is in. The rate is prefilled.
  await compute.click();
  await expect(page.getByRole('status')).toHaveText('请输入商业贷款金额');

  // The fields refuse a leading zero or point, a third decimal, a fifth character and a point in the years.
  await typeInto(amount, '0');
  await expect(amount).toHaveValue('');
  await typeInto(amount, '100');
  await compute.click();
  await expect(page.getByRole('status')).toHaveText('请输入商业贷款年限');
  await typeInto(years, '30.5');
  await expect(years).toHaveValue('305');
  await typeInto(years, '30');
  await typeInto(rate, '4.901');
  await expect(rate).toHaveValue('4.90');

  await compute.click();
  await watchRewardVideo(page);

  await expect(page.getByText('商业贷款计算', { exact: true })).toBeVisible();
  const card = page.getByTestId('loan-summary-card');
  await expect(card).toContainText('每月应还（元）');
  // The amount is in units of 10,000 yuan, so 100 means 1,000,000. At 4.90% over 360 months the
  // level payment is 5307.27, about 1,910,600 in total.
  await expect(page.getByTestId('loan-summary-big')).toHaveText('5307.27');
  for (const text of ['100万', '4.90%', '30年', '还款总额(元)：191.06万', '总支付利息(元)：91.06万']) {
    await expect(card).toContainText(text);
  }
  // First interest is 1,000,000 × 0.049 / 12 = 4083.33. Each figure is rounded by itself, so
  // principal and interest as shown add up to 5307.26, a cent below the payment.
  await expect(row(page, 1)).toHaveText(/^1\s*5307\.27\s*1223\.93\s*4083\.33\s*998776\.07$/);

  const methods = page.getByTestId('loan-method-bar');
  await methods.getByRole('tab', { name: '等额本金' }).click();
  await expect(methods.getByRole('tab', { name: '等额本金' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toContainText('首月应还（元）');
  // Equal principal: 1,000,000 / 360 = 2777.78 a month, plus the first interest of 4083.33.
  await expect(page.getByTestId('loan-summary-big')).toHaveText('6861.11');
  await expect(card).toContainText('还款总额(元)：173.70万');
  await expect(page.getByTestId('loan-method-line')).toHaveText(
    '每月还款金额递减，其中每月还款的本金不变，利息逐月减少',
  );

  // Scroll the schedule to its 360th and last month.
  const list = page.getByTestId('loan-schedule-list');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(row(page, 360)).toBeVisible();
  await expect(row(page, 360)).toHaveText(/^360\s*2789\.12\s*2777\.78\s*11\.34\s*0\.00$/);
  // The list keeps only rows near the visible part in the document, so a distant month must be
  // scrolled to before it can be checked.
  await expect(row(page, 1)).toHaveCount(0);

  await methods.getByRole('tab', { name: '等额本息' }).click();
  await expect(page.getByTestId('loan-summary-big')).toHaveText('5307.27');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(row(page, 360)).toHaveText(/^360\s*5307\.27\s*5285\.68\s*21\.58\s*0\.00$/);
});

test('a combined loan switches both parts together', async ({ page }) => {
  // Without ads the reward gate lets the action through at once.
  await openRoute(page, '/computeLoan');
  await page.getByTestId('loan-type-bar').getByRole('tab', { name: '组合贷款' }).click();
  await expect(page.getByText('贷款年限', { exact: true })).toBeVisible();
  // Both parts share one term, so the 30 typed into the business years below also applies to the
  // provident part.
  await expect(page.getByTestId('provident-years')).toHaveCount(0);
  await page.getByTestId('loan-compute-button').click();
  await expect(page.getByRole('status')).toHaveText('请输入商业贷款金额');
  await expect(page.getByTestId('provident-rate')).toHaveValue('2.60');
  await typeInto(page.getByTestId('provident-amount'), '50');
  await typeInto(page.getByTestId('provident-rate'), '2.85');
  await typeInto(page.getByTestId('business-amount'), '100');
  await typeInto(page.getByTestId('business-rate'), '3.60');
  await typeInto(page.getByTestId('business-years'), '30');
  await page.getByTestId('loan-compute-button').click();

  await expect(page.getByText('组合贷款计算', { exact: true })).toBeVisible();
  const card = page.getByTestId('loan-summary-card');
  await expect(page.getByTestId('loan-summary-big')).toHaveText('6614.24');
  await expect(card).toContainText('累计利息(元)：88.11万');
  await expect(card).toContainText('累计还款金额(元)：238.11万');
  await expect(card).toContainText('公积金贷款总额');
  // Interest is the sum of both parts: 500,000 × 0.0285 / 12 = 1187.50 and 1,000,000 × 0.036 / 12
  // = 3000.00.
  await expect(row(page, 1)).toHaveText(/^1\s*6614\.24\s*2426\.74\s*4187\.50\s*1497573\.26$/);

  await page.getByTestId('loan-method-bar').getByRole('tab', { name: '等额本金' }).click();
  await expect(page.getByTestId('loan-summary-big')).toHaveText('8354.17');
  // Monthly principal times monthly rate, per part: 1388.89 × 0.002375 = 3.30 and 2777.78 × 0.003
  // = 8.33, together 11.63.
  await expect(page.getByTestId('loan-method-line')).toHaveText('每月递减约11.63元');
  await expect(card).toContainText('累计利息(元)：75.58万');
  await expect(card).toContainText('累计还款金额(元)：225.58万');
});

test('the note, the default rates and the rate table give the same latest figures', async ({ page }) => {
  await openRoute(page, '/computeLoan');
  await expect(page.getByText('最新商贷利率3.50%，公积金利率2.60%，查看')).toBeVisible();
  await expect(page.getByTestId('business-rate')).toHaveValue('3.50');
  await page.getByTestId('loan-type-bar').getByRole('tab', { name: '公积金贷款' }).click();
  await expect(page.getByTestId('provident-rate')).toHaveValue('2.60');
  await page.getByRole('button', { name: '利率表' }).click();
  const table = page.getByTestId('rate-table');
  await expect(table).toContainText('贷款期限商业贷款利率(%)公积金贷款利率(%)');
  // Cell texts join without separators, so each string also fixes the column order.
  for (const row of [
    '5年以上3.50%2.60%',
    '3-5年(含)3.00%2.10%',
    '1-3年(含)3.00%2.10%',
    '1年3.00%2.10%',
    '6个月3.00%2.10%',
  ]) {
    await expect(table).toContainText(row);
  }
  await expect(
    page.getByText('商业贷款为2025年5月20日贷款市场报价利率(LPR)，公积金为2025年5月8日起执行的利率'),
  ).toBeVisible();
});

test('the schedule page opened without a loan goes back with a message', async ({ page }) => {
  await openRoute(page, '/computeLoan');
  await expect(page.getByTestId('loan-compute-button')).toBeVisible();
  // The form opened first is the page to fall back to; the pushed arguments carry a method but no
  // loan.
  await pushRoute(page, '/computeLoanDetail', { methodLoanType: 0 });
  await expect(page.getByRole('status')).toHaveText('缺少贷款信息，请重新计算');
  await expect(page.getByTestId('loan-compute-button')).toBeVisible();
  await expect(page.getByTestId('loan-summary-card')).toHaveCount(0);
});

test('a provident loan whose interest lies on a half cent shows it rounded up', async ({ page }) => {
  await openRoute(page, '/computeLoan');
  await page.getByTestId('loan-type-bar').getByRole('tab', { name: '公积金贷款' }).click();
  await expect(page.getByTestId('provident-rate')).toHaveValue('2.60');
  await typeInto(page.getByTestId('provident-amount'), '60');
  await typeInto(page.getByTestId('provident-years'), '20');
  await page.getByTestId('loan-compute-button').click();

  await expect(page.getByText('公积金贷款计算', { exact: true })).toBeVisible();
  const methods = page.getByTestId('loan-method-bar');
  await methods.getByRole('tab', { name: '等额本金' }).click();
  // 600,000 yuan over 240 months at 2.60%: exactly 156,650.00 yuan of interest.
  const card = page.getByTestId('loan-summary-card');
  // 156,650 yuan is 15.665 in the unit shown, exactly between two values. Binary floating point
  // cannot hold 15.665 exactly, so naive rounding could give 15.66.
  await expect(card).toContainText('总支付利息(元)：15.67万');
  await expect(card).toContainText('还款总额(元)：75.67万');
  // 600,000 / 240 = 2500 principal plus 1300 first interest.
  await expect(page.getByTestId('loan-summary-big')).toHaveText('3800.00');
  await keepScreenshot(page, 'loan-half-cent');
});
