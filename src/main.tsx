// First of all: refuse to run inside a frame, before any module touches storage.
import './platform/frame_guard';
import { createRoot } from 'react-dom/client';
import { setFailureNotice } from './api/core/failure_notice';
import { setHeaderSources } from './api/core/header_sources';
import { setDeviceSources } from './api/services/device_sources';
import { AppView } from './app';
import { setConfirmDialog } from './common/confirm_dialog';
import { getCurrentChannel } from './config/app_globals';
import { Config } from './config/config';
import { GlobalConfig } from './config/global_config';
import { GroMoreUtils } from './gromore_ads/gromore_utils';
import { PackageInfo } from './platform/host';
import { installBrowserBack } from './platform/navigation';
import { MyToast } from './utils/my_toast';
import { UserUtil } from './utils/user_util';
import { DialogUtil } from './widgets/dialog_util';

/** Starts up, then shows the app frame. */
export function main(): void {
  // The browser's back button is the app's back key from the first moment, not only once the
  // navigator has mounted after the awaited start-up: an early press must not leave the app.
  installBrowserBack();
  // Before anything can call the service: the transport reads its common headers through these
  // and tells the user of a failed call through the app's toast.
  setHeaderSources({
    channel: () => getCurrentChannel() ?? '',
    appVersion: async () => (await PackageInfo.fromPlatform()).version,
    projectId: () => GlobalConfig.config.projectId,
    appClient: () => GlobalConfig.config.appClient,
    token: () => UserUtil.getToken(),
  });
  // A login and a payment send the device values that the ad SDK knows.
  setDeviceSources({
    realChannel: () => GroMoreUtils.getRealChannel(),
    model: () => GroMoreUtils.getModel(),
    oaid: () => GroMoreUtils.getOAID(),
  });
  setFailureNotice((text) => MyToast.show(text));
  // The page controllers' base asks through the app's confirm dialog.
  setConfirmDialog((title, request) => DialogUtil.showConfirmDialog(title, request));
  Config.init(() => {
    const root = document.getElementById('root');
    if (!root) throw new Error('The page has no #root element');
    createRoot(root).render(<AppView />);
  }).catch((error: unknown) => {
    console.error('Start-up failed', error);
  });
}

main();
