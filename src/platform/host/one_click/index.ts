// The one-click login SDK's host side: importing it registers the browser stand-in in development
// and test builds, as a plugin's definition brings its web implementation along. A production build
// carries none: without the native shell the SDK is simply not there.
import { isNativeHost } from '../active_host';
import { registerOneClickStandIn } from './one_click_stand_in';

if (__HOST_STAND_IN__ && !isNativeHost) registerOneClickStandIn();

export {
  kOneClickEventChannel,
  kOneClickMethodChannel,
  type OneClickCustomView,
  type OneClickEvent,
  type OneClickInitOptions,
  OneClickLogin,
  type OneClickPageConfig,
  readOneClickEvent,
} from './one_click_login';
