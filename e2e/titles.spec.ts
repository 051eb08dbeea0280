/*
 * Tests the invoice-title book from the home page: adding, listing, copying, deleting, and the
 * reward video that can stand before the add form. The helpers open the manager, find a form field
 * by its row title, save while expecting a given message, and hold the mouse down on a row. The
 * first test is one long chain in which each step builds on the titles stored before it, including
 * a reload. The second turns the video on and checks that leaving the form stores nothing.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { kAdChannel, startAtHome } from './support/app_start';

/**
 * Needs the home page on screen. The returned locator is looked up afresh on each use, so it can
 * still be used after the add form has been opened and closed.
 */
async function openManager(page: Page): Promise<Locator> {
  await page.getByTestId('home-banner-head').click();
  const manager = page.getByTestId('head-manager-page');
  await expect(manager.getByRole('heading', { name: '抬头管理' })).toBeVisible();
  return manager;
}

/** The form's field after the row title. */
function field(form: Locator, title: string): Locator {
  // Part of the row's text is enough, so 抬头名称 finds the row shown as 抬头名称* with its required mark.
  return form.getByTestId('head-input-row').filter({ hasText: title }).getByRole('textbox');
}

/**
 * Serves refusals and successes alike: the caller says which message the press must bring up.
 */
async function save(page: Page, form: Locator, message: string): Promise<void> {
  await form.getByTestId('head-save-button').click();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

async function longPress(page: Page, target: Locator): Promise<void> {
  // The dialog of an earlier press must be gone, or it would pass for the new one.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // boundingBox gives null for an element that is not visible. The press lands a third across and
  // half way down: a 300 x 90 row at (20, 100) is pressed at (120, 145).
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the dialog shows, so the hold lasts as long as the app needs and
  // no fixed delay has to match its long-press time.
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.mouse.up();
}

/**
 * Reads the text from the page's host object, not from the system clipboard; undefined means that
 * the page has no such object.
 */
async function clipboard(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => window.__host?.clipboardText);
}

test('an enterprise and a personal title are added, listed, copied and deleted', async ({ page }) => {
  await startAtHome(page);
  const manager = await openManager(page);
  await expect(manager.getByText('暂时还没有抬头信息')).toBeVisible();

  await manager.getByTestId('head-add-button').click();
  const form = page.getByTestId('edit-head-page');
  await expect(form.getByRole('heading', { name: '添加抬头' })).toBeVisible();
  await expect(form.getByTestId('head-input-row')).toHaveText([
    '抬头名称*',
    '公司税号*',
    '电话号码',
    '开户银行',
    '银行账号',
    '公司地址',
  ]);
  await expect(field(form, '公司税号')).toHaveAttribute('placeholder', '输入公司税号');
  await field(form, '抬头名称').fill('杭州青禾科技有限公司');
  // The name is filled but the tax number is still empty, so the save is refused and the form
  // stays open for the fields below.
  await save(page, form, '抬头名称和公司税号不能为空');
  await field(form, '公司税号').fill('91330106MA2H0Q8X1K');
  await field(form, '电话号码').fill('0571-88886666');
  await field(form, '开户银行').fill('中国工商银行杭州分行');
  await field(form, '银行账号').fill('1202020309900012345');
  await field(form, '公司地址').fill('杭州市西湖区文三路90号');

  // The personal kind has a name field of its own.
  await form.getByRole('button', { name: '个人/非企业单位' }).click();
  await expect(form.getByTestId('head-input-row')).toHaveText(['抬头名称*']);
  await expect(field(form, '抬头名称')).toHaveValue('');
  await save(page, form, '抬头名称不能为空');
  // exact is needed because the other button, 个人/非企业单位, contains 企业单位 too.
  await form.getByRole('button', { name: '企业单位', exact: true }).click();
  await expect(field(form, '抬头名称')).toHaveValue('杭州青禾科技有限公司');
  await save(page, form, '保存成功');
  await expect(form).toHaveCount(0);

  const rows = manager.getByTestId('head-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('杭州青禾科技有限公司');
  await expect(rows.first().getByTestId('head-row-tax')).toHaveText('税号：91330106MA2H0Q8X1K');

  await manager.getByTestId('head-add-button').click();
  await form.getByRole('button', { name: '个人/非企业单位' }).click();
  await field(form, '抬头名称').fill('张三');
  await save(page, form, '保存成功');

  // Newest first.
  await expect(manager.getByTestId('head-row-name')).toHaveText(['张三', '杭州青禾科技有限公司']);
  await expect(rows.first().getByTestId('head-row-badge')).toHaveText('个人');

  await rows.first().getByTestId('head-row-copy').click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  // Polled, as the text is read by a separate call and may arrive a moment after the message. A
  // personal title copies as its name alone, a company as its six fields, one a line, in form
  // order.
  await expect.poll(() => clipboard(page)).toBe('张三');
  await rows.nth(1).getByTestId('head-row-copy').click();
  await expect
    .poll(() => clipboard(page))
    .toBe(
      [
        '杭州青禾科技有限公司',
        '91330106MA2H0Q8X1K',
        '0571-88886666',
        '中国工商银行杭州分行',
        '1202020309900012345',
        '杭州市西湖区文三路90号',
      ].join('\n'),
    );

  // Still there after a restart.
  await page.reload();
  // A reload starts the whole app again, so this wait gets twice the usual 10 seconds.
  await expect(page.getByTestId('ai-home-page')).toBeVisible({ timeout: 20_000 });
  const again = await openManager(page);
  await expect(again.getByTestId('head-row-name')).toHaveText(['张三', '杭州青禾科技有限公司']);

  const confirm = page.getByTestId('confirm-dialog');
  await longPress(page, again.getByTestId('head-row').first());
  await expect(confirm).toContainText('温馨提示');
  await expect(confirm).toContainText('确定删除该抬头吗？');
  await confirm.getByText('取消', { exact: true }).click();
  await expect(again.getByTestId('head-row')).toHaveCount(2);

  await longPress(page, again.getByTestId('head-row').first());
  // Without exact, 确定 would also match the question 确定删除该抬头吗？ in the same dialog.
  await confirm.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(again.getByTestId('head-row-name')).toHaveText(['杭州青禾科技有限公司']);

  await longPress(page, again.getByTestId('head-row').first());
  await confirm.getByText('确定', { exact: true }).click();
  await expect(again.getByText('暂时还没有抬头信息')).toBeVisible();
});

test('adding a title waits for the reward video to close, and leaving the form stores nothing', async ({
  page,
}) => {
  await startAtHome(page);
  const manager = await openManager(page);
  // Withdraws the scripted isOnlySplashAd answer; from here on the add button leads to the video,
  // whereas in the test above the form opened directly.
  await page.evaluate((channel) => window.__host?.unscript(channel, 'isOnlySplashAd'), kAdChannel);
  const video = page.getByRole('dialog', { name: '广告' });
  const form = page.getByTestId('edit-head-page');

  await manager.getByTestId('head-add-button').click();
  await expect(video).toContainText('激励视频广告');
  await video.getByRole('button', { name: '看完视频', exact: true }).click();
  await expect(video.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
  // The reward has been earned but the video is still open, so the form must not be there yet.
  await expect(form).toHaveCount(0);
  await video.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(form.getByRole('heading', { name: '添加抬头' })).toBeVisible();
  await form.getByTestId('head-input-row').first().getByRole('textbox').fill('没有保存的抬头');
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await expect(manager.getByText('暂时还没有抬头信息')).toBeVisible();

  // A skipped video closes too, and its close opens the form, once.
  await manager.getByTestId('head-add-button').click();
  await video.getByRole('button', { name: '跳过', exact: true }).click();
  await expect(video).toBeHidden();
  await expect(form.getByRole('heading', { name: '添加抬头' })).toBeVisible();
  await expect(form).toHaveCount(1);
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await expect(manager.getByText('暂时还没有抬头信息')).toBeVisible();
});
