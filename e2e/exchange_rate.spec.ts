/*
 * Drives the converter at /exchangeRate and checks its two amount fields, its rate label and its
 * currency sheet against the service's answers. A test that holds or replaces a service call
 * registers that route before it opens the page, so the page's first request already meets it. The
 * first test goes through a normal session, the second stops at the moments when no rate is there,
 * and the last two swap the currency list's answer. The expected amounts rest on fixed rates, such
 * as 100 CNY to 14.36 USD.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { openRoute } from './support/app_start';

const kRatePath = '**/report/app/tools/getMoneyExchangeRate';
const kListPath = '**/report/app/tools/getMoneyTypeList';

/** Holds the rate calls until the test lets each one through. */
async function holdRateCalls(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(kRatePath, (route) => {
    // The handler neither continues nor fulfils the route, so the page's request stays pending.
    // The caller shares this array and sees later calls arrive: held[0] is the opening pair's
    // call, held[1] the one after a currency change.
    held.push(route);
  });
  return held;
}

const upper = (page: Page) => page.getByTestId('currency-amount-1');
const lower = (page: Page) => page.getByTestId('currency-amount-2');
const label = (page: Page) => page.getByTestId('rate-label');

async function chooseCurrency(page: Page, side: 1 | 2, rowText: string): Promise<void> {
  await page.getByTestId(`currency-chip-${side}`).click();
  const sheet = page.getByTestId('currency-sheet');
  await expect(sheet.getByText('选择币种')).toBeVisible();
  await sheet.getByRole('option', { name: rowText }).click();
  // Wait for the sheet to go, so that what follows meets the converter and not the sheet over it.
  await expect(sheet).toBeHidden();
}

test('converts both ways at the service rate and changes the currency pair', async ({ page }) => {
  await openRoute(page, '/exchangeRate');
  await expect(page.getByText('汇率换算', { exact: true }).first()).toBeVisible();
  const rowFrom = page.getByTestId('currency-row-1');
  const rowTo = page.getByTestId('currency-row-2');
  await expect(rowFrom).toContainText('人民币');
  await expect(rowFrom).toContainText('CNY');
  await expect(rowTo).toContainText('美元');
  await expect(rowTo).toContainText('USD');
  await expect(label(page)).toContainText('1人民币 约等于');
  await expect(label(page)).toContainText('0.14美元');
  await expect(upper(page)).toHaveValue('');

  await upper(page).pressSequentially('100');
  // The label rounds the rate but the conversion does not use the rounded figure: 100 at 0.14
  // would give 14.00, not 14.36.
  await expect(lower(page)).toHaveValue('14.36');
  await lower(page).fill('');
  await expect(upper(page)).toHaveValue('');
  await lower(page).pressSequentially('14.36');
  await expect(upper(page)).toHaveValue('100.00');
  await upper(page).fill('');
  await expect(lower(page)).toHaveValue('');

  // The sheet lists the service's currencies with their flags.
  await page.getByTestId('currency-chip-2').click();
  const sheet = page.getByTestId('currency-sheet');
  const euro = sheet.getByRole('option', { name: '欧元   EUR' });
  await expect(euro).toBeVisible();
  await expect(euro.locator('img')).toHaveAttribute('src', /m_eur\.webp$/);
  // A src attribute alone would also match a broken picture; a natural width above 0 shows that
  // the image decoded.
  expect(await euro.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  // Put an amount in before the change, so the empty field expected below proves that a new pair
  // clears the old amounts.
  await upper(page).fill('100');
  await chooseCurrency(page, 2, '欧元   EUR');
  await expect(rowTo).toContainText('欧元');
  await expect(rowTo).toContainText('EUR');
  await expect(label(page)).toContainText('0.13欧元');
  await expect(upper(page)).toHaveValue('');
  await upper(page).pressSequentially('100');
  await expect(lower(page)).toHaveValue('13.12');

  // CNY already stands on side 1. The sheet still closes, but the choice is refused and both the
  // euro row and its converted amount stay.
  await chooseCurrency(page, 2, '人民币   CNY');
  await expect(page.getByRole('status')).toHaveText('不能选择相同的币种');
  await expect(rowTo).toContainText('EUR');
  await expect(lower(page)).toHaveValue('13.12');
});

test('converts nothing until a rate has arrived, and shows a chosen currency at once without a rate', async ({
  page,
}) => {
  const held = await holdRateCalls(page);
  await openRoute(page, '/exchangeRate');
  // Typing has to start while the first rate call is pending, otherwise the toast below would not
  // appear.
  await expect.poll(() => held.length).toBe(1);
  await upper(page).pressSequentially('100');
  await expect(page.getByRole('status')).toHaveText('暂未获取到汇率，请稍后再试');
  await expect(lower(page)).toHaveValue('');

  await held[0].continue();
  await expect(label(page)).toContainText('0.14美元');
  // A fresh input converts at the rate that has now arrived: 10 at about 0.1436 is 1.436, shown as
  // 1.44.
  await upper(page).fill('10');
  await expect(lower(page)).toHaveValue('1.44');

  await chooseCurrency(page, 2, '日元   JPY');
  await expect.poll(() => held.length).toBe(2);
  // Yen at once, with no rate while the yen rate is on its way.
  await expect(page.getByTestId('currency-row-2')).toContainText('JPY');
  await expect(label(page)).toHaveText('暂未获取到汇率，请稍后再试');
  await expect(upper(page)).toHaveValue('');
  await expect(lower(page)).toHaveValue('');
  await lower(page).pressSequentially('20');
  await expect(upper(page)).toHaveValue('');
  await held[1].continue();
  await expect(label(page)).toContainText('21.35日元');
  // The 20 typed while no rate was there is not converted afterwards. Only the new input below is:
  // 20 at 21.35 gives 427.00.
  await expect(lower(page)).toHaveValue('');
  await upper(page).pressSequentially('20');
  await expect(lower(page)).toHaveValue('427.00');
});

test('a currency without a flag of ours, or with an unusable code, shows the neutral coin', async ({
  page,
}) => {
  await page.route(kListPath, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        data: {
          list: [
            { name: '美元', code: 'USD' },
            { name: '测试币', code: 'XTS' },
            { name: '坏代码', code: '../usd' },
            { name: '无代码' },
          ],
        },
      }),
    }),
  );
  await openRoute(page, '/exchangeRate');
  await page.getByTestId('currency-chip-1').click();
  const sheet = page.getByTestId('currency-sheet');
  const flag = (name: string) => sheet.getByRole('option', { name }).locator('img');
  await expect(flag('美元   USD')).toHaveAttribute('src', /m_usd\.webp$/);
  // A well-formed code with no picture, a code that would climb out of the picture folder if put
  // into a path, and an entry with no code at all.
  for (const name of ['测试币   XTS', '坏代码   ../usd', '无代码']) {
    await expect(flag(name)).toHaveAttribute('src', /icon_flag_default\.webp$/);
  }
});

test('a failed list leaves the sheet empty and the converter working', async ({ page }) => {
  await page.route(kListPath, (route) => route.fulfill({ status: 500, body: 'down' }));
  await openRoute(page, '/exchangeRate');
  await expect(label(page)).toContainText('0.14美元');
  await upper(page).pressSequentially('100');
  await expect(lower(page)).toHaveValue('14.36');
  await page.getByTestId('currency-chip-1').click();
  const sheet = page.getByTestId('currency-sheet');
  // Wait for the title first: a count of 0 options would also hold before the sheet had opened.
  await expect(sheet.getByText('选择币种')).toBeVisible();
  await expect(sheet.getByRole('option')).toHaveCount(0);
});
