/*
 * Checks the date pickers and the retirement kind wheel: which values they offer, what they
 * select, and that they come to rest on whole rows. The invoice tests first capture a fixture
 * image, since the invoice date and the claim form are reached from its detail page. Selection is
 * read from the `data-selected` attributes, while row geometry is left to a shared helper. The
 * date pickers have the same test id, so one must be closed before the next is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { openRoute, startAtHome } from './support/app_start';
import { back, fixtureImage } from './support/invoice_steps';
import { expectWholeRows } from './support/screen_geometry';

async function captureInvoice(page: Page): Promise<void> {
  // The wait is registered before the click; a chooser that opened first would be missed and the
  // test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));
  await expect(
    page.getByTestId('invoice-detail-page').getByRole('heading', { name: '识别成功' }),
  ).toBeVisible();
}

const datePicker = (page: Page) => page.getByTestId('year-month-day-picker');
/**
 * Anchored at both ends because a plain text filter matches substrings: '2月' would also find
 * '12月'.
 */
const wheelItem = (page: Page, text: string) =>
  datePicker(page).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });

/** Each wheel of the open date picker shows five whole rows with the selected one in the middle. */
async function expectDateWheelsWhole(page: Page, wheels: number): Promise<void> {
  const columns = datePicker(page).locator('.adm-picker-view-column');
  // Waits for the exact number of wheels, so the loop neither runs on a half-built picker nor
  // skips an extra wheel.
  await expect(columns).toHaveCount(wheels);
  for (let i = 0; i < wheels; i++) {
    await expectWholeRows(
      columns.nth(i),
      '.adm-picker-view-column-item',
      '.adm-picker-view-column-item-active',
    );
  }
}

test('from 2031 on the invoice and claim dates reach the current year, and today is not clamped', async ({
  page,
}) => {
  // Months count from zero, so 2 is March. The clock has to be set before the app loads, or its
  // first look at the date would see the real day.
  await page.clock.install({ time: new Date(2031, 2, 15, 10, 0) });
  await startAtHome(page);
  await captureInvoice(page);
  const detail = page.getByTestId('invoice-detail-page');

  // The form's date starts on today, 2031-03-15, and keeps it.
  await detail.getByText('生成单据', { exact: true }).click();
  const form = page.getByTestId('generate-receipt-page');
  await form.getByTestId('receipt-time-row').click();
  await expect(datePicker(page).getByText('选择时间')).toBeVisible();
  // The attribute carries no leading zeros, unlike the padded text the row shows after confirming.
  await expect(datePicker(page)).toHaveAttribute('data-selected', '2031-3-15');
  await expect(
    datePicker(page)
      .locator('.adm-picker-view-column')
      .first()
      .locator('.adm-picker-view-column-item')
      .last(),
  ).toHaveText('2031年');
  await datePicker(page).getByText('确定', { exact: true }).click();
  await expect(datePicker(page)).toBeHidden();
  await expect(form.getByTestId('receipt-time-row')).toContainText('2031年03月15日');
  await back(page);

  // The invoice date can be moved into 2031.
  await detail.getByTestId('invoice-date-row').click();
  await expect(datePicker(page).getByText('选择开票日期')).toBeVisible();
  await expect(datePicker(page)).toHaveAttribute('data-selected', '2024-5-18');
  // The event goes straight to the element, without the visibility and position checks of a normal
  // click. 2031 lies seven rows from 2024, outside the five rows on show.
  await wheelItem(page, '2031年').dispatchEvent('click');
  await expect(datePicker(page)).toHaveAttribute('data-selected', '2031-5-18');
  await datePicker(page).getByText('确定', { exact: true }).click();
  // 18 May is later than the test's today, 15 March: the invoice date is bounded by the current
  // year, not by the current day.
  await expect(detail.getByTestId('invoice-date-row')).toContainText('2031年05月18日');
});

test('the invoice and claim date wheels show whole rows, the selected one in the middle', async ({
  page,
}) => {
  await startAtHome(page);
  await captureInvoice(page);
  const detail = page.getByTestId('invoice-detail-page');

  await detail.getByTestId('invoice-date-row').click();
  await expect(datePicker(page).getByText('选择开票日期')).toBeVisible();
  await expectDateWheelsWhole(page, 3);
  // Turned to the first year and the last month: still whole rows around the selection.
  await wheelItem(page, '1980年').dispatchEvent('click');
  await wheelItem(page, '12月').dispatchEvent('click');
  // Turning the year and month wheels leaves the day at 18.
  await expect(datePicker(page)).toHaveAttribute('data-selected', '1980-12-18');
  await expectDateWheelsWhole(page, 3);
  await datePicker(page).getByText('取消', { exact: true }).click();
  await expect(datePicker(page)).toBeHidden();

  await detail.getByText('生成单据', { exact: true }).click();
  await page.getByTestId('generate-receipt-page').getByTestId('receipt-time-row').click();
  await expect(datePicker(page).getByText('选择时间')).toBeVisible();
  await expectDateWheelsWhole(page, 3);
});

test('the retirement wheels show whole rows, the selected one in the middle', async ({ page }) => {
  await openRoute(page, '/retire');

  await page.getByTestId('retire-birthday').click();
  await expect(datePicker(page).getByText('选择日期')).toBeVisible();
  await expectDateWheelsWhole(page, 2);
  await datePicker(page).getByText('取消', { exact: true }).click();
  await expect(datePicker(page)).toBeHidden();

  await page.getByTestId('retire-kind').click();
  const wheel = page.getByTestId('conv-picker-wheel');
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('男职工');
  // The bare attribute selector takes in every row that has the attribute, whatever its value; the
  // second selector picks the selected one.
  await expectWholeRows(wheel, '[data-selected]', '[data-selected="true"]');
  // Turned half a row and let go: the wheel settles on a whole row.
  await wheel.evaluate((el) => {
    // The browser clamps a position past the end, so this lands on the last row whatever the
    // wheel's height.
    el.scrollTop = el.scrollHeight;
  });
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('原法定退休年龄50周岁女职工');
  await expectWholeRows(wheel, '[data-selected]', '[data-selected="true"]');
  // A quarter row past the second row: it settles back on the second, never on a tie.
  await wheel.evaluate((el) => {
    // With rows 40 pixels high, 50 is one row plus 10 pixels, nearer to the second row (40) than
    // to the third (80).
    el.scrollTop = 50;
  });
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('原法定退休年龄55周岁女职工');
  await expectWholeRows(wheel, '[data-selected]', '[data-selected="true"]');
});
