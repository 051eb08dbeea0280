/*
 * Walks through the main uses of the app from the home tab: recognising a photo or PDF, editing,
 * listing by state, moving invoices on, deleting, keeping a mailbox address and sitting through
 * ads. The usual path is capture, then the detail page, then back to a tab or the manager, where
 * the effect of the step is read from another screen. After back there is no explicit save, so
 * those readings also show that edits were stored on the way. What a test captured earlier is the
 * data its later steps count.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectHomeTab, presetStart, startAtHome } from './support/app_start';
import { back, fixtureImage, fixturePdf, openManagerTab, tab } from './support/invoice_steps';

/** Taps a recognition tile and picks the fixture in the file chooser that opens. */
async function capture(page: Page, tile: string, file: ReturnType<typeof fixtureImage>): Promise<void> {
  // Returns as soon as the file is handed over and does not wait for a result, because one test
  // expects recognition to be refused. Each caller waits for the outcome it needs.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: tile }).click();
  await (await chooser).setFiles(file);
}

test('a photo is recognised, stored, edited, listed by state, moved on, and still there after a reload', async ({
  page,
}) => {
  await startAtHome(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('0张');

  await capture(page, '图片识别', fixtureImage('vat-electronic'));
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible();
  await expect(detail.getByTestId('invoice-buyer')).toHaveValue('杭州青禾科技有限公司');
  await expect(detail.getByTestId('invoice-amount')).toHaveValue('1130.00');
  await expect(detail.getByTestId('invoice-kind-heading')).toHaveText('电子普通发票');
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('待报销');

  // Typed at once, before the stored row may have been read back.
  await detail.getByTestId('invoice-seller').fill('杭州临平文具商行');
  await detail.getByTestId('invoice-amount').fill('88.5');
  // Leaving the page is all it takes to keep the edits: no save button is pressed, and the manager
  // and the pending tab below must both show the new seller and amount.
  await back(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('1张');

  const pendingInManager = await openManagerTab(page, '待报销');
  const card = pendingInManager.getByTestId('manager-invoice-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('杭州临平文具商行');
  await expect(card).toContainText('¥88.5');
  await back(page);

  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('1张');
  const row = work.getByTestId('work-invoice-row');
  await expect(row).toContainText('¥88.5');
  await expect(row).toContainText('杭州临平文具商行');

  // The state is changed from the row itself this time, without opening the detail page.
  await row.getByTestId('work-row-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('报销中', { exact: true }).click();
  // An invoice that is no longer pending leaves this tab, so the only one there gives way to the
  // empty message.
  await expect(work.getByTestId('work-pending-count')).toHaveText('0张');
  await expect(work.getByText('暂时还没有发票信息')).toBeVisible();

  // The reload throws away what the page held in memory; what is shown afterwards has to come from
  // storage.
  await page.reload();
  await expectHomeTab(page);
  await expect(page.getByTestId('home-month-count')).toHaveText('1张');
  const inProgress = await openManagerTab(page, '报销中');
  await expect(inProgress.getByTestId('manager-invoice-card')).toContainText('杭州临平文具商行');
  await expect(inProgress.getByTestId('manager-invoice-card')).toContainText('¥88.5');
  await page.getByTestId('invoice-manager-page').getByRole('tab', { name: '待报销' }).click();
  // The view is picked by its data-tab, so an empty message in the view of another state cannot
  // pass for this one.
  await expect(
    page.locator('[data-testid="manager-tab-view"][data-tab="待报销"]').getByText('暂时还没有发票信息'),
  ).toBeVisible();

  // The stored invoice opens with what was saved.
  await page.getByTestId('invoice-manager-page').getByRole('tab', { name: '报销中' }).click();
  // The locator made before the tab changes still works, because it is looked up again each time
  // it is used.
  await inProgress.getByTestId('manager-invoice-card').click();
  const stored = page.getByTestId('invoice-detail-page');
  await expect(stored.getByRole('heading', { name: '发票详情' })).toBeVisible();
  await expect(stored.getByTestId('invoice-seller')).toHaveValue('杭州临平文具商行');
  await expect(stored.getByTestId('invoice-state-chip')).toHaveText('报销中');
});

test('a PDF is recognised through the file tile', async ({ page }) => {
  await startAtHome(page);
  // Goes through the tile "文件识别", the other tests' photos through "图片识别"; both end on the same
  // detail page.
  await capture(page, '文件识别', fixturePdf('machine-printed'));
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible();
  await expect(detail.getByTestId('invoice-amount')).toHaveValue('86.00');
  await expect(detail.getByTestId('invoice-kind-heading')).toHaveText('通用机打发票');
});

test('a refused recognition says "识别失败！" and stores nothing', async ({ page }) => {
  await startAtHome(page);
  await capture(page, '图片识别', fixtureImage('taxi'));
  // The message is awaited first: without it, the absent detail page and the zero count below
  // would also hold while recognition was still running.
  await expect(page.getByText('识别失败！')).toBeVisible();
  await expectHomeTab(page);
  await expect(page.getByTestId('invoice-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-month-count')).toHaveText('0张');
  // The month count could be zero for other reasons, so the tab "全部" is checked too; it has to be
  // empty.
  const all = await openManagerTab(page, '全部');
  await expect(all.getByText('暂时还没有发票信息')).toBeVisible();
  await expect(all.getByTestId('manager-invoice-card')).toHaveCount(0);
});

test('the kind, state and date pickers change a stored invoice', async ({ page }) => {
  await startAtHome(page);
  await capture(page, '图片识别', fixtureImage('vat-special'));
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByTestId('invoice-kind-heading')).toHaveText('增值税专用发票');

  // The kind is only taken over with "确定", unlike the state below, which changes on a single tap
  // in its sheet.
  await detail.getByTestId('invoice-kind-heading').click();
  const sheet = page.getByTestId('invoice-type-sheet');
  await sheet.getByText('机动车销售统一发票', { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
  await expect(detail.getByTestId('invoice-kind-heading')).toHaveText('机动车销售统一发票');

  await detail.getByTestId('invoice-state-chip').click();
  await page.getByTestId('bottom-action-sheet').getByText('已报销', { exact: true }).click();
  await expect(detail.getByTestId('invoice-state-chip')).toHaveText('已报销');

  await detail.getByTestId('invoice-date-row').click();
  await expect(page.getByText('选择开票日期')).toBeVisible();
  // Nothing is turned in the picker, so the row must show the date it opened on. Several buttons
  // may read "确定" at this moment and a click needs exactly one match, hence the last in document
  // order.
  await page.getByText('确定', { exact: true }).last().click();
  await expect(detail.getByTestId('invoice-date-row')).toContainText('2024年05月18日');
  await back(page);

  // Looking under "已报销" shows that the new state also decides the tab the invoice is listed in.
  const done = await openManagerTab(page, '已报销');
  await done.getByTestId('manager-invoice-card').click();
  const stored = page.getByTestId('invoice-detail-page');
  await expect(stored.getByRole('heading', { name: '发票详情' })).toBeVisible();
  await expect(stored.getByTestId('invoice-kind-heading')).toHaveText('机动车销售统一发票');
  await expect(stored.getByTestId('invoice-state-chip')).toHaveText('已报销');
});

test('"生成单据" asks for an amount, then opens the form', async ({ page }) => {
  await startAtHome(page);
  await capture(page, '图片识别', fixtureImage('vat-electronic'));
  const detail = page.getByTestId('invoice-detail-page');
  // With an empty amount the button only shows the request for one; the form must not open behind
  // it.
  await detail.getByTestId('invoice-amount').fill('');
  await detail.getByText('生成单据', { exact: true }).click();
  await expect(page.getByText('请输入发票金额', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('generate-receipt-page')).toHaveCount(0);

  // The same button goes through as soon as the field holds an amount, with no need to leave the
  // page in between.
  await detail.getByTestId('invoice-amount').fill('66');
  await detail.getByText('生成单据', { exact: true }).click();
  await expect(
    page.getByTestId('generate-receipt-page').getByRole('heading', { name: '生成单据' }),
  ).toBeVisible();
});

test('the manager deletes an invoice after "温馨提示"', async ({ page }) => {
  await startAtHome(page);
  await capture(page, '图片识别', fixtureImage('vat-electronic'));
  await expect(page.getByTestId('invoice-detail-page')).toBeVisible();
  await back(page);
  const all = await openManagerTab(page, '全部');
  await all.getByTestId('manager-invoice-delete').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('温馨提示');
  await expect(confirm).toContainText('确定删除该发票吗？');
  // Cancelling comes first and must leave the card in place; the second round confirms and empties
  // the list.
  await confirm.getByText('取消', { exact: true }).click();
  await expect(all.getByTestId('manager-invoice-card')).toHaveCount(1);

  await all.getByTestId('manager-invoice-delete').click();
  await page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
  await expect(all.getByText('暂时还没有发票信息')).toBeVisible();
});

test('the mailbox address is checked, kept, copied and deleted', async ({ page }) => {
  await startAtHome(page);
  const card = page.getByTestId('home-mailbox-card');
  await card.getByTestId('home-mailbox-button').click();
  const dialog = page.getByTestId('confirm-dialog');
  const input = dialog.getByTestId('confirm-dialog-input');
  // Confirms with an empty field. A refused entry leaves the dialog open, so the same input is
  // filled again for each of the next two tries.
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入邮箱', { exact: true })).toBeVisible();
  await input.fill('fapiao@example.c');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入有效的邮箱地址')).toBeVisible();
  await input.fill('fapiao@example.cn');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(card.getByTestId('home-mailbox-address')).toHaveText('fapiao@example.cn');

  // The button has changed its job: before an address was kept it opened the dialog, now it copies
  // the address.
  await card.getByTestId('home-mailbox-button').click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  // Reads the text from the test host object in the page, so the check does not depend on the
  // system clipboard or its permissions.
  expect(await page.evaluate(() => window.__host?.clipboardText)).toBe('fapiao@example.cn');

  // A tap on the title opens the dialog again, and its "删除" leads to a second dialog that asks
  // once more.
  await card.getByTestId('home-mailbox-title').click();
  await page.getByTestId('confirm-dialog').getByText('删除', { exact: true }).click();
  // The first dialog may still be closing while the second opens.
  const ask = page.getByTestId('confirm-dialog').filter({ hasText: '您确定删除该邮箱吗？' });
  await expect(ask).toBeVisible();
  await ask.getByText('确定', { exact: true }).click();
  // With the address gone the button is back to "添加", and the address element is removed, not just
  // emptied.
  await expect(card.getByTestId('home-mailbox-button')).toHaveText('添加');
  await expect(card.getByTestId('home-mailbox-address')).toHaveCount(0);
});

test('the pending tab moves a selection on in one step', async ({ page }) => {
  await startAtHome(page);
  // Gives the book two pending invoices, the least that can tell a partial selection from a full
  // one further down.
  for (const fixture of ['vat-electronic', 'vat-roll']) {
    await capture(page, '图片识别', fixtureImage(fixture));
    await expect(page.getByTestId('invoice-detail-page')).toBeVisible();
    await back(page);
    await expectHomeTab(page);
  }
  await tab(page, '办事事项').click();
  const work = page.getByTestId('work-manager-page');
  await expect(work.getByTestId('work-pending-count')).toHaveText('2张');

  // The count card and the edit row scroll away with the list, and come back with it.
  await work.getByTestId('work-invoice-row').first().hover();
  await page.mouse.wheel(0, 400);
  // The wheel call does not wait for the scrolling to finish; this check is repeated until the
  // card has left the viewport.
  await expect(work.getByTestId('work-count-card')).not.toBeInViewport();
  await expect(work.getByTestId('work-invoice-row').first()).toBeInViewport();
  await page.mouse.wheel(0, -400);
  await expect(work.getByTestId('work-count-card')).toBeInViewport();

  await work.getByTestId('work-edit').click();
  await expect(work.getByTestId('work-edit')).toHaveText('取消编辑');
  // Nothing is selected yet, so choosing a state only brings a message. Edit mode stays on and no
  // invoice changes.
  await work.getByTestId('work-batch-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('已报销', { exact: true }).click();
  await expect(page.getByText('并未选择发票')).toBeVisible();
  await expect(work.getByTestId('work-edit')).toHaveText('取消编辑');
  // The sheet closes with an animation: the next one is asked for once this one is gone.
  await expect(page.getByTestId('bottom-action-sheet')).toHaveCount(0);

  // One of two rows is checked, so the button still offers "全选". Pressing it adds the other row,
  // and the label turns to "取消全选".
  await work.getByTestId('work-row-check').first().click();
  await expect(work.getByTestId('work-check-all')).toHaveText('全选');
  await work.getByTestId('work-check-all').click();
  await expect(work.getByTestId('work-check-all')).toHaveText('取消全选');
  await work.getByTestId('work-batch-state').click();
  await page.getByTestId('bottom-action-sheet').getByText('已报销', { exact: true }).click();
  await expect(work.getByTestId('work-pending-count')).toHaveText('0张');
  // A batch that went through ends edit mode and removes its bar, in contrast to the empty
  // selection above.
  await expect(work.getByTestId('work-edit')).toHaveText('编辑');
  await expect(work.getByTestId('work-batch-bar')).toHaveCount(0);

  await tab(page, '发票速查').click();
  const done = await openManagerTab(page, '已报销');
  // Both invoices must have arrived under "已报销", not merely have left the pending tab.
  await expect(done.getByTestId('manager-invoice-card')).toHaveCount(2);
});

test('with ads on, a home tile opens the camera only after the reward video has closed', async ({ page }) => {
  // Prepares the start without the ready-made path to the home tab, because the ads on the way
  // there are part of this test.
  await presetStart(page);
  await page.goto('/');
  // One locator serves all three ads, since they use the same dialog name; the text inside tells
  // which one is showing: splash, interstitial or reward video.
  const ad = page.getByRole('dialog', { name: '广告' });
  // Allows 20 seconds, as this is the first wait after the page is opened and includes loading the
  // app.
  await expect(ad).toContainText('开屏广告', { timeout: 20_000 });
  await ad.getByRole('button', { name: '跳过', exact: true }).click();
  await expect(ad).toContainText('插屏广告');
  await ad.getByRole('button', { name: '关闭', exact: true }).click();
  await expectHomeTab(page);

  await page.getByTestId('home-recognition-tile').filter({ hasText: '发票识别' }).click();
  await expect(ad).toContainText('激励视频广告');
  await ad.getByRole('button', { name: '看完视频', exact: true }).click();
  // Watching the video to its end is not enough: with the ad still open, the host must not have
  // had a single media call.
  expect(await page.evaluate(() => window.__host?.callsOf('host/media').length)).toBe(0);
  // Set up just before the ad is closed, since closing it is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await ad.getByRole('button', { name: '关闭', exact: true }).click();
  await (await chooser).setFiles(fixtureImage('vat-electronic'));
  await expect(
    page.getByTestId('invoice-detail-page').getByRole('heading', { name: '识别成功' }),
  ).toBeVisible();
  // Looks at the first pickImage call to make sure this tile asked for the camera; the file
  // chooser alone would look the same for another source.
  expect(await page.evaluate(() => window.__host?.callsOf('host/media', 'pickImage')[0]?.args)).toEqual({
    source: 'camera',
  });
});
