import { expect, type Page, test } from '@playwright/test';
import { startAtHome } from './support/app_start';
import { back, fixtureImage, openManagerTab, tab } from './support/invoice_steps';

/**
 * Ends on the detail page of the new invoice, so a caller has to go back before it captures
 * another.
 */
async function capture(page: Page, fixture: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage(fixture));
  await expect(
    page.getByTestId('invoice-detail-page').getByRole('heading', { name: '识别成功' }),
  ).toBeVisible();
}

/** Fills the open book with `count` made-up invoices through the test build's control. */
async function seed(page: Page, count: number): Promise<void> {
  // The control may be installed after the first screen shows, so its presence is awaited before
  // it is called.
  await page.waitForFunction(() => typeof window.__host?.seedInvoices === 'function');
  // evaluate waits for the promise that seedInvoices returns, so the book is filled once this line
  // is done.
  await page.evaluate((n) => {
    const seedInvoices = window.__host?.seedInvoices as ((n: number) => Promise<number>) | undefined;
    if (!seedInvoices) throw new Error('no seeding control in this build');
    return seedInvoices(n);
  }, count);
}

test('the pending tab shows an invoice moved on in the detail page as soon as the user is back', async ({
  page,
}) => {
  await startAtHome(page);
  await capture(page, 'vat-electronic');
  await back(page);
  await capture(page, 'vat-roll');
  await back(page);
  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('2张');

  await work.getByTestId('work-invoice-card').first().click();
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '发票详情' })).toBeVisible();
  await detail.getByTestId('invoice-state-chip').click();
  await page.getByTestId('bottom-action-sheet').getByText('已报销', { exact: true }).click();
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('已报销');
  await back(page);

  // The count and the rows are checked apart: the number could be right while the moved invoice
  // still stood in the list.
  await expect(work.getByTestId('work-pending-count')).toHaveText('1张');
  await expect(work.getByTestId('work-invoice-row')).toHaveCount(1);
  await tab(page, '个人中心').click();
  // With an array, toHaveText compares the counters one by one in order, and their number has to
  // match as well: one pending, none in progress, one done.
  await expect(page.getByTestId('mine-counter')).toHaveText(['1待报销(张)', '0报销中(张)', '1已报销(张)']);
});

test('long lists read on as they scroll, and "全选" takes every pending invoice, also those not shown yet', async ({
  page,
}) => {
  await startAtHome(page);
  // 300 invoices in the states 0, 1, 2 in turn, every 50th with none: 98 pending.
  await seed(page, 300);
  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  // Each state gets 100 of the 300 invoices. The six without a state take two from each, which
  // leaves 98 per state.
  await expect(work.getByTestId('work-pending-count')).toHaveText('98张');
  const list = work.getByTestId('common-list-view');
  // Only a page is built to begin with; scrolling to the end reads the rest.
  await expect(work.getByTestId('work-invoice-row').first()).toBeVisible();
  const scrollToEnd = () =>
    list.evaluate((el) => {
      // Setting scrollTop moves only a scroll container, so the list is made one here whatever its
      // styles say.
      el.style.overflowY = 'auto';
      el.scrollTop = el.scrollHeight;
    });
  // The oldest pending invoice (the 298th seeded) is on the third page.
  const oldest = work.getByTestId('work-invoice-row').filter({ hasText: '¥298.97' });
  // One jump to the end is not enough, because every page read makes the list longer. Each round
  // scrolls to the new end and counts again, until the oldest row has been built.
  await expect
    .poll(async () => {
      await scrollToEnd();
      return oldest.count();
    })
    .toBe(1);

  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await work.getByTestId('work-edit').click();
  await work.getByTestId('work-check-all').click();
  await expect(work.getByTestId('work-check-all')).toHaveText('取消全选');
  await work.getByTestId('work-batch-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('报销中', { exact: true }).click();
  // Had the selection covered only the rows already built, some of the 98 would still be counted
  // here.
  await expect(work.getByTestId('work-pending-count')).toHaveText('0张');
  await expect(work.getByText('暂时还没有发票信息')).toBeVisible();

  await tab(page, '个人中心').click();
  // Every one of the 98 pending invoices moved on, not only those read before "全选".
  await expect(page.getByTestId('mine-counter')).toHaveText(['0待报销(张)', '196报销中(张)', '98已报销(张)']);
  await tab(page, '发票速查').click();
  const inProgress = await openManagerTab(page, '报销中');
  await expect(inProgress.getByTestId('manager-invoice-card').first()).toBeVisible();
});

test('on the pending tab one fling carries on from the header into the list', async ({ page }) => {
  await startAtHome(page);
  await seed(page, 300);
  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('98张');
  const card = work.getByTestId('work-count-card');
  const firstRow = work.getByTestId('work-invoice-row').first();
  await expect(firstRow).toBeVisible();
  const list = work.getByTestId('common-list-view');
  const box = await list.boundingBox();
  const rowBox = await firstRow.boundingBox();
  if (!box || !rowBox) throw new Error('not laid out');
  // What lies above the rows: the status bar's strip, the count card and the edit row.
  const headerHeight = rowBox.y - box.y;
  // One touch swipe up, let go at speed (time stamps a frame apart): the fling moves the header
  // away and carries on into the rows.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: start,
  });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - i * 50 }],
      timestamp: start + i / 60,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + 7 / 60,
  });
  // The rows moved on by more than the header: the gesture did not stop where the header ended.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(headerHeight + 200);
  await expect(card).not.toBeInViewport();
  await expect(firstRow).not.toBeInViewport();
});
