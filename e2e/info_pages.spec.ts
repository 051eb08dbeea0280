/*
 * Opens four reading pages on top of the home tab and checks their headings, key sentences,
 * pictures and order. Each test starts the app with startApp, pushes its route, looks at the page
 * through its test id and leaves with backHome, which also shows that home is still underneath.
 * Three tests run with ads off to reach home directly. The template gallery needs them on, because
 * feed ads are part of the row order it checks, so it first has to close the two start-up ads.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectHomeTab, presetStart, pushRoute } from './support/app_start';

/** Starts as a returning user; with ads, past the splash ad and the start-up interstitial. */
async function startApp(page: Page, opts: { withAds: boolean }): Promise<void> {
  await presetStart(page, { adsOff: !opts.withAds });
  await page.goto('/');
  if (opts.withAds) {
    const ad = page.getByRole('dialog', { name: '广告' });
    // One dialog locator serves both ads, and their text tells them apart. The splash ad has to be
    // skipped before the interstitial can be expected, and each has its own button name.
    await expect(ad).toContainText('开屏广告', { timeout: 20_000 });
    await ad.getByRole('button', { name: '跳过', exact: true }).click();
    await expect(ad).toContainText('插屏广告');
    await ad.getByRole('button', { name: '关闭', exact: true }).click();
  }
  await expectHomeTab(page);
}

async function backHome(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '返回' }).click();
  // A count of 0 means that the page has left the DOM; a page merely hidden behind home would fail
  // here.
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('ai-home-page')).toBeVisible();
}

test('the reimbursement guide: no title, the header picture and five sections', async ({ page }) => {
  await startApp(page, { withAds: false });
  await pushRoute(page, '/bannerTips');
  const screen = page.getByTestId('banner-tips-page');
  // The level 1 heading must exist and be empty: with no such element this check would fail too.
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('');
  // Given a list, toHaveText also checks the number and the order of the headings, so an extra or
  // a swapped section fails.
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText([
    '职场新人必看！手把手教你第一次成功报销发票',
    '第一章：报销前必须搞懂的4个核心概念',
    '第二章：实物发票粘贴避坑指南',
    '第三章：线下报销特殊情况处理',
    '结语：从恐惧到从容的进阶心法',
  ]);
  await expect(screen.getByText(/6800元买了一台咖啡机/)).toBeAttached();
  await expect(screen.getByText(/次年1月20日前/)).toBeAttached();
  await expect(screen.locator('img[src*="icon_banner_tips.webp"]')).toHaveCount(1);
  await backHome(page, screen);
});

test('the invoice history: five sections, the opening title on two lines, pictures before texts', async ({
  page,
}) => {
  await startApp(page, { withAds: false });
  await pushRoute(page, '/historyInvoice');
  const screen = page.getByTestId('history-invoice-page');
  await expect(screen.getByRole('heading', { name: '历史上的发票', level: 1 })).toBeVisible();
  const titles = screen.getByTestId('history-section-title');
  await expect(titles).toHaveCount(5);
  // Read the raw text here, because toHaveText collapses white space and would miss the line break
  // and the 17 blanks.
  expect(await titles.first().textContent()).toBe(
    `从“凭据”到“区块链存证”——一部发票演变史，看透千年商业密码\n${' '.repeat(17)}开篇：一张发票里的文明之光`,
  );
  // Shown as two lines, the blanks kept.
  await expect(titles.first()).toHaveCSS('white-space', 'pre-wrap');
  // Without a child title, the picture comes first and the text under it.
  const firstChild = await screen
    .locator('section')
    .first()
    .evaluate((section) => [...section.querySelectorAll('h3, img, p')].map((el) => el.tagName));
  // querySelectorAll returns elements in document order, so the tag names show the layout: one
  // picture, then one paragraph, and no H3.
  expect(firstChild).toEqual(['IMG', 'P']);
  await expect(titles.nth(1)).toHaveText('一、古代“发票”：从实物契约到官方凭证');
  await expect(titles.last()).toHaveText('结语：发票——商业文明的“时间胶囊”');
  await expect(screen.getByRole('heading', { level: 3 })).toHaveText([
    '1. 商周时期：刻在龟甲上的“货贿记录”',
    '2. 秦汉简牍：户籍与赋税的“无字史诗”',
    '3. 隋唐“市券”：官方认证的贸易通行证',
    '1. 宋代“商税票”：纸币时代的先行者',
    '2. 明清“钱粮票”：科举与民生背后的凭证经济',
    '3. 民国“印花税票”：近代税收体系的里程碑',
    '1. 电子发票：区块链时代的“数字契约”',
    '2. 全球发票趋势：AI与RPA的深度应用',
  ]);
  await expect(screen.locator('img[src*="img_history_"]')).toHaveCount(10);
  await expect(screen.getByText(/1913年/)).toBeAttached();
  await backHome(page, screen);
});

test('the validity page: an untitled opening, then five titled sections', async ({ page }) => {
  await startApp(page, { withAds: false });
  await pushRoute(page, '/invoiceExpiration');
  const screen = page.getByTestId('invoice-expiration-page');
  await expect(screen.getByRole('heading', { name: '发票也有有效期？', level: 1 })).toBeVisible();
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText([
    '一、发票有效期如何区分？',
    '二、为何设定有效期？',
    '三、过期发票如何处理？',
    '四、实用管理建议',
    '结语',
  ]);
  const first = screen.locator('section').first();
  await expect(first.getByRole('heading')).toHaveCount(0);
  await expect(first).toContainText('发票也有“期限”');
  await expect(screen.getByText(/2020年3月1日起/)).toBeAttached();
  await backHome(page, screen);
});

test('the template gallery: fourteen templates in order, a feed ad after every second one', async ({
  page,
}) => {
  await startApp(page, { withAds: true });
  await pushRoute(page, '/invoiceMould');
  const screen = page.getByTestId('invoice-mould-page');
  await expect(screen.getByRole('heading', { name: '常用电子发票模版', level: 1 })).toBeVisible();
  const list = screen.getByTestId('common-list-view');
  // The first ad loads alone; the others follow once it has reported its height.
  await expect(list.getByTestId('feed-view').first()).toBeVisible();

  const captions = [
    '1.增值税专用发票',
    '2.普通发票',
    '3.稀土电子发票',
    '4.建筑服务电子发票',
    '5.旅客运输服务电子发票',
    '6.货物运输服务电子发票',
    '7.不动产销售电子发票',
    '8.不动产经营租赁服务电子发票',
    '9.农产品收购电子发票',
    '10.光伏收购电子发票',
    '11.代收车船税电子发票',
    '12.自产农产品销售电子发票',
    '13.差额征税电子发票（差额开票）',
    '14.差额征税电子发票（全额开票）',
  ];
  // An ad follows each caption at an odd index: '2.普通发票' has index 1 and gets one, '1.增值税专用发票' has
  // index 0 and gets none. Fourteen captions and seven ads make 21 rows.
  const expected = captions.flatMap((caption, i) => (i % 2 === 1 ? [caption, 'ad'] : [caption]));
  // The list builds only what is in view: walk it from top to bottom, until every ad row has loaded.
  await expect(async () => {
    // A retry finds the list where the last walk left it, so each walk goes back to the top and
    // gives the list two frames to build the rows there.
    await list.evaluate(async (el) => {
      el.scrollTo(0, 0);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    // Steps overlap, so a row can be read more than once. Keyed by its index it counts once, and a
    // later reading replaces an earlier 'waiting'.
    const seen = new Map<number, string>();
    // Half a view per step for at most 40 steps covers about 20 views, so a list that keeps
    // growing cannot hold the walk forever.
    for (let step = 0; step < 40; step++) {
      const rows = await list.locator('[data-index]').evaluateAll((els) =>
        els.map((el) => ({
          index: Number(el.getAttribute('data-index')),
          caption: el.querySelector('[data-testid="mould-row"] div')?.textContent ?? null,
          isAd: el.querySelector('[data-testid="feed-view"]') !== null,
        })),
      );
      // A row with neither caption nor ad is recorded as 'waiting'. That matches nothing expected,
      // so the comparison fails and toPass walks the list again.
      for (const row of rows) seen.set(row.index, row.caption ?? (row.isAd ? 'ad' : 'waiting'));
      const isAtEnd = await list.evaluate(async (el) => {
        // Measured before the scroll, at the position where the rows were just read, so the walk
        // does not stop with the last rows unread. The 1 pixel allows for fractional scroll
        // positions.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollBy(0, el.clientHeight / 2);
        // Let the list build the rows that came into view.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return atEnd;
      });
      if (isAtEnd) break;
    }
    expect([...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, kind]) => kind)).toEqual(expected);
  }).toPass();
  await backHome(page, screen);
});
