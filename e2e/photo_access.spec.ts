import { expect, test } from '@playwright/test';
import { expectHomeTab, presetStart } from './support/app_start';
import { fixtureImage, fixturePdf } from './support/invoice_steps';

// Partial photo access ("limited": the user let the app see some photos) is enough to pick and to
// capture: the flow goes on to the recognition instead of offering the settings page.
for (const [tile, file] of [
  ['发票识别', fixtureImage('vat-electronic')],
  ['图片识别', fixtureImage('vat-electronic')],
  ['文件识别', fixturePdf('vat-electronic')],
] as const) {
  test(`with partial photo access, "${tile}" goes on to the recognition`, async ({ page }) => {
    await presetStart(page, { adsOff: true, host: { permissions: { storage: 'limited' } } });
    await page.goto('/');
    await expectHomeTab(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('home-recognition-tile').filter({ hasText: tile }).click();
    await (await chooser).setFiles(file);
    const detail = page.getByTestId('invoice-detail-page');
    await expect(detail.getByRole('heading', { name: '识别成功' })).toBeVisible({ timeout: 20_000 });
    await expect(detail.getByTestId('invoice-buyer')).toHaveValue('杭州青禾科技有限公司');
    await expect(page.getByText('是否前往设置打开?', { exact: false })).toHaveCount(0);
    const asked = await page.evaluate(() =>
      (window.__host?.callsOf('host/permissions') ?? []).map(
        (c) => `${c.method} ${String(c.args?.permission)}`,
      ),
    );
    expect(asked).not.toContain('request storage');
  });
}
