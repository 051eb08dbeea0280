import { type AdEvent, handleAdEvent } from '@/gromore_ads/event/ad_event';
import type { StreamSubscription } from '@/gromore_ads/event/broadcast_stream';
import { LogUtil } from '@/gromore_ads/util/log_util';
import { EventChannel, MethodChannel } from '@/platform/host';
import { kAdEventChannel, kAdMethodChannel } from '@/platform/host/ad';

const methodChannel = new MethodChannel(kAdMethodChannel);
const eventChannel = new EventChannel(kAdEventChannel);

export interface InitAdArgs {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
  userId: string;
}

function asText(method: string, answer: unknown): string {
  // The host answering nothing is not an error: the query just has no value.
  if (answer === null || answer === undefined) return '';
  if (typeof answer !== 'string') throw new TypeError(`"${method}" answered ${typeof answer}, not a text`);
  return answer;
}

function asFlag(method: string, answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`"${method}" answered ${String(answer)}, not a flag`);
  return answer;
}

/** Calls the method; a failure of the call itself gives `fallback`. A wrong answer still fails. */
async function flagWithFallback(method: string, fallback: boolean, args?: Record<string, unknown>) {
  let answer: unknown;
  try {
    answer = await methodChannel.invokeMethod<unknown>(method, args);
  } catch {
    return fallback;
  }
  return asFlag(method, answer);
}

async function text(method: string): Promise<string> {
  return asText(method, await methodChannel.invokeMethod<unknown>(method));
}

/** The ad plugin's method channel, one operation per method, and its event channel. */
export class GromoreAdsPlugin {
  private constructor() {}

  /** "initAd": the host answers "showYinSi" (ask for consent), "startover" or another text. */
  static async initAdConfig(map: InitAdArgs): Promise<string> {
    const args: Record<string, unknown> = {
      channel: map.channel,
      realChannel: map.realChannel,
      version: map.version,
      isAgreement: map.isAgreement,
      userId: map.userId,
    };
    return asText('initAd', await methodChannel.invokeMethod<unknown>('initAd', args));
  }

  static async getProjectConfig(): Promise<Record<string, unknown>> {
    const answer = await methodChannel.invokeMethod<unknown>('getProjectConfig');
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('"getProjectConfig" answered no map');
    }
    return { ...(answer as Record<string, unknown>) };
  }

  static async acceptedAgreementForSplash(map: { isAgreement: boolean }): Promise<string> {
    const answer = await methodChannel.invokeMethod<unknown>('acceptedAgreementForSplash', {
      isAgreement: map.isAgreement,
    });
    return asText('acceptedAgreementForSplash', answer);
  }

  static async showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    const answer = await methodChannel.invokeMethod<unknown>('showSplashAd', {
      adUUID,
      backgroundResource,
      progressMarginBottom: '80',
      progressText: '正在加载中...',
      progressTextColor: '#FF666666',
      progressBackgroundColor: '#FFFFFF',
      progressColor: '#FFFF6E38',
    });
    return asFlag('showSplashAd', answer);
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return asFlag(
      'showInterstitialAd',
      await methodChannel.invokeMethod<unknown>('showInterstitialAd', { adUUID }),
    );
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const answer = await methodChannel.invokeMethod<unknown>('showRewardVideoAd', {
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
    return asFlag('showRewardVideoAd', answer);
  }

  /** Whether only splash ads may be shown; true when the call fails. */
  static isOnlySplashAd(): Promise<boolean> {
    return flagWithFallback('isOnlySplashAd', true);
  }

  /** The member notice; false when the call fails. */
  static notifyAdIsMember(isMember: boolean): Promise<boolean> {
    return flagWithFallback('setIsMember', false, { isMember: isMember ? '1' : '0' });
  }

  /** Whether the app is coming back from the background; false when the host answers nothing. */
  static async isBackground(): Promise<boolean> {
    const answer = await methodChannel.invokeMethod<unknown>('isBackground');
    if (answer === null || answer === undefined) return false;
    return asFlag('isBackground', answer);
  }

  static async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await methodChannel.invokeMethod<unknown>('createChannelAndRegisterPlatformView', { channelName });
  }

  static getOAID(): Promise<string> {
    return text('getOAID');
  }

  static getModel(): Promise<string> {
    return text('getModel');
  }

  static getRealChannel(): Promise<string> {
    return text('getRealChannel');
  }

  static getBusinessId(): Promise<string> {
    return text('getBusinessId');
  }

  static getVariableChannel(): Promise<string> {
    return text('getVariableChannel');
  }

  static isAscribeUser(): Promise<boolean> {
    return flagWithFallback('isAscribeUser', false);
  }

  static isBlack(): Promise<boolean> {
    return flagWithFallback('isBlack', false);
  }

  static isOpenPay(): Promise<boolean> {
    return flagWithFallback('isOpenPay', false);
  }

  /** Passes every event of the ad plugin's event channel, decoded, to `onEvent`. */
  static onEventListener(onEvent: (event: AdEvent) => void): StreamSubscription {
    return eventChannel.receiveBroadcastStream().listen((value) => {
      try {
        handleAdEvent(value, onEvent);
      } catch {
        // A malformed event is not routed (the host sends an empty argument map when it has none).
        LogUtil.d('----gromore---- malformed ad event dropped');
      }
    });
  }
}
