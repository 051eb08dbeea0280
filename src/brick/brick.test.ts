import { describe, expect, it } from 'vitest';
import { assetUrl, drawableKey } from './brick';

describe('asset URLs', () => {
  it.each([
    // Drawables are named as PNGs and stored as WebP.
    [
      'packages/channel_pemx/assets/drawable/img_bg_splash.png',
      '/packages/channel_pemx/assets/drawable/img_bg_splash.webp',
    ],
    // Anything else is served as named: the host's launcher icon, the configuration file.
    [
      'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
      '/android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
    ],
    [
      'packages/channel_pemx/assets/file/project_config.json',
      '/packages/channel_pemx/assets/file/project_config.json',
    ],
    ['packages/channel_pemx/assets/drawable/sub/x.png', '/packages/channel_pemx/assets/drawable/sub/x.png'],
  ])('%s is served at %s', (key, url) => {
    expect(assetUrl(key)).toBe(url);
  });

  it('gives the host the key of the stored drawable', () => {
    expect(drawableKey('channel_pemx/assets/drawable', 'icon_login_wechat.png')).toBe(
      'packages/channel_pemx/assets/drawable/icon_login_wechat.webp',
    );
  });
});
