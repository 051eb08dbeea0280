/*
 * Checks what the app shows and allows when its local book cannot be opened, either because
 * another window holds it or because the browser has no origin-private file system. Both tests
 * capture an invoice and then walk through the tabs, expecting the reason in place of an empty
 * list, dashes in place of counts, and no editing. In the first test the order matters: the first
 * window must own the book before the second starts, and closing it lets the second take over and
 * store what it was holding.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectHomeTab, presetStart } from './support/app_start';
import { back, fixtureImage, openManagerTab, tab } from './support/invoice_steps';
import { keepScreenshot } from './support/screenshots';

const kLockedText = '应用已在其他窗口打开，请关闭后重试';
const kUnavailableText = '当前环境无法使用本地存储，发票无法读取和保存';

/**
 * Returns as soon as the file is handed over, without waiting for the recognition; callers wait
 * for the detail page's heading themselves. The chooser is awaited from before the click, so its
 * event cannot be missed.
 */
async function capture(page: Page, fixture: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home-recognition-tile').filter({ hasText: '图片识别' }).click();
  await (await chooser).setFiles(fixtureImage(fixture));
}

async function startApp(page: Page): Promise<void> {
  await presetStart(page, { adsOff: true });
  await page.goto('/');
  await expectHomeTab(page);
}

/** The unavailable state's own picture, not the empty list's. */
async function expectUnavailablePicture(view: ReturnType<Page['getByTestId']>): Promise<void> {
  await expect(view.getByTestId('book-unavailable-picture').locator('img')).toHaveAttribute(
    'src',
    /icon_book_unavailable\.webp$/,
  );
}

test('a second window says the book is open elsewhere, shows no empty book, and takes it over once the first closes', async ({
  context,
}) => {
  // Both pages belong to one browser context and so share the origin's storage, which is what
  // makes them compete for the same book.
  const first = await context.newPage();
  await startApp(first);
  await capture(first, 'vat-electronic');
  await expect(
    first.getByTestId('invoice-detail-page').getByRole('heading', { name: '识别成功' }),
  ).toBeVisible();
  await back(first);
  await expect(first.getByTestId('home-month-count')).toHaveText('1张');
  await expect(first.getByTestId('book-state-banner')).toHaveCount(0);

  const second = await context.newPage();
  await startApp(second);
  await expect(second.getByTestId('book-state-banner')).toHaveText(kLockedText);
  // No count of a book that cannot be read, and the book itself is not shown as empty.
  await expect(second.getByTestId('home-month-count')).toHaveText('--张');
  const manager = await openManagerTab(second, '全部');
  // Waiting for this text comes first because a check for zero matches passes at once, even on a
  // page that has not filled in yet.
  await expect(manager.getByTestId('book-unavailable')).toHaveText(kLockedText);
  await expectUnavailablePicture(manager);
  await expect(manager.getByText('暂时还没有发票信息')).toHaveCount(0);
  await back(second);
  // What needs the book is not offered.
  await second.getByTestId('home-banner-head').click();
  const heads = second.getByTestId('head-manager-page');
  await expect(heads.getByTestId('book-unavailable')).toHaveText(kLockedText);
  await expect(heads.getByRole('button', { name: '添加抬头' })).toHaveCount(0);
  // The control can still be clicked although no button of that name is offered, so the click
  // checks that it opens nothing. The edit control of the work page is tried the same way below.
  await heads.getByTestId('head-add-button').click();
  await expect(second.getByTestId('edit-head-page')).toHaveCount(0);
  await keepScreenshot(second, 'heads-locked');
  await back(second);
  await tab(second, '办事事项').click();
  const work = second.getByTestId('work-manager-page');
  await expect(work.getByTestId('book-unavailable')).toHaveText(kLockedText);
  await expect(work.getByTestId('work-pending-count')).toHaveText('--张');
  await expect(work.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await work.getByTestId('work-edit').click();
  await expect(work.getByTestId('work-batch-bar')).toHaveCount(0);
  await keepScreenshot(second, 'work-locked');
  await tab(second, '个人中心').click();
  await expect(second.getByTestId('mine-counter').first()).toContainText('--');
  await expect(second.getByTestId('mine-page').getByTestId('book-state-banner')).toHaveText(kLockedText);

  // A recognition here cannot be stored yet: its page takes no edits and says why.
  await tab(second, '发票速查').click();
  await capture(second, 'vat-roll');
  const detail = second.getByTestId('invoice-detail-page');
  await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible();
  await expect(detail.getByTestId('invoice-not-editable')).toHaveText(kLockedText);
  await expect(detail.getByTestId('invoice-seller')).not.toBeEditable();
  await expect(detail.getByText('识别有误？点击错误项即可修改')).toHaveCount(0);
  // These classes mark pages in transition; waiting until none is left keeps a half-slid page out
  // of the screenshot.
  await expect(second.locator('.nav-page--enter, .nav-page--exit')).toHaveCount(0);
  await keepScreenshot(second, 'detail-locked');

  // The first window goes: the second takes the book over, stores the recognition and takes edits.
  await first.close();
  // The second window is neither reloaded nor touched: it has to notice by itself that the book is
  // free, and gets up to 20 seconds for it.
  await expect(detail.getByTestId('invoice-not-editable')).toHaveCount(0, { timeout: 20_000 });
  await expect(detail.getByTestId('invoice-seller')).toBeEditable();
  await expect(detail.getByText('识别有误？点击错误项即可修改')).toBeVisible();
  // Typed into the recognition made while the book was locked. Finding this seller in the work
  // list later shows that both the recognition and the edit after the takeover were stored.
  await detail.getByTestId('invoice-seller').fill('接管后填写的卖方');
  await back(second);
  // One invoice was stored by the first window and one by this window after the takeover.
  await expect(second.getByTestId('home-month-count')).toHaveText('2张');
  await tab(second, '个人中心').click();
  // Given a list, the check needs exactly three counters in this order, each with its number and
  // label: both invoices are pending, none is in progress or done.
  await expect(second.getByTestId('mine-counter')).toHaveText(['2待报销(张)', '0报销中(张)', '0已报销(张)'], {
    timeout: 20_000,
  });
  await expect(second.getByTestId('book-state-banner')).toHaveCount(0);
  await tab(second, '办事事项').click();
  await expect(work.getByTestId('work-pending-count')).toHaveText('2张');
  await expect(work.getByTestId('work-invoice-row')).toHaveCount(2);
  await expect(work.getByTestId('work-invoice-row').filter({ hasText: '接管后填写的卖方' })).toHaveCount(1);
  await expect(work.getByTestId('book-unavailable')).toHaveCount(0);
  await expect(work.getByRole('button', { name: '编辑' })).toBeVisible();
});

test('without an origin-private file system the app says the book cannot be kept, and stores a recognition nowhere', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the app finds the method
  // gone at start-up and again after the reload at the end.
  await page.addInitScript(() => {
    // As in a browser that offers no origin-private file system.
    Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
  });
  await startApp(page);
  await expect(page.getByTestId('book-state-banner')).toHaveText(kUnavailableText);

  await capture(page, 'vat-electronic');
  await expect(
    page.getByTestId('invoice-detail-page').getByRole('heading', { name: '识别成功' }),
  ).toBeVisible();
  // The text can stand in several places at once, such as the banner and the detail page, and a
  // visibility check on more than one match would throw; last() picks one.
  await expect(page.getByText(kUnavailableText).last()).toBeVisible();
  const detail = page.getByTestId('invoice-detail-page');
  await expect(detail.getByTestId('invoice-not-editable')).toHaveText(kUnavailableText);
  await expect(detail.getByTestId('invoice-amount')).not.toBeEditable();
  await back(page);
  // Nothing was counted as saved, no count is made up, and no list pretends to be an empty book.
  await expect(page.getByTestId('home-month-count')).toHaveText('--张');
  await expect(page.locator('.nav-page--enter, .nav-page--exit')).toHaveCount(0);
  await keepScreenshot(page, 'home-unavailable');
  const all = await openManagerTab(page, '全部');
  await expect(all.getByTestId('book-unavailable')).toHaveText(kUnavailableText);
  await expect(all.getByTestId('manager-invoice-card')).toHaveCount(0);
  await back(page);
  // The titles live in the same book: no "no titles yet" either.
  await page.getByTestId('home-banner-head').click();
  const heads = page.getByTestId('head-manager-page');
  await expect(heads.getByTestId('book-unavailable')).toHaveText(kUnavailableText);
  await expect(heads.getByText('暂时还没有抬头信息')).toHaveCount(0);
  await back(page);

  // A fresh start must come to the same finding, not to an empty book that looks usable.
  await page.reload();
  await expectHomeTab(page);
  await expect(page.getByTestId('book-state-banner')).toHaveText(kUnavailableText);
});
