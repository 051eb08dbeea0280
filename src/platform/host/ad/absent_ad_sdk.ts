import { standIns } from '../active_host';
import type { StandInHandler } from '../stand_in_registry';
import { kAdMethodChannel } from './ad_channels';

/**
 * The ad plugin where no native shell hosts the app (a production web build): an SDK that is not
 * there. It reports no project configuration and no channels, shows no ad and sends no event, so
 * every ad action of the app takes its no-ad path at once.
 */
export const kAbsentAdSdk: StandInHandler = {
  // The splash asks for the terms (unless accepted before) before anything else happens, as on a
  // phone's first start; "startover" would leave it to the main frame, after the daily guide.
  initAd: () => 'showYinSi',
  getProjectConfig: () => ({}),
  acceptedAgreementForSplash: () => '',
  showSplashAd: () => false,
  showInterstitialAd: () => false,
  showRewardVideoAd: () => false,
  isOnlySplashAd: () => true,
  setIsMember: () => false,
  isBackground: () => false,
  createChannelAndRegisterPlatformView: () => null,
  getOAID: () => '',
  getModel: () => '',
  getRealChannel: () => '',
  getBusinessId: () => '',
  getVariableChannel: () => '',
  isAscribeUser: () => false,
  isBlack: () => false,
  isOpenPay: () => false,
};

export function registerAbsentAdSdk(): void {
  standIns.register(kAdMethodChannel, kAbsentAdSdk);
}
