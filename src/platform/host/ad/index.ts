// The ad plugin's host side: importing it registers the browser stand-in, as a plugin's
// definition brings its web implementation along.
export {
  feedChannelName,
  kAdEventChannel,
  kAdHostMessageType,
  kAdMethodChannel,
  kFeedChannelPrefix,
} from './ad_channels';
export { kAdConsentStorageKey } from './ad_stand_in';
export { createPlatformView, type PlatformView } from './platform_view';
