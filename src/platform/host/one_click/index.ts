// The one-click login SDK's host side: importing it registers the browser stand-in, as a plugin's
// definition brings its web implementation along.
import './one_click_stand_in';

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
