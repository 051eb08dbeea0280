import { drawableKey } from '@/brick/brick';
import { GlobalConfig } from '@/config/global_config';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { type EventSubscription, PlatformException } from '@/platform/host';
import {
  type OneClickCustomView,
  type OneClickEvent,
  OneClickLogin,
  type OneClickPageConfig,
} from '@/platform/host/one_click';
import { Loading } from '@/platform/overlay';
import { sp, w } from '@/platform/screen/screen_util';
import { kAssetPath } from '@/plugin/asset_bundle';
import { CurrentLimitingUtil } from '@/utils/current_limiting_util';

/** The launcher icon of the Android host, which the SDK's page shows as its logo. */
const kHostLauncherIcon = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
/** Custom view 5 (the WeChat icon) reports its taps as code "700010" with this message. */
const kWeChatViewId = 5;

function drawable(name: string): string {
  return drawableKey(`${kAssetPath}/drawable`, name);
}

/** A length of the page, scaled by the screen width. */
const len = (v: number): number => w(v);
/** A text size marked "whole": scaled, then cut to a whole number. */
const wholeSp = (v: number): number => Math.trunc(sp(v));

function customViews(): OneClickCustomView[] {
  return [
    {
      id: 1,
      left: len(91),
      top: len(390),
      width: len(192),
      height: len(17),
      text: '',
      textColor: '#FF999999',
      textSize: sp(12),
      isClickable: false,
    },
    {
      id: 2,
      left: len(89),
      top: len(549),
      width: len(56),
      height: len(1),
      image: drawable('icon_login_line_left.png'),
      isClickable: false,
    },
    {
      id: 3,
      left: len(150),
      top: len(540),
      width: len(72),
      height: len(17),
      text: '其他登录方式',
      textColor: '#FF666666',
      textSize: sp(12),
      isClickable: false,
    },
    {
      id: 4,
      left: len(235),
      top: len(549),
      width: len(56),
      height: len(1),
      image: drawable('icon_login_line_right.png'),
      isClickable: false,
    },
    {
      id: kWeChatViewId,
      left: len(173),
      top: len(583),
      width: len(28),
      height: len(28),
      image: drawable('icon_login_wechat.png'),
      isClickable: true,
    },
  ];
}

/** The event as it may be printed: the one-click token never reaches the console. */
export function printableEvent(event: OneClickEvent): string {
  return JSON.stringify(event.token === undefined ? event : { ...event, token: '***' });
}

/** The SDK's decision for one result code, in the order the codes are tested. */
export type OneClickReaction =
  | 'available'
  | 'closePage'
  | 'toggleAgreement'
  | 'weChatView'
  | 'other'
  | 'token'
  | 'unavailable'
  | 'nothing';

/** What a result event asks of the app (see `AliAuthUtils._onEvent`). */
export function reactionTo(event: OneClickEvent): OneClickReaction {
  const code = event.resultCode;
  switch (code) {
    case '600016':
    case '600024':
      return 'available';
    case '700000':
    case '600002':
      return 'closePage';
    case '700003':
      return 'toggleAgreement';
    case '700010':
      return event.msg === String(kWeChatViewId) ? 'weChatView' : 'nothing';
    case '700001':
      return 'other';
    case '600000':
      return 'token';
    case '600012':
    case '600015':
      return 'unavailable';
    case '600001':
      return 'nothing';
    default:
      break;
  }
  if (code === undefined || !/^-?\d+$/.test(code)) return 'nothing';
  const value = Number(code);
  return value >= 1 && value <= 699999 ? 'other' : 'nothing';
}

/**
 * The operator's one-click login: the SDK's full-screen page of the app's design, and the reactions
 * to its result codes with the fall-backs to WeChat and to the code page.
 */
export class AliAuthUtils {
  private constructor() {}

  /** Whether the SDK reported that one-click login can be used. */
  static isSdkAvailable = false;
  /** Whether the user ticked the agreement box on the SDK's page (mirrored from its "700003" events). */
  static isAgree = false;
  private static isAbsenceLogged = false;
  private static onWechat: (() => void) | null = null;
  private static onOther: (() => void) | null = null;
  private static onToken: ((token: string) => void) | null = null;
  private static subscription: EventSubscription | null = null;

  /** Installs the result handler (once) and initialises the SDK; never fails (the SDK then stays unavailable). */
  static async onInit(): Promise<void> {
    AliAuthUtils.subscription ??= OneClickLogin.onEvent((event) => AliAuthUtils._onEvent(event));
    try {
      await OneClickLogin.initSdk({
        androidSdk: GlobalConfig.config.aliAuthAndroid,
        iosSdk: '',
        isDebug: true,
        pageType: 'fullPort',
        config: AliAuthUtils.getFullPortCustomConfig(),
      });
    } catch (error) {
      if (!PlatformException.isNotImplemented(error)) {
        console.error('one-click login did not start', error);
      } else if (!AliAuthUtils.isAbsenceLogged) {
        // A browser or a shell without the SDK: login goes by text-message code instead.
        AliAuthUtils.isAbsenceLogged = true;
        console.info('one-click login is not available on this device');
      }
    }
  }

  /** The full-screen login page; its links are read now, after the project configuration has loaded. */
  static getFullPortCustomConfig(): OneClickPageConfig {
    return {
      pageBackgroundColor: '#FFFFFFFF',
      pageBackgroundImage: drawable('img_bg_login.png'),
      isStatusBarHidden: true,
      navText: '',
      navTextColor: '#FF333333',
      navColor: '#005BCAFF',
      isNavReturnHidden: true,
      navReturnImage: drawable('icon_close_black.png'),
      isLogoHidden: false,
      logoImage: kHostLauncherIcon,
      logoWidth: len(100),
      logoHeight: len(100),
      logoOffsetY: len(65),
      numberColor: '#FF333333',
      numberSize: wholeSp(24),
      numFieldOffsetY: len(187),
      logBtnText: '本机号码一键登录',
      logBtnTextColor: '#FFFFFFFF',
      logBtnTextSize: wholeSp(15),
      logBtnBackgroundImage: drawable('img_bg_login_btn.png'),
      logBtnDisabledColor: '#FF00C188',
      logBtnOffsetY: len(257),
      logBtnWidth: len(238),
      logBtnHeight: len(45),
      switchAccText: '其他手机号登录',
      switchAccTextColor: '#A074ED',
      switchAccTextSize: wholeSp(15),
      checkedImage: drawable('icon_login_selected.png'),
      uncheckedImage: drawable('icon_login_no_select.png'),
      checkBoxWidth: len(14),
      checkBoxHeight: len(14),
      privacyBefore: '我已同意',
      protocolOneName: '《用户使用协议》',
      protocolOneUrl: GroMoreUtils.getServiceLink(),
      protocolTwoName: '《隐私政策》',
      protocolTwoUrl: GroMoreUtils.getPolicyLink(),
      protocolColor: '#A074ED',
      privacyTextSize: wholeSp(14),
      privacyOffsetY: len(47),
      customViews: customViews(),
    };
  }

  /** Starts a one-click login; without the SDK the other-way fall-back runs at once. */
  static onLogin(onWechat: () => void, onOther: () => void, onToken: (token: string) => void): void {
    AliAuthUtils.onWechat = onWechat;
    AliAuthUtils.onOther = onOther;
    AliAuthUtils.onToken = onToken;
    AliAuthUtils.isAgree = false;
    if (!AliAuthUtils.isSdkAvailable) {
      onOther();
      return;
    }
    Loading.show();
    OneClickLogin.login().catch((error: unknown) => {
      // The page did not open: nothing will report back, so the overlay must go now.
      console.error('one-click login page did not open', error);
      Loading.dismiss();
      onOther();
    });
  }

  /** The SDK's result handler. */
  static _onEvent(event: OneClickEvent): void {
    Loading.dismiss();
    console.log(`当前打印event—— ${printableEvent(event)}`);
    switch (reactionTo(event)) {
      case 'available':
        AliAuthUtils.isSdkAvailable = true;
        break;
      case 'closePage':
        AliAuthUtils.closePage();
        break;
      case 'toggleAgreement':
        AliAuthUtils.isAgree = !AliAuthUtils.isAgree;
        break;
      case 'weChatView':
        if (!AliAuthUtils.isAgree) {
          Loading.showError('请同意用户协议');
          break;
        }
        AliAuthUtils.closePage();
        AliAuthUtils.onWechat?.();
        break;
      case 'other':
        AliAuthUtils.otherWay();
        AliAuthUtils.closePage();
        break;
      case 'token':
        AliAuthUtils.closePage();
        if (!event.token) {
          Loading.showError('token获取失败');
          break;
        }
        AliAuthUtils.onToken?.(event.token);
        break;
      case 'unavailable':
        AliAuthUtils.isSdkAvailable = false;
        AliAuthUtils.otherWay();
        AliAuthUtils.closePage();
        break;
      case 'nothing':
        break;
    }
  }

  private static otherWay(): void {
    const onOther = AliAuthUtils.onOther;
    if (onOther) CurrentLimitingUtil.debounce(onOther);
  }

  private static closePage(): void {
    OneClickLogin.quitPage().catch((error: unknown) => {
      console.error('one-click login page did not close', error);
    });
  }

  /** Back to the state of a fresh launch (tests). */
  static resetForTest(): void {
    AliAuthUtils.subscription?.cancel();
    AliAuthUtils.subscription = null;
    AliAuthUtils.isSdkAvailable = false;
    AliAuthUtils.isAgree = false;
    AliAuthUtils.isAbsenceLogged = false;
    AliAuthUtils.onWechat = null;
    AliAuthUtils.onOther = null;
    AliAuthUtils.onToken = null;
  }
}
