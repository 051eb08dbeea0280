/*
 * Checks that small controls answer taps over a 44 x 44 square even where they are drawn smaller.
 * Each test walks to a page and hands its controls to expectTargets, which waits until nothing
 * moves and then asks the browser which element lies at nine points of the square. The points are
 * hit-tested, not clicked, so checking a control does not trigger it. Navigation between checks
 * leaves each test on the page its next step needs.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openRoute, pushRoute, startAtHome } from './support/app_start';
import { back, captureSampleInvoice, fixtureImage, openManagerTab, tab } from './support/invoice_steps';
import { keepScreenshot } from './support/screenshots';

const kMinTarget = 44;

/**
 * Where a tap within a 44 x 44 square centred on the control lands that does not reach it: the corners
 * and the middles of the edges, just inside the square. Empty when the whole square takes its taps.
 */
function missedTaps(control: Locator, offsetY: number): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the size and
  // offset are passed in as an argument.
  return control.evaluate(
    (el, { size, offsetY }) => {
      const box = el.getBoundingClientRect();
      // A positive offset moves the square down, a negative one up: with a centre at y = 100, -12
      // puts the square from 66 to 110 instead of 78 to 122.
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2 + offsetY];
      // 44 / 2 - 0.5 = 21.5, half a pixel inside the edge. A control that takes taps from x = 100
      // to 144 is probed at 100.5, 122 and 143.5.
      const reach = size / 2 - 0.5;
      const missed: string[] = [];
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          const hit = document.elementFromPoint(x + dx, y + dy);
          // A hit on a child of the control counts as the control. A neighbour lying over the
          // point, or a point outside the viewport, counts as missed.
          if (hit === null || !el.contains(hit))
            missed.push(`${dx},${dy}: ${hit?.textContent?.slice(0, 10) ?? 'nothing'}`);
        }
      }
      return missed;
    },
    { size: kMinTarget, offsetY },
  );
}

/** What is drawn: the control's own box, which the larger tap area leaves as it was. */
async function drawnSize(control: Locator): Promise<{ width: number; height: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('not on screen');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Waits for the page slides and sheet openings under way to end: they move every control. */
async function settled(page: Page): Promise<void> {
  // An endless animation never finishes and would hang the wait, so it is left out; a cancelled
  // one rejects, which is swallowed. Animations that start after this call are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Each control's name, where it is, and how far its square lies below its centre (a neighbour too near). */
type Target = readonly [string, Locator] | readonly [string, Locator, number];

async function expectTargets(page: Page, targets: readonly Target[]): Promise<void> {
  for (const [name, control, offsetY = 0] of targets) {
    await expect(control, name).toBeVisible();
    // The probes are not retried, so a control still sliding would be measured in one place and
    // hit-tested in another.
    await settled(page);
    const drawn = await drawnSize(control);
    expect(await missedTaps(control, offsetY), `${name} (${drawn.width} x ${drawn.height} drawn)`).toEqual(
      [],
    );
  }
}

test('the invoice pages’ small controls take taps over at least 44 x 44', async ({ page }) => {
  await startAtHome(page);
  const home = page.getByTestId('ai-home-page');
  await expectTargets(page, [['添加', home.getByTestId('home-mailbox-button')]]);
  // Shows that the tap area is larger than the drawn box: the button passes the 44 x 44 check
  // although it is drawn lower than 44.
  const mailbox = await drawnSize(home.getByTestId('home-mailbox-button'));
  expect(mailbox.height).toBeLessThan(kMinTarget);

  const detail = await captureSampleInvoice(page, '图片识别', fixtureImage('vat-electronic'));
  await expectTargets(page, [['the state chip', detail.getByTestId('invoice-state-chip')]]);
  await detail.getByText('生成单据', { exact: true }).click();
  const form = page.getByTestId('generate-receipt-page');
  await expect(form.getByRole('heading', { name: '生成单据' })).toBeVisible();
  await expectTargets(page, [['the add-person icon', form.getByTestId('receipt-add-person')]]);
  // Two steps back, from the receipt form to the invoice and from there home.
  await back(page);
  await back(page);

  const all = await openManagerTab(page, '全部');
  await expectTargets(page, [['删除 on a card', all.getByTestId('manager-invoice-delete')]]);
  await back(page);

  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expectTargets(page, [
    ['编辑', work.getByTestId('work-edit'), -12],
    ['a card’s 删除', work.getByTestId('work-row-delete')],
    ['a card’s 发票状态', work.getByTestId('work-row-state')],
  ]);
  await work.getByTestId('work-edit').click();
  // The same button changes its label in edit mode; waiting for the new text makes sure the
  // controls measured next belong to that mode.
  await expect(work.getByTestId('work-edit')).toHaveText('取消编辑');
  await expectTargets(page, [
    ['取消编辑', work.getByTestId('work-edit'), -12],
    ['全选', work.getByTestId('work-check-all'), -12],
  ]);
  await keepScreenshot(page, 'targets-work');
});

test('the calculators’ tabs, chips and links take taps over at least 44 x 44', async ({ page }) => {
  await openRoute(page, '/tax');
  const tax = page.getByTestId('taxPage');
  await expectTargets(
    page,
    [0, 1, 2].map((i) => [`tax kind ${i}`, tax.getByTestId(`taxKind${i}`)] as const),
  );
  await keepScreenshot(page, 'targets-tax');

  await pushRoute(page, '/computeLoan');
  await expectTargets(page, [['利率表', page.getByRole('button', { name: '利率表', exact: true })]]);
  await keepScreenshot(page, 'targets-loan');

  await pushRoute(page, '/exchangeRate');
  await expectTargets(page, [
    ['the upper currency chip', page.getByTestId('currency-chip-1')],
    ['the lower currency chip', page.getByTestId('currency-chip-2')],
  ]);
});

test('the login’s code link and the title form’s kinds take taps over at least 44 x 44', async ({ page }) => {
  await startAtHome(page);
  await pushRoute(page, '/LoginForCodePage', { isLoginFromVipCenter: true });
  const login = page.getByTestId('login-code-page');
  await expectTargets(page, [['获取验证码', login.getByTestId('login-send-code')]]);
  await back(page);

  await page.getByTestId('home-banner-head').click();
  await page.getByTestId('head-manager-page').getByTestId('head-add-button').click();
  const form = page.getByTestId('edit-head-page');
  // The exact names matter: 企业单位 is also part of 个人/非企业单位, so a loose match would find both
  // buttons.
  await expectTargets(page, [
    ['企业单位', form.getByRole('button', { name: '企业单位', exact: true })],
    ['个人/非企业单位', form.getByRole('button', { name: '个人/非企业单位', exact: true })],
  ]);
  await keepScreenshot(page, 'targets-title-form');
});
