import { type ComponentType, createElement } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { AdBaseController, kIdShowPlayIcon } from '@/common/ad_base_controller';
import { consentBusinessId, showAppPrivacyDialog } from '@/common/app_privacy_dialog';
import { Timer } from '@/common/timer';
import { setCurrentChannel } from '@/config/app_globals';
import { DBUtils } from '@/db_manager/db/db_utils';
import { GromoreAdsPlugin } from '@/gromore_ads/gromore_ads_plugin';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { AIGuideDialogLogic } from '@/pages/guide_dialog/ai_guide_dialog_logic';
import { showAIGuideDialog } from '@/pages/guide_dialog/ai_guide_dialog_page';
import { AppLifecycle, type AppLifecycleState, exitApp } from '@/platform/host';
import { Nav } from '@/platform/navigation';
import { Preferences } from '@/platform/storage/preferences';
import { kPrivacyAcceptKey } from '@/quorvel_common_util/privacy_dialog/privacy_accept_key';
import { type QueuedTask, TaskAsyncQueue } from '@/quorvel_common_util/utils/task_async_queue';
import { AppRoutes } from '@/routes/app_routes';
import { AdUtil } from '@/utils/ad_util';
import { MainControllerLookup } from '@/utils/main_controller_lookup';
import { onGetObject } from '@/utils/on_get_object';
import { UserUtil } from '@/utils/user_util';
import { FeedAdsPage } from '@/widgets/business/feed_ads_page';
import { BottomBarType, NaviModel } from '@/widgets/navi_model';
import { MainTabModules } from './main_tab_modules';

/** Update ids this controller signals. */
export const kMainUpdateId = {
  page: 'page',
  bottomBar: 'bottomBar',
  userInfo: 'userInfo',
  temporaryVipTime: 'temporaryVipTime',
} as const;

/** The start-up chain begins this long after the frame is ready. */
export const kTaskChainDelayMs = 200;

const noop = (): void => {};

function report(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed`, error);
}

function tabPage(find: () => ComponentType) {
  return () => createElement(find());
}

/**
 * The main frame: the three tabs and what belongs to the app as a whole once the user is in
 * (user information, network time, the temporary-membership countdown, the start-up chain,
 * interstitials on first visits and on return from the background). Lives as long as the app.
 */
export class AIMainLogic extends AdBaseController {
  /** Whether each tab's first-visit interstitial has been taken; the first tab starts taken. */
  interstitialShown: boolean[] = [true, false, false];
  currentIndex = 0;
  /** Whole seconds left of a running temporary membership. */
  temporaryVipSeconds = 0;

  /** The three tabs, as fresh records on every read. */
  get bottomList(): NaviModel[] {
    return [
      new NaviModel({
        title: '发票速查',
        icon: 'icon_tab_00_default.png',
        selectedIcon: 'icon_tab_00_select.png',
        bottomBarType: BottomBarType.home,
        buildPageWidget: tabPage(MainTabModules.homePage),
      }),
      new NaviModel({
        title: '办事事项',
        icon: 'icon_tab_01_default.png',
        selectedIcon: 'icon_tab_01_select.png',
        bottomBarType: BottomBarType.invoice,
        buildPageWidget: tabPage(MainTabModules.workPage),
      }),
      new NaviModel({
        title: '个人中心',
        icon: 'icon_tab_02_default.png',
        selectedIcon: 'icon_tab_02_select.png',
        bottomBarType: BottomBarType.mine,
        buildPageWidget: tabPage(MainTabModules.minePage),
      }),
    ];
  }

  override async onInit(): Promise<void> {
    super.onInit();
    UserUtil.onGetUserCenterInfo().catch(report('user information'));
    this.addDisposer(AppLifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state)));
    this.addDisposer(this.watchBook());
    this.onLoadCurrentChannel().catch(report('channel'));
    this.onLoadIsOpenPay().catch(report('open-pay query'));
    await this.onGetNetworkTime();
    this.onGetTemporaryVipTime();
  }

  override onReady(): void {
    this.onCheckShowFeedAd().catch(report('feed-ad check'));
    const start = Timer.once(kTaskChainDelayMs, () => {
      this.initTaskChain().catch(report('start-up chain'));
    });
    this.addDisposer(() => start.cancel());
  }

  async onLoadCurrentChannel(): Promise<void> {
    AdUtil.loadUserRole().catch(report('user role'));
    setCurrentChannel(await GroMoreUtils.getVariableChannel());
  }

  async onLoadIsOpenPay(): Promise<void> {
    await GroMoreUtils.isOpenPay();
    this.update([kMainUpdateId.userInfo, kIdShowPlayIcon]);
  }

  /** Counts a running temporary membership down second by second, then re-checks the ads. */
  onGetTemporaryVipTime(): void {
    if (!UserUtil.isTemporaryVip()) return;
    this.temporaryVipSeconds = Math.trunc(
      (UserUtil.getTemporaryVipExpireTime() - UserUtil.getNowDateTime().getTime()) / 1000,
    );
    this.update([kMainUpdateId.temporaryVipTime]);
    const countdown = Timer.periodic(1000, (timer) => {
      if (this.temporaryVipSeconds > 0) {
        this.temporaryVipSeconds -= 1;
        this.update([kMainUpdateId.temporaryVipTime]);
        return;
      }
      timer.cancel();
      this.update([kMainUpdateId.temporaryVipTime]);
      this.update([kMainUpdateId.userInfo]);
      this.onCheckShowFeedAd().catch(report('feed-ad check'));
    });
    this.addDisposer(() => countdown.cancel());
  }

  /**
   * Back on the frame from pages that changed the book (the detail page, a capture), or once the
   * book opens late: the tab on screen is read again if it is behind the book. The tabs' own
   * changes reload them themselves.
   */
  private watchBook(): () => void {
    const book = DBUtils.getInstance();
    let wasOnTop = Nav.current().name === AppRoutes.main;
    const offNav = Nav.subscribe(() => {
      const isOnTop = Nav.current().name === AppRoutes.main;
      if (isOnTop && !wasOnTop) this.reloadShownTabIfBehind();
      wasOnTop = isOnTop;
    });
    const offState = book.state.subscribe((state) => {
      if (state !== 'open') return;
      // The invoice manager may be the page on top.
      const home = MainTabModules.homeLogic();
      if (home) Promise.resolve(home.onGetInvoiceRecord()).catch(report('home reload'));
      if (Nav.current().name === AppRoutes.main) this.reloadShownTabIfBehind();
    });
    return () => {
      offNav();
      offState();
    };
  }

  private reloadShownTabIfBehind(): void {
    const version = DBUtils.getInstance().invoiceChanges.value;
    const type = this.bottomList[this.currentIndex]?.bottomBarType;
    if (type === BottomBarType.home) {
      // Reads only when the book changed since its lists were read.
      const home = MainTabModules.homeLogic();
      if (home) Promise.resolve(home.onGetInvoiceRecord()).catch(report('home reload'));
    } else if (type === BottomBarType.invoice) {
      const work = MainTabModules.workLogic();
      if (work && work.loadedVersion !== version)
        Promise.resolve(work.getList()).catch(report('pending reload'));
    } else if (type === BottomBarType.mine) {
      const mine = MainTabModules.mineLogic();
      if (mine && mine.loadedVersion !== version)
        Promise.resolve(mine.onGetInvoiceRecord()).catch(report('counters reload'));
    }
  }

  /**
   * Selects a tab: its first-visit interstitial and privacy check, then a reload of its data if the
   * book changed since the tab last read it (what it shows cannot differ otherwise). The home
   * tab's month counter is read every time: the month may have turned.
   */
  async switchTab(index: number): Promise<void> {
    this.currentIndex = index;
    this.checkInterstitial().catch(report('tab interstitial'));
    this.update([kMainUpdateId.page, kMainUpdateId.bottomBar]);
    if (this.bottomList[index]?.bottomBarType === BottomBarType.home) {
      const home = MainTabModules.homeLogic();
      if (home) Promise.resolve(home.queryThisMonthData()).catch(report('month counter'));
    }
    this.reloadShownTabIfBehind();
  }

  /** Back from the background with the frame on top: every tab but this one shows its interstitial again. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    let isBackground: boolean;
    try {
      isBackground = await GromoreAdsPlugin.isBackground();
    } catch {
      isBackground = false;
    }
    if (!isBackground) return;
    if (Nav.current().name !== AppRoutes.main) return;
    this.interstitialShown = this.interstitialShown.map(() => false);
    this.interstitialShown[this.currentIndex] = true;
    await this.showInterstitialAction(noop, noop, noop, uuidv4());
  }

  // ---- start-up chain ----

  /** Builds the start-up chain from today's guide flag and the consent flag, and starts it. */
  async initTaskChain(): Promise<void> {
    const queue = new TaskAsyncQueue();
    const isGuideTaken = UserUtil.getIsTodayShowTemporaryGuide();
    const isPrivacyAccepted = Preferences.getBool(kPrivacyAcceptKey) ?? false;
    const tasks: QueuedTask[] = [this.taskInterstitial];
    if (!isGuideTaken) tasks.push(this.taskGuide, this.taskInterstitial);
    if (!isPrivacyAccepted) tasks.push(this.taskPrivacy);
    if (isGuideTaken && !isPrivacyAccepted) tasks.push(this.taskInterstitial);
    for (const task of tasks) void queue.addTask(task);
    queue.onComplete = () => console.log('All tasks completed');
  }

  readonly taskInterstitial = async (onNext?: () => void): Promise<void> => {
    await this.showInterstitialAction(onNext ?? noop, noop, noop, uuidv4());
  };

  readonly taskGuide = async (onNext?: () => void): Promise<void> => {
    const next = onNext ?? noop;
    // "添加发票" starts its flow once; only a video that failed to play lets it be tapped again.
    let isAdding = false;
    void showAIGuideDialog({
      onClose: next,
      onAddInvoice: (closeGuide) => {
        if (isAdding) return;
        isAdding = true;
        const retry = () => {
          isAdding = false;
        };
        this.showRewardAction(
          noop,
          () => {
            retry();
            onGetObject(AIGuideDialogLogic)?.onStartTimer();
          },
          () => {
            closeGuide();
            UserUtil.setIsTodayShowTemporaryGuide().catch(report('guide flag'));
            this.addInvoice(next).catch((error: unknown) => {
              console.error('add invoice failed', error);
              next();
            });
          },
          noop,
          uuidv4(),
        ).catch((error: unknown) => {
          retry();
          console.error('guide reward video failed', error);
        });
      },
    });
  };

  readonly taskPrivacy = async (onNext?: () => void): Promise<void> => {
    this.checkPrivacy({ onNext }).catch((error: unknown) => {
      console.error('privacy check failed', error);
    });
  };

  /** The add-invoice dialog, then the capture flow it names; `next` runs once however it ends. */
  private async addInvoice(next: () => void): Promise<void> {
    const choice = await MainTabModules.showAddInvoiceDialog();
    const home = MainTabModules.homeLogic();
    if (!home || choice === undefined) {
      next();
      return;
    }
    const options = { onNext: next };
    if (choice === 0) await home.doTakePhotoAction(options);
    else if (choice === 1) await home.doClickImageRecognition(options);
    else if (choice === 2) await home.doClickPdfRecognition(options);
    else next();
  }

  /** Asks for consent until the terms are accepted; `onNext` runs once they are. */
  async checkPrivacy({ onNext }: { onNext?: () => void } = {}): Promise<void> {
    const isAccepted = () => Preferences.getBool(kPrivacyAcceptKey) ?? false;
    const businessId = await consentBusinessId();
    if (isAccepted()) {
      onNext?.();
      return;
    }
    let showFeed = false;
    try {
      showFeed = await this.onCheckShowFeedAd();
    } catch (error) {
      console.error('feed-ad check failed', error);
    }
    // Accepted meanwhile (in a dialog another check had open): nothing more to ask.
    if (isAccepted()) {
      onNext?.();
      return;
    }
    showAppPrivacyDialog(this, {
      businessId,
      feedWidget: showFeed ? createElement(FeedAdsPage) : undefined,
      onAgree: () => {
        Preferences.setBool(kPrivacyAcceptKey, true).catch(report('consent flag'));
        onNext?.();
      },
      onRefuse: () => {
        exitApp(0).catch(report('exit'));
      },
    });
  }

  /** A tab's first visit takes an interstitial first; then the consent check. */
  async checkInterstitial(): Promise<void> {
    const index = this.currentIndex;
    const afterwards = () => {
      this.checkPrivacy().catch(report('privacy check'));
    };
    if (this.interstitialShown[index]) {
      afterwards();
      return;
    }
    this.interstitialShown[index] = true;
    await this.showInterstitialAction(afterwards, noop, noop, uuidv4());
  }
}

// Shared screen parts and the session store find the registered main controller by this class.
MainControllerLookup.register(AIMainLogic);
