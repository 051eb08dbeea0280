import { expect, test } from '@playwright/test';

// The pictures that start-up, the tab frame, the dialogs and the loading overlay name, as stored:
// UIImage asks for "x.png" under the kit's image package and gets the WebP file "x.webp".
const drawables = [
  'img_bg_splash.webp',
  'img_bg_guide_dialog.webp',
  'icon_load_success.webp',
  'icon_common_black_back.webp',
  'icon_close_grey.webp',
  'icon_qq.webp',
  'icon_play_1.webp',
  'img_home_invoice_ad.webp',
  'icon_common_selected.webp',
  'icon_common_no_select.webp',
  'icon_privacy_0.webp',
  'icon_privacy_1.webp',
  'icon_privacy_2.webp',
  'icon_tab_00_default.webp',
  'icon_tab_00_select.webp',
  'icon_tab_01_default.webp',
  'icon_tab_01_select.webp',
  'icon_tab_02_default.webp',
  'icon_tab_02_select.webp',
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
