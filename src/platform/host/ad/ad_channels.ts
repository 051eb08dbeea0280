/** Names shared by the app's ad bridge and the host side of the ad plugin. */

/** The ad plugin's method channel. */
export const kAdMethodChannel = 'gromore_ads';
/** The ad plugin's event channel. */
export const kAdEventChannel = 'gromore_ads/events';
/** The ad type of the host's own messages to the app (not tied to an ad). */
export const kAdHostMessageType = 'hostMessageType';
/** View type and channel name of one feed ad, registered by "createChannelAndRegisterPlatformView". */
export const kFeedChannelPrefix = 'feedChannel';

export function feedChannelName(adUUID: string): string {
  return `${kFeedChannelPrefix}${adUUID}`;
}
