/*
 * Checks the retirement calculator: picking a month of birth and a kind of worker, then computing
 * the age at which that person retires. Both inputs come from wheel pickers, and a missing or
 * refused one is reported in the status message while the result keeps its heading. The tests go
 * through the same steps with different conditions: the reward video switched on, a turned and a
 * cancelled picker, and a clock fixed in May 2026.
 */
import { expect, type Page, test } from '@playwright/test';
import { openRoute } from './support/app_start';
import { keepScreenshot } from './support/screenshots';

/** Turns the month picker's wheels to a year and month (a tap on a wheel item selects it) and confirms. */
async function chooseMonth(page: Page, year: number, month: number): Promise<void> {
  await page.getByTestId('retire-birthday').click();
  const picker = page.getByTestId('year-month-day-picker');
  await expect(picker.getByText('选择日期')).toBeVisible();
  // The pattern is anchored at both ends because 1月 is also contained in 11月; unanchored, it would
  // match two items and the click would fail.
  const item = (text: string) =>
    picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  // The event is sent straight to the item, so a year far outside the visible part of the wheel
  // can be chosen without scrolling to it.
  await item(`${year}年`).dispatchEvent('click');
  // Waits for the year to settle before the month is touched, and likewise for the month before
  // confirming, so that the picker confirms the values asked for.
  await expect(item(`${year}年`)).toHaveAttribute('data-selected', 'true');
  await item(`${month}月`).dispatchEvent('click');
  await expect(item(`${month}月`)).toHaveAttribute('data-selected', 'true');
  await picker.getByText('确定', { exact: true }).click();
  // The picker closes for a refused month too, so this returns normally and the caller has to
  // check what was accepted.
  await expect(picker).toBeHidden();
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after the wheel
 * turns or reopens.
 */
const kindWheelSelected = (page: Page) =>
  page.getByTestId('conv-picker-wheel').locator('[data-selected="true"]');

test('the retirement age by the law in force, behind the reward video', async ({ page }) => {
  await openRoute(page, '/retire', { ads: true });
  await expect(page.getByText('退休计算', { exact: true })).toBeVisible();
  const result = page.getByTestId('retire-result');
  await expect(result).toHaveText('计算结果');
  await expect(page.getByTestId('retire-birthday')).toContainText('请选择日期');
  await expect(page.getByTestId('retire-kind')).toContainText('请选择身份');

  const compute = page.getByTestId('retire-compute-button');
  // With both inputs empty the message asks for the birthday; the kind is asked for only once a
  // month is set.
  await compute.click();
  await expect(page.getByRole('status')).toHaveText('请选择出生年月');

  await chooseMonth(page, 1976, 8);
  await expect(page.getByTestId('retire-birthday')).toContainText('1976-08');
  await compute.click();
  await expect(page.getByRole('status')).toHaveText('请选择身份');

  // The kind picker opens on the first kind; confirming without turning chooses it.
  await page.getByTestId('retire-kind').click();
  await expect(kindWheelSelected(page)).toHaveText('男职工');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('conv-picker')).toBeHidden();
  await expect(page.getByTestId('retire-kind')).toContainText('男职工');

  await compute.click();
  const ad = page.getByRole('dialog', { name: '广告' });
  // The video is watched to its end before it is closed, and only then is the result expected.
  await ad.getByRole('button', { name: '看完视频' }).click();
  await ad.getByRole('button', { name: '关闭' }).click();
  // August 1976 is 139 months after January 1965. One month is added for every four begun: 139 / 4
  // rounded down, plus 1, is 35 months on top of 60 years.
  await expect(result).toContainText('62周岁11个月');
  await expect(page.getByRole('status')).toHaveText('计算成功');
});

test('the kind picker turns to the chosen kind, and cancelling changes nothing', async ({ page }) => {
  await openRoute(page, '/retire');
  await page.getByTestId('retire-kind').click();
  const wheel = page.getByTestId('conv-picker-wheel');
  // Turn the wheel to its last row: the row in the middle becomes the choice.
  await wheel.evaluate((el) => {
    // The browser limits this to the furthest scroll position, which brings the last row to the
    // middle.
    el.scrollTop = el.scrollHeight;
  });
  await expect(kindWheelSelected(page)).toHaveText('原法定退休年龄50周岁女职工');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('retire-kind')).toContainText('原法定退休年龄50周岁女职工');

  // Reopened, the wheel stands on the chosen kind; "取消" keeps the page as it was.
  await page.getByTestId('retire-kind').click();
  await expect(kindWheelSelected(page)).toHaveText('原法定退休年龄50周岁女职工');
  // Zero means the reopened wheel is scrolled right to its end, where the chosen last row sits.
  await expect
    .poll(() => wheel.evaluate((el) => Math.round(el.scrollTop - (el.scrollHeight - el.clientHeight))))
    .toBe(0);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('retire-kind')).toContainText('原法定退休年龄50周岁女职工');

  await chooseMonth(page, 1980, 1);
  await page.getByTestId('retire-compute-button').click();
  // January 1980 is 60 months after January 1975, and here a month is added for every two begun:
  // 60 / 2 + 1 = 31 months on top of 50 years. Without the ads option no video comes first.
  await expect(page.getByTestId('retire-result')).toContainText('52周岁7个月');
});

test('a month of birth after the current month is refused with its reason', async ({ page }) => {
  // Set before the page opens, so the app sees this date from the start. Months count from 0, so 4
  // is May and June 2026 lies in the future.
  await page.clock.setFixedTime(new Date(2026, 4, 15, 10, 0));
  await openRoute(page, '/retire');
  await chooseMonth(page, 2026, 6);
  await expect(page.getByRole('status')).toHaveText('出生年月不能晚于当前日期');
  await expect(page.getByTestId('retire-birthday')).toContainText('请选择日期');
  await keepScreenshot(page, 'retire-future');

  await page.getByTestId('retire-kind').click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('retire-compute-button').click();
  // The kind is chosen by now, so this message shows that the refused month was not kept.
  await expect(page.getByRole('status')).toHaveText('请选择出生年月');
  await expect(page.getByTestId('retire-result')).toHaveText('计算结果');

  // The current month itself is a month of birth.
  await chooseMonth(page, 2026, 5);
  await expect(page.getByTestId('retire-birthday')).toContainText('2026-05');
});
