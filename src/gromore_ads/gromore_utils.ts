import type { AdEvent } from '@/gromore_ads/event/ad_event';
import type { BroadcastStream, StreamSubscription } from '@/gromore_ads/event/broadcast_stream';
import { TypeListener } from '@/gromore_ads/event/type_listener';
import { GromoreAdsPlugin } from '@/gromore_ads/gromore_ads_plugin';
import { LogUtil } from '@/gromore_ads/util/log_util';
import { PlatformException } from '@/platform/host';
import { kAdHostMessageType } from '@/platform/host/ad';

type StreamName = keyof TypeListener;

/** Stream of each (ad type, action) pair; any other pair is dropped. */
const splashTypes = ['hotSplashType', 'coldSplashType'] as const;
const routes: Record<string, Record<string, StreamName>> = {
  rewardType: {
    onShow: 'rewardShow',
    onInValid: 'rewardInValid',
    onReward: 'rewardReward',
    onClose: 'rewardClose',
  },
  interstitialType: {
    onLoaded: 'interstitialLoaded',
    onShow: 'interstitialShow',
    onClose: 'interstitialClose',
  },
  fullType: { onLoaded: 'fullLoaded', onShow: 'fullShow', onClose: 'fullClose' },
  feedType: { onLoaded: 'feedLoaded', onInValid: 'feedInValid' },
  bannerType: { onLoaded: 'bannerLoaded', onInValid: 'bannerInValid' },
  [kAdHostMessageType]: { startHotSplashAd: 'startHotSplash' },
};
for (const type of splashTypes) routes[type] = { onShow: 'splashShow', onFinished: 'splashFinished' };

/** The stream an event goes to, or null when the pair is not routed. */
export function streamNameFor(adType: string, action: string): StreamName | null {
  return Object.hasOwn(routes, adType) && Object.hasOwn(routes[adType], action)
    ? routes[adType][action]
    : null;
}

/** The text an event adds to its stream: its ad id, or for loaded feed/banner ads with data, that data. */
export function payloadOf(event: AdEvent): string {
  const carriesData =
    (event.adType === 'feedType' || event.adType === 'bannerType') &&
    event.action === 'onLoaded' &&
    Object.keys(event.argument).length > 0;
  if (!carriesData) return event.adUUID;
  return JSON.stringify({ ...event.argument, adUUID: event.adUUID });
}

type Callback = () => unknown;

/** Starts a callback without waiting for it; a failing one is reported, never left unhandled. */
function start(callback: Callback): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch((e: unknown) => console.error(e));
  } catch (e) {
    console.error(e);
  }
}

const showLabels = {
  splash: '展示开屏广告',
  interstitial: '展示插屏广告',
  reward: '展示激视频广告',
} as const;

/**
 * The ad bridge: forwards ad calls and logs their outcome, runs the start-up handshake, keeps the
 * project configuration the host reports and routes ad events to seventeen streams.
 */
class AdBridge extends TypeListener {
  private static _instance: AdBridge | null = null;

  private config: Readonly<Record<string, unknown>> = {};
  private eventSubscription: StreamSubscription | null = null;
  /**
   * The interstitial asked for and not closed yet (on its way or on screen), with the end that a
   * later request waits for. One ad overlay at a time: whoever asks meanwhile gets no ad.
   */
  private interstitial: { adUUID: string; end: () => void; ended: Promise<void> } | null = null;

  private constructor() {
    super();
  }

  static _getInstance(): AdBridge {
    AdBridge._instance ??= new AdBridge();
    return AdBridge._instance;
  }

  static get instance(): AdBridge {
    return AdBridge._getInstance();
  }

  /** Drops the single instance (tests only). */
  static resetInstanceForTest(): void {
    AdBridge._instance?.eventSubscription?.cancel();
    AdBridge._instance = null;
  }

  // ---- start-up handshake ----

  /**
   * Starts the host's ad SDK, loads the project configuration and routes events; then starts
   * `onShowPrivacy` for "showYinSi" or `onStartOver` for "startover" (neither for another answer).
   * A failed host call rejects and runs neither.
   */
  async initAd(
    channel: string,
    onStartOver: Callback,
    isAgreement: boolean,
    realChannel: string,
    onShowPrivacy: Callback,
    version: string,
  ): Promise<void> {
    const answer = await GromoreAdsPlugin.initAdConfig({
      channel,
      realChannel,
      version,
      isAgreement,
      userId: '',
    });
    this.config = await GromoreAdsPlugin.getProjectConfig();
    this.eventListener();
    if (answer === 'showYinSi') start(onShowPrivacy);
    else if (answer === 'startover') start(onStartOver);
  }

  acceptedAgreement(): Promise<string> {
    return GromoreAdsPlugin.acceptedAgreementForSplash({ isAgreement: true });
  }

  /** Subscribes the event router to the ad plugin's event channel (once; a repeat replaces it). */
  eventListener(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = GromoreAdsPlugin.onEventListener((event) => this.routeEvent(event));
  }

  /** Logs the event and adds its payload to the matching stream. */
  routeEvent(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const name = streamNameFor(event.adType, event.action);
    if (name === null) return;
    if (name === 'interstitialClose') this.endInterstitial(event.adUUID);
    (this[name] as BroadcastStream<string>).add(payloadOf(event));
  }

  // ---- show calls ----
  // Each yields whether the host showed the ad: false when it refused or failed with a platform error.

  showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    return this.logShow(showLabels.splash, () => GromoreAdsPlugin.showSplashAd(adUUID, backgroundResource));
  }

  /**
   * Asked for while another interstitial is on its way or on screen, the ad is not shown: the
   * answer (false) comes once that one has closed, so that what follows the refused ad does not
   * appear under the one on screen.
   */
  async showInterstitialAd(adUUID: string): Promise<boolean> {
    const current = this.interstitial;
    if (current) {
      LogUtil.d(`${showLabels.interstitial}跳过：已有插屏广告`);
      await current.ended;
      return false;
    }
    let end = (): void => {};
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.interstitial = { adUUID, end, ended };
    let shown = false;
    try {
      shown = await this.logShow(showLabels.interstitial, () => GromoreAdsPlugin.showInterstitialAd(adUUID));
    } finally {
      // Not shown after all: nothing on screen holds the next one back.
      if (!shown) this.endInterstitial(adUUID);
    }
    return shown;
  }

  private endInterstitial(adUUID: string): void {
    const current = this.interstitial;
    if (current?.adUUID !== adUUID) return;
    this.interstitial = null;
    current.end();
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.logShow(showLabels.reward, () => GromoreAdsPlugin.showRewardVideoAd(adUUID));
  }

  private async logShow(label: string, show: () => Promise<boolean>): Promise<boolean> {
    try {
      const shown = await show();
      LogUtil.d(`${label}${shown ? '成功' : '失败'}`);
      return shown;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      LogUtil.d(`${label}失败 code:${e.code} msg:${e.message} details:${String(e.details ?? null)}`);
      return false;
    }
  }

  // ---- device, channel and user queries ----

  isOnlySplashAd(): Promise<boolean> {
    return GromoreAdsPlugin.isOnlySplashAd();
  }

  isOpenPay(): Promise<boolean> {
    return GromoreAdsPlugin.isOpenPay();
  }

  isBlack(): Promise<boolean> {
    return GromoreAdsPlugin.isBlack();
  }

  isAscribeUser(): Promise<boolean> {
    return GromoreAdsPlugin.isAscribeUser();
  }

  getOAID(): Promise<string> {
    return GromoreAdsPlugin.getOAID();
  }

  getModel(): Promise<string> {
    return GromoreAdsPlugin.getModel();
  }

  getRealChannel(): Promise<string> {
    return GromoreAdsPlugin.getRealChannel();
  }

  getBusinessId(): Promise<string> {
    return GromoreAdsPlugin.getBusinessId();
  }

  getVariableChannel(): Promise<string> {
    return GromoreAdsPlugin.getVariableChannel();
  }

  /** Tells the ad SDK whether the user is a member; false when the call fails. */
  notifyAdIsMember(isMember: boolean): Promise<boolean> {
    return GromoreAdsPlugin.notifyAdIsMember(isMember);
  }

  // ---- project configuration ----

  private configText(key: string): string {
    const value = this.config[key];
    // A host that sends a number (a numeric project id, say) still means its digits; anything
    // else is no usable value, and a configuration value never fails its reader.
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  }

  getAppClient(): string {
    return this.configText('appClient');
  }

  getProjectId(): string {
    return this.configText('projectId');
  }

  getWxAppId(): string {
    return this.configText('wxAppId');
  }

  getAliMobileOneClickLoginKey(): string {
    return this.configText('aliMobileOneClickLoginKey');
  }

  getAppIcpRecordNumber(): string {
    return this.configText('appIcpRecordNumber');
  }

  getPolicyLink(): string {
    return this.configText('policyLink');
  }

  getServiceLink(): string {
    return this.configText('serviceLink');
  }

  getSdkInfoLink(): string {
    return this.configText('sdkInfoLink');
  }

  getPersonalInfoLink(): string {
    return this.configText('personalInfoLink');
  }

  getMemberLink(): string {
    return this.configText('memberLink');
  }
}

/** Instance methods that are also reachable as statics of the same name on `GroMoreUtils`. */
const shortcuts = [
  'initAd',
  'acceptedAgreement',
  'showSplashAd',
  'showInterstitialAd',
  'showRewardVideoAd',
  'isOnlySplashAd',
  'isOpenPay',
  'isBlack',
  'isAscribeUser',
  'getOAID',
  'getModel',
  'getRealChannel',
  'getBusinessId',
  'getVariableChannel',
  'notifyAdIsMember',
  'getAppClient',
  'getProjectId',
  'getWxAppId',
  'getAliMobileOneClickLoginKey',
  'getAppIcpRecordNumber',
  'getPolicyLink',
  'getServiceLink',
  'getSdkInfoLink',
  'getPersonalInfoLink',
  'getMemberLink',
] as const satisfies ReadonlyArray<keyof AdBridge>;

type Shortcuts = { [K in (typeof shortcuts)[number]]: AdBridge[K] };

// Plain writable properties, so a test can still spy on a static by its name.
for (const name of shortcuts) {
  Object.defineProperty(AdBridge, name, {
    configurable: true,
    writable: true,
    value(...args: unknown[]): unknown {
      const target = AdBridge.instance;
      return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
    },
  });
}

/** The ad bridge's single instance (`GroMoreUtils.instance`) and static shortcuts to its calls. */
export const GroMoreUtils: typeof AdBridge & Shortcuts = AdBridge as typeof AdBridge & Shortcuts;
export type GroMoreUtils = AdBridge;
