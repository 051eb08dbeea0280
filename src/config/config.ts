import { BrickKit } from '@/brick/brick';
import { Loading } from '@/platform/overlay';
import {
  kAppStatusBarStyle,
  setPreferredOrientations,
  setSystemUiOverlayStyle,
} from '@/platform/screen/system_chrome';
import { Preferences } from '@/platform/storage/preferences';
import { JxPlugin } from '@/plugin/jx_plugin';
import { GlobalConfig } from './global_config';
import { kAppLoadingStyle } from './loading_style';

/** Start-up: everything that must exist before the first screen, strictly in order. */
export const Config = {
  async init(callback: () => void): Promise<void> {
    // 1. The host channels are bound when '@/platform/host' loads, before any of this runs.
    await Preferences.init();
    Config.initLoading();
    const flavor = await JxPlugin.getProductFlavor();
    const config = GlobalConfig.initProductConfig(flavor);
    await GlobalConfig.onGetPackageInfo();
    BrickKit.init(`${config.assetPath}/drawable`, config.assetPath);
    callback();
    void setPreferredOrientations(['portraitUp', 'portraitDown']);
    setSystemUiOverlayStyle(kAppStatusBarStyle);
  },

  initLoading(): void {
    Loading.configure(kAppLoadingStyle);
  },
};
