import { standIns } from '../active_host';
import { AppLifecycle } from '../app_lifecycle';
import type { HostArgs } from '../host_bridge';
import { PlatformException } from '../platform_exception';
import { kAdEventChannel, kAdMethodChannel } from './ad_channels';
import { type AdOverlayOptions, showAdOverlay } from './ad_overlay';

/** Remembers that the user accepted the privacy consent once, as the ad SDK does on a phone. */
export const kAdConsentStorageKey = 'ad_stand_in.consent_accepted';

/** Development values only; a phone's host reports the real project's. */
export function developmentProjectConfig(origin: string): Record<string, string> {
  return {
    appClient: 'dev-app-client',
    projectId: 'dev-project',
    wxAppId: 'wx-dev-app-id',
    aliMobileOneClickLoginKey: 'dev-one-click-key',
    appIcpRecordNumber: '开发测试ICP备00000000号',
    policyLink: `${origin}/legal/policy.html`,
    serviceLink: `${origin}/legal/service.html`,
    sdkInfoLink: `${origin}/legal/sdk_info.html`,
    personalInfoLink: `${origin}/legal/personal_info.html`,
    memberLink: `${origin}/legal/member.html`,
  };
}

function readConsent(): boolean {
  try {
    return window.localStorage.getItem(kAdConsentStorageKey) === '1';
  } catch {
    return false;
  }
}

function writeConsent(): void {
  try {
    window.localStorage.setItem(kAdConsentStorageKey, '1');
  } catch {
    // A browser without storage asks again at the next start, which is the safe side.
  }
}

function argText(args: HostArgs | undefined, key: string): string {
  const value = args?.[key];
  if (typeof value !== 'string') throw new PlatformException('bad_args', `"${key}" must be a text`);
  return value;
}

export function emitAdEvent(adUUID: string, adType: string, action: string): void {
  standIns.emit(kAdEventChannel, { adUUID, adType, action, argument: {} });
}

/** The host side of the ad plugin in a browser: its answers, the member state and its ad overlays. */
class AdStandIn {
  isMember = false;
  /** Channels of feed views created by "createChannelAndRegisterPlatformView". */
  readonly feedChannels = new Set<string>();
  private wasInBackground = false;
  private readonly overlays = new Set<() => void>();

  constructor() {
    AppLifecycle.subscribe((state) => {
      if (state === 'paused') this.wasInBackground = true;
    });
  }

  reset(): void {
    this.isMember = false;
    this.wasInBackground = false;
    this.feedChannels.clear();
    for (const close of [...this.overlays]) close();
  }

  /** Shows one overlay; its events go out after the show call has been answered. */
  private open(options: Omit<AdOverlayOptions, 'onRemoved'>): boolean {
    const remove = showAdOverlay({ ...options, onRemoved: () => this.overlays.delete(remove) });
    this.overlays.add(remove);
    return true;
  }

  readonly methods = {
    initAd: () => (readConsent() ? 'startover' : 'showYinSi'),
    getProjectConfig: () => developmentProjectConfig(__STAND_IN_PAGES_ORIGIN__),
    acceptedAgreementForSplash: (args: HostArgs | undefined) => {
      if (args?.isAgreement === true) writeConsent();
      return 'ok';
    },
    showSplashAd: (args: HostArgs | undefined) => {
      const adUUID = argText(args, 'adUUID');
      return this.open({
        title: '开屏广告',
        autoCloseSeconds: 5,
        onShown: () => emitAdEvent(adUUID, 'coldSplashType', 'onShow'),
        actions: [{ label: '跳过', onTap: () => emitAdEvent(adUUID, 'coldSplashType', 'onFinished') }],
        onAutoClose: () => emitAdEvent(adUUID, 'coldSplashType', 'onFinished'),
      });
    },
    showInterstitialAd: (args: HostArgs | undefined) => {
      const adUUID = argText(args, 'adUUID');
      return this.open({
        title: '插屏广告',
        onShown: () => {
          emitAdEvent(adUUID, 'interstitialType', 'onLoaded');
          emitAdEvent(adUUID, 'interstitialType', 'onShow');
        },
        actions: [{ label: '关闭', onTap: () => emitAdEvent(adUUID, 'interstitialType', 'onClose') }],
      });
    },
    showRewardVideoAd: (args: HostArgs | undefined) => {
      const adUUID = argText(args, 'adUUID');
      return this.open({
        title: '激励视频广告',
        onShown: () => emitAdEvent(adUUID, 'rewardType', 'onShow'),
        actions: [
          // Leaving before the end forfeits the reward: the SDK reports the video as invalid, and
          // then, as the video's screen goes, its close.
          {
            label: '跳过',
            onTap: () => {
              emitAdEvent(adUUID, 'rewardType', 'onInValid');
              emitAdEvent(adUUID, 'rewardType', 'onClose');
            },
          },
          {
            label: '看完视频',
            keepOpen: true,
            onTap: (control) => {
              emitAdEvent(adUUID, 'rewardType', 'onReward');
              control.setActions([
                { label: '关闭', onTap: () => emitAdEvent(adUUID, 'rewardType', 'onClose') },
              ]);
            },
          },
        ],
      });
    },
    isOnlySplashAd: () => false,
    setIsMember: (args: HostArgs | undefined) => {
      this.isMember = argText(args, 'isMember') === '1';
      return true;
    },
    isBackground: () => {
      const answer = this.wasInBackground;
      this.wasInBackground = false;
      return answer;
    },
    createChannelAndRegisterPlatformView: (args: HostArgs | undefined) => {
      this.feedChannels.add(argText(args, 'channelName'));
      return null;
    },
    getOAID: () => 'dev-oaid-00000000',
    getModel: () => 'web-stand-in',
    getRealChannel: () => 'dev',
    getBusinessId: () => 'DEV000001',
    getVariableChannel: () => '001',
    isAscribeUser: () => false,
    isBlack: () => false,
    isOpenPay: () => true,
  };
}

let instance: AdStandIn | null = null;

/** The registered stand-in, null until `registerAdStandIn` ran (and in a production build). */
export function adStandIn(): AdStandIn | null {
  return instance;
}

/** Answers the ad plugin's channel in a browser (development and test builds only). */
export function registerAdStandIn(): void {
  const standIn = new AdStandIn();
  instance = standIn;
  standIns.register(kAdMethodChannel, standIn.methods, { reset: () => standIn.reset() });
}
