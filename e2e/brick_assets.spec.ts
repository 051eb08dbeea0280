import { expect, test } from '@playwright/test';

// The pictures that start-up, the tab frame, the dialogs and the loading overlay name; UIImage
// asks for them under the kit's image package.
const drawables = [
  'img_bg_splash.png',
  'img_bg_guide_dialog.png',
  'icon_load_success.png',
  'icon_common_black_back.png',
  'icon_close_grey.png',
  'icon_qq.png',
  'icon_play_1.png',
  'img_home_invoice_ad.png',
  'icon_common_selected.png',
  'icon_common_no_select.png',
  'icon_privacy_0.png',
  'icon_privacy_1.png',
  'icon_privacy_2.png',
  'icon_tab_00_default.png',
  'icon_tab_00_select.png',
  'icon_tab_01_default.png',
  'icon_tab_01_select.png',
  'icon_tab_02_default.png',
  'icon_tab_02_select.png',
];

test('the built app serves every drawable of the brick image package as a picture', async ({ page }) => {
  await page.goto('/');
  const sizes = await page.evaluate(async (names) => {
    const load = (name: string) =>
      new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () =>
          resolve(`${name} ${img.naturalWidth > 0 && img.naturalHeight > 0 ? 'ok' : 'empty'}`);
        img.onerror = () => resolve(`${name} failed`);
        img.src = `/packages/channel_pemx/assets/drawable/${name}`;
      });
    return Promise.all(names.map(load));
  }, drawables);
  expect(sizes).toEqual(drawables.map((name) => `${name} ok`));
});
