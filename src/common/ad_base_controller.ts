import { drawableKey } from '@/brick/brick';
import { BaseController } from '@/common/base_controller';
import type { StreamSubscription } from '@/gromore_ads/event/broadcast_stream';
import type { TypeListener } from '@/gromore_ads/event/type_listener';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { kAssetPath } from '@/plugin/asset_bundle';
import { AdUtil, UserRole } from '@/utils/ad_util';
import type { MainLogicHandle } from '@/utils/main_logic_lookup';
import { UserUtil } from '@/utils/user_util';

export type AdCallback = () => void;

/** Update ids of the feed-ad slots and the reward badges. */
export const kIdShowFeedView = 'idShowFeedView';
export const kIdShowPlayIcon = 'idShowPlayIcon';

type Slot = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';

/** One pending ad action: the callbacks that the ad's events run, under the request's id. */
export class AdActionModel {
  onLoaded: AdCallback | null = null;
  onFinished: AdCallback | null = null;
  onReward: AdCallback | null = null;
  onInValid: AdCallback | null = null;
  onClose: AdCallback | null = null;
  /** Whether any event of the ad has reached this entry. */
  hasEvent = false;

  constructor(
    readonly uuid: string,
    readonly onShow: AdCallback,
    slots: Partial<Pick<AdActionModel, Exclude<Slot, 'onShow'>>>,
    /** What the action does when no ad can be shown after all (the host refused or failed). */
    readonly onNoAd: AdCallback,
  ) {
    Object.assign(this, slots);
  }
}

/** The stream each subscription listens to and the slot it runs. */
const dispatch: ReadonlyArray<readonly [keyof TypeListener, Slot]> = [
  ['splashShow', 'onShow'],
  ['splashFinished', 'onFinished'],
  ['rewardShow', 'onShow'],
  ['rewardReward', 'onReward'],
  ['rewardInValid', 'onInValid'],
  ['rewardClose', 'onClose'],
  ['interstitialShow', 'onShow'],
  ['interstitialLoaded', 'onLoaded'],
  ['interstitialClose', 'onClose'],
  ['fullShow', 'onShow'],
  ['fullClose', 'onClose'],
  ['fullLoaded', 'onLoaded'],
  ['feedLoaded', 'onLoaded'],
  ['feedInValid', 'onInValid'],
];

/**
 * The slots that hold an entry's action (its last step): once one has run, the entry is done and
 * a repeated event finds nothing. An invalid reward video is not one: the SDK still sends its
 * close, and that close runs the action.
 */
const kActionSlots: ReadonlySet<Slot> = new Set(['onFinished', 'onClose']);

const noop: AdCallback = () => {};

/** A monotonic clock, so a change of the device clock does not move the held time. */
const elapsedMs = (): number => performance.now();

/**
 * Base of the page controllers that put an ad in front of an action. Without ads (a member, a
 * temporary member, only-splash mode) the callbacks run at once in a fixed order; otherwise they
 * wait for the ad's events, which carry the id of this controller's request.
 */
export abstract class AdBaseController extends BaseController implements MainLogicHandle {
  showFeedView = false;
  showPlayIcon = false;
  readonly adActions: AdActionModel[] = [];
  private subscriptions: StreamSubscription[] = [];

  private heldDateTime: Date = this.currentDateTime;
  private heldAt: number = elapsedMs();

  constructor() {
    super();
    // Remember when the held time was set, so that "now" can advance from it (see nowDateTime).
    Object.defineProperty(this, 'currentDateTime', {
      configurable: true,
      enumerable: true,
      get: () => this.heldDateTime,
      set: (value: Date) => {
        this.heldDateTime = value;
        this.heldAt = elapsedMs();
      },
    });
  }

  /** The held time advanced by the time elapsed since it was set (a temporary membership ends on time). */
  nowDateTime(): Date {
    return new Date(this.heldDateTime.getTime() + (elapsedMs() - this.heldAt));
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    const utils = GroMoreUtils.instance;
    this.subscriptions = dispatch.map(([stream, slot]) =>
      utils[stream].listen((uuid) => this.runSlot(uuid, slot)),
    );
    return result;
  }

  override onClose(): void {
    try {
      super.onClose();
    } finally {
      for (const subscription of this.subscriptions) subscription.cancel();
      this.subscriptions = [];
    }
  }

  private runSlot(uuid: string, slot: Slot): void {
    // A copy: a callback that asks for another ad does not disturb this dispatch.
    for (const entry of this.adActions.filter((a) => a.uuid === uuid)) {
      entry.hasEvent = true;
      const callback = entry[slot];
      if (!callback) continue;
      // The action runs at most once: its entry goes as it runs, so a repeated close (also one
      // that the action itself causes) finds nothing.
      if (kActionSlots.has(slot)) this.removeAction(entry);
      callback();
    }
  }

  private removeAction(entry: AdActionModel): void {
    const index = this.adActions.indexOf(entry);
    if (index >= 0) this.adActions.splice(index, 1);
  }

  private addAction(entry: AdActionModel): void {
    if (!this.adActions.some((a) => a.uuid === entry.uuid)) this.adActions.push(entry);
  }

  /** Starts a show request; a refusal or failure runs the no-ad path of an action nobody has seen. */
  private request(uuid: string, show: () => Promise<boolean>): void {
    const fallBack = (): void => {
      const entry = this.adActions.find((a) => a.uuid === uuid);
      if (!entry || entry.hasEvent) return;
      this.removeAction(entry);
      entry.onNoAd();
    };
    let shown: Promise<boolean>;
    try {
      shown = show();
    } catch (e) {
      console.error(e);
      fallBack();
      return;
    }
    shown
      .then(
        (isShown) => {
          if (!isShown) fallBack();
        },
        (e: unknown) => {
          console.error(e);
          fallBack();
        },
      )
      // A failing no-ad callback is reported as an event's callback would be, never left unhandled.
      .catch((e: unknown) => console.error(e));
  }

  /** Ads may be shown to this user: neither a member nor a temporary member. */
  protected _isShowAd(): boolean {
    if (UserUtil.isVip()) return false;
    return !UserUtil.isTemporaryVip();
  }

  /** Only-splash mode, or ads off for the user (both asked every time). */
  private async isAdsOff(): Promise<boolean> {
    const isShowAd = this._isShowAd();
    let isOnlySplash: boolean;
    try {
      isOnlySplash = await GroMoreUtils.isOnlySplashAd();
    } catch (e) {
      // A host that answers nonsense counts as one that failed: only splash ads, so the gated
      // action still runs (without an ad) instead of the user's tap doing nothing.
      console.error(e);
      isOnlySplash = true;
    }
    return !isShowAd || isOnlySplash;
  }

  async showSplashAdAction(onFinished: AdCallback, onShow: AdCallback, uuid: string): Promise<void> {
    const noAd = (): void => {
      onShow();
      onFinished();
    };
    if (!this._isShowAd()) {
      noAd();
      return;
    }
    this.addAction(new AdActionModel(uuid, onShow, { onFinished }, noAd));
    const background = drawableKey(`${kAssetPath}/drawable`, 'img_bg_splash.png');
    this.request(uuid, () => GroMoreUtils.showSplashAd(uuid, background));
  }

  async showInterstitialAction(
    onClose: AdCallback,
    onLoaded: AdCallback,
    onShow: AdCallback,
    uuid: string,
  ): Promise<void> {
    const noAd = (): void => {
      onLoaded();
      onShow();
      onClose();
    };
    if (await this.isAdsOff()) {
      noAd();
      return;
    }
    this.addAction(new AdActionModel(uuid, onShow, { onLoaded, onClose }, noAd));
    this.request(uuid, () => GroMoreUtils.showInterstitialAd(uuid));
  }

  /** `onReward` is the action the video unlocks: with an ad it runs when the video closes. */
  async showRewardAction(
    onClose: AdCallback,
    onInValid: AdCallback,
    onReward: AdCallback,
    onShow: AdCallback,
    uuid: string,
  ): Promise<void> {
    const noAd = (): void => {
      onShow();
      onReward();
      onClose();
    };
    if (await this.isAdsOff()) {
      noAd();
      return;
    }
    this.addAction(new AdActionModel(uuid, onShow, { onReward: noop, onInValid, onClose: onReward }, noAd));
    this.request(uuid, () => GroMoreUtils.showRewardVideoAd(uuid));
  }

  /** Whether feed ads show: ads on, not only-splash, and the role is not blacklisted. */
  async onCheckShowFeedAd(): Promise<boolean> {
    const isAdsOff = await this.isAdsOff();
    this.showFeedView = !isAdsOff && AdUtil.role !== UserRole.blacklisted;
    this.update([kIdShowFeedView]);
    this.onCheckShowPlayIcon().catch((e: unknown) => console.error(e));
    return this.showFeedView;
  }

  async onCheckShowPlayIcon(): Promise<boolean> {
    const isAdsOff = await this.isAdsOff();
    this.showPlayIcon = !isAdsOff && AdUtil.role !== UserRole.blacklisted;
    this.update([kIdShowPlayIcon]);
    return this.showPlayIcon;
  }
}
