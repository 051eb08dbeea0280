import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import { showAppPrivacyDialog } from '@/common/app_privacy_dialog';
import { Timer } from '@/common/timer';
import { getCurrentChannel, setCurrentChannel, setStoragePath } from '@/config/app_globals';
import { GlobalConfig } from '@/config/global_config';
import { exposeBookSeeding, exposeBookWriteRefusal } from '@/db_manager/db/book_seed';
import { DBUtils } from '@/db_manager/db/db_utils';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { exitApp, getExternalStorageDirectory } from '@/platform/host';
import { Nav } from '@/platform/navigation';
import { Preferences } from '@/platform/storage/preferences';
import { JxPlugin } from '@/plugin/jx_plugin';
import { kPrivacyAcceptKey } from '@/quorvel_common_util/privacy_dialog/privacy_accept_key';
import { AppRoutes } from '@/routes/app_routes';
import { AdUtil, UserRole } from '@/utils/ad_util';
import { AliAuthUtils } from '@/utils/ali_auth_utils';

/** The longest the splash waits for one answer of the host (the ad SDK's start, a query). */
export const kSplashWaitMs = 5000;
/** The longest a splash ad that is on screen may take to report that it finished. */
export const kSplashAdShownWaitMs = 10_000;

/** The channel code whose blacklisted users get the tick-box consent dialog. */
const kCheckBoxChannel = '003';

class TimedOut extends Error {
  constructor(what: string) {
    super(`${what}: no answer within ${kSplashWaitMs} ms`);
  }
}

/** `promise`, or a rejection once `ms` have passed without its answer. */
function bounded<T>(what: string, promise: Promise<T>, ms = kSplashWaitMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut(what)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** `fallback` when the step fails or does not answer in time; the splash goes on either way. */
async function orElse<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await bounded(what, step());
  } catch (error) {
    console.warn(`splash: ${what} failed, going on`, error);
    return fallback;
  }
}

/**
 * The splash: starts opening the database and finding the storage directory (neither is waited for), starts the ad SDK with the
 * channel codes, asks for consent when the SDK calls for it, loads the ad role, starts one-click
 * login, shows the splash ad and replaces the stack with the main frame. Every wait is bounded
 * and every failing step goes on, so the splash always ends in the main frame (or the app ends
 * because the user refused the terms).
 */
export class AISplashLogic extends AdBaseController {
  private hasGoneOn = false;
  private hasLeft = false;

  override async onInit(): Promise<void> {
    super.onInit();
    // The book opens while the splash goes on: the first statement waits for it. Without the book
    // the invoice pages say so, and the rest of the app works.
    DBUtils.getInstance()
      .initDB()
      .catch((error: unknown) => console.error('splash: the database did not open', error));
    exposeBookSeeding();
    exposeBookWriteRefusal();
    // Only an export needs the directory, long after the splash.
    this.findStoragePath().then(
      (path) => setStoragePath(path ?? undefined),
      (error: unknown) => console.error('splash: no storage directory', error),
    );
    this.initAd().catch((error: unknown) => {
      console.error('splash: ad start failed', error);
      void this.toNextPage();
    });
  }

  /** The external storage directory, or null when the platform has none. */
  findStoragePath(): Promise<string | null> {
    return getExternalStorageDirectory();
  }

  /** Collects the channel codes and starts the ad SDK; its answer decides the next step. */
  async initAd(): Promise<void> {
    const isAgreement = Preferences.getBool(kPrivacyAcceptKey) ?? false;
    await orElse('access key', () => JxPlugin.getAccessPem(), '');
    const channel = await orElse('channel code', () => JxPlugin.getChannel(), '');
    const realChannel = await orElse('real channel', () => GroMoreUtils.getRealChannel(), '');
    const version = GlobalConfig.packageInfo.version;

    let isAnswered = false;
    let watchdog: Timer | null = null;
    const onAnswer = (next: () => Promise<void>) => () => {
      if (isAnswered || this.isClosed) return;
      isAnswered = true;
      watchdog?.cancel();
      return next().catch((error: unknown) => {
        console.error('splash: step after the ad SDK answer failed', error);
        return this.toNextPage();
      });
    };
    const onShowPrivacy = onAnswer(async () => {
      await this.loadCurrentChannel();
      await orElse('user role', () => AdUtil.loadUserRole(), undefined);
      await this.onShowPrivacyDialog();
    });
    const onStartOver = onAnswer(() => this.goOnWithoutAnswer());
    // No answer in time, a failed start or an answer the splash does not know: straight on.
    const onNoAnswer = onAnswer(() => this.goOnWithoutAnswer());
    const timer = Timer.once(kSplashWaitMs, () => void onNoAnswer());
    watchdog = timer;
    this.addDisposer(() => timer.cancel());

    GroMoreUtils.initAd(channel, onStartOver, isAgreement, realChannel, onShowPrivacy, version).then(
      () => void onNoAnswer(),
      (error: unknown) => {
        console.error('splash: the ad SDK did not start', error);
        // The bridge routes ad events only once started; without them no later ad could end.
        GroMoreUtils.instance.eventListener();
        void onNoAnswer();
      },
    );
  }

  /** Straight on to the main frame's steps, without consent here. */
  private async goOnWithoutAnswer(): Promise<void> {
    await this.loadCurrentChannel();
    await this.toNextPage();
  }

  private async loadCurrentChannel(): Promise<void> {
    try {
      setCurrentChannel(await bounded('variable channel', GroMoreUtils.getVariableChannel()));
    } catch (error) {
      console.warn('splash: no variable channel, going on', error);
    }
  }

  /** The consent dialog, unless the terms were accepted before. */
  async onShowPrivacyDialog(): Promise<void> {
    const businessId = await orElse('business id', () => GroMoreUtils.getBusinessId(), '');
    if (Preferences.getBool(kPrivacyAcceptKey) ?? false) {
      await this.toNextPage();
      return;
    }
    showAppPrivacyDialog(this, {
      businessId,
      showCheckBox: getCurrentChannel() === kCheckBoxChannel && AdUtil.role === UserRole.blacklisted,
      onRefuse: () => {
        exitApp(0).catch((error: unknown) => console.error('exit failed', error));
      },
      onAgree: () => void this.onAgreed(),
    });
  }

  /** The ad SDK hears of the agreement first, then the flag is stored. */
  private async onAgreed(): Promise<void> {
    await orElse('agreement notice', () => GroMoreUtils.acceptedAgreement(), '');
    try {
      await Preferences.setBool(kPrivacyAcceptKey, true);
    } catch (error) {
      console.error('splash: the consent flag was not stored', error);
    }
    await this.toNextPage();
  }

  /** Role, one-click login, the splash ad, then the main frame (once, whatever calls it again). */
  async toNextPage(): Promise<void> {
    if (this.hasGoneOn || this.isClosed) return;
    this.hasGoneOn = true;
    await orElse('user role', () => AdUtil.loadUserRole(), undefined);
    this.startOneClickLogin();

    let watchdog = Timer.once(kSplashWaitMs, () => this.toMain());
    this.addDisposer(() => watchdog.cancel());
    const onShown = () => {
      // The ad is on screen: give it its time, but not forever.
      watchdog.cancel();
      watchdog = Timer.once(kSplashAdShownWaitMs, () => this.toMain());
    };
    try {
      await this.showSplashAdAction(() => this.toMain(), onShown, uuidv4());
    } catch (error) {
      console.error('splash: the splash ad failed', error);
      this.toMain();
    }
  }

  /** Starts the one-click login SDK without waiting for it. */
  protected startOneClickLogin(): void {
    try {
      AliAuthUtils.onInit().catch((error: unknown) => console.error('one-click login start failed', error));
    } catch (error) {
      console.error('one-click login start failed', error);
    }
  }

  private toMain(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    Nav.offAllNamed(AppRoutes.main).catch((error: unknown) => console.error('splash: no main frame', error));
  }
}
