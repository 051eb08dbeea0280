// The ad plugin's host side: importing it registers what answers the ad channel in a browser, as a
// plugin's definition brings its web implementation along: the scriptable stand-in with its ad
// overlays in development and test builds, an absent SDK in a production build.
import { isNativeHost } from '../active_host';
import { registerAbsentAdSdk } from './absent_ad_sdk';
import { registerAdStandIn } from './ad_stand_in';

export {
  feedChannelName,
  kAdEventChannel,
  kAdHostMessageType,
  kAdMethodChannel,
  kFeedChannelPrefix,
} from './ad_channels';
export { kAdConsentStorageKey } from './ad_stand_in';
export { createPlatformView, type PlatformView } from './platform_view';

if (!isNativeHost) {
  if (__HOST_STAND_IN__) registerAdStandIn();
  else registerAbsentAdSdk();
}
