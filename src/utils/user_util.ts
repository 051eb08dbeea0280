// The light formatter: numeric patterns need no locale data, and the first screen loads this.
import { lightFormat } from 'date-fns';
import { v4 as uuidv4 } from 'uuid';
import { ApiService } from '@/api/services/api_service';
import { GlobalConfig } from '@/config/global_config';
import { type RespAlipay, RespCenterInfo, type RespCommonLogin } from '@/generated_code/account_models';
import type { JsonObject } from '@/generated_code/model_runtime';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { type AlipayResult, AlipaySdk } from '@/platform/host/alipay';
import { WeChatErrCode, type WeChatResponse, WeChatSdk } from '@/platform/host/wechat';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { Preferences } from '@/platform/storage/preferences';
import { AppRoutes } from '@/routes/app_routes';
import { AliAuthUtils } from '@/utils/ali_auth_utils';
import { CurrentLimitingUtil } from '@/utils/current_limiting_util';
import { findMainLogic } from '@/utils/main_logic_lookup';

/** Preference keys of the session, with their defaults beside the readers below. */
export const UserPrefKey = {
  token: 'token',
  touristToken: 'keyTouristToken',
  userInfo: 'user_info',
  email: 'keyEmail',
  temporaryVipExpireTime: 'temporary_vip_expire_time',
  /** Followed by today's "yyyy-MM-dd". */
  todayShowTemporaryGuidePrefix: 'isTodayShowTemporaryGuide_',
} as const;

const kUserInfoUpdateId = 'userInfo';

/** The month counter's key: the device's local month, "yyyy-MM". */
export function thisMonthKey(now: Date = new Date()): string {
  return lightFormat(now, 'yyyy-MM');
}

/** The daily guide flag's key: "isTodayShowTemporaryGuide_" and the device's local day. */
export function todayShowTemporaryGuideKey(now: Date = new Date()): string {
  return `${UserPrefKey.todayShowTemporaryGuidePrefix}${lightFormat(now, 'yyyy-MM-dd')}`;
}

function text(key: string): string {
  return Preferences.getString(key) ?? '';
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A write that fails or is refused answers false; none of them rejects. */
function written(write: () => Promise<boolean>): Promise<boolean> {
  if (!Preferences.isOpen) return Promise.resolve(false);
  try {
    return write().then(
      (ok) => ok === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** The member notice; never awaited and never a failure of the caller. */
function notifyMember(isMember: boolean): void {
  GroMoreUtils.notifyAdIsMember(isMember).catch(() => {});
}

/**
 * Whoever set a login or payment callback (a page's controller). Once it is closed, a late result
 * runs none of its callbacks, so it cannot act on whatever page is on top by then.
 */
export interface CallbackOwner {
  readonly isClosed: boolean;
}

function whileOpen<A extends unknown[]>(
  owner: CallbackOwner | undefined,
  fn: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (!owner?.isClosed) fn(...args);
  };
}

/** How a login call ended: refused (nothing stored), or token stored with or without a fresh record. */
export type LoginOutcome = 'refused' | 'refreshed' | 'notRefreshed';

const kWeChatScope = 'snsapi_userinfo';
const kAlipaySuccess = '9000';
/** The pause after a payment before the membership is asked for. */
const kPaidRefreshDelayMs = 200;

function startFeedCheck(): void {
  findMainLogic()
    ?.onCheckShowFeedAd()
    .catch((e: unknown) => console.error('feed-ad check failed', e));
}

/**
 * The session of the app's single user, all of it in the preference store and read afresh on
 * every call. Tokens and the user record never go to the console.
 */
export class UserUtil {
  private static instance: UserUtil | null = null;

  /** The one login-success and login-error callbacks, shared by every login path. */
  private loginSuccess: (() => void) | null = null;
  private loginError: (() => void) | null = null;
  /** WeChat payment callbacks; nothing in the app sets them, responses run them when set. */
  weChatPaySuccess: (() => void) | null = null;
  weChatPayFailure: (() => void) | null = null;
  /** The random state of the WeChat authorisation under way; only its response is accepted. */
  private weChatState: string | null = null;

  private constructor() {}

  /** The single instance; made on first use, when it registers with WeChat and hears its responses. */
  static _getInstance(): UserUtil {
    if (UserUtil.instance === null) {
      const instance = new UserUtil();
      UserUtil.instance = instance;
      instance.registerWeChat();
    }
    return UserUtil.instance;
  }

  private registerWeChat(): void {
    let appId = '';
    try {
      appId = GlobalConfig.config.weChatAppId;
    } catch {
      // Before start-up there is no app id; WeChat refuses the empty one.
    }
    WeChatSdk.registerApp(appId).catch((error: unknown) =>
      console.error('WeChat registration failed', error),
    );
    WeChatSdk.onResponse((response) => this.handWeChatEvent(response));
  }

  // ---- tokens ----

  /** The login token, else the tourist token, else "". */
  static getToken(): string {
    const token = text(UserPrefKey.token);
    return token !== '' ? token : text(UserPrefKey.touristToken);
  }

  static setToken(token: string): Promise<boolean> {
    return written(() => Preferences.setString(UserPrefKey.token, token));
  }

  static getTouristToken(): string {
    return text(UserPrefKey.touristToken);
  }

  /** Clears the tourist token; nothing in the app stores another value. */
  static setTouristToken(): Promise<boolean> {
    return written(() => Preferences.setString(UserPrefKey.touristToken, ''));
  }

  static hasToken(): boolean {
    return text(UserPrefKey.token) !== '' || text(UserPrefKey.touristToken) !== '';
  }

  // ---- user record ----

  static saveUserIfoModel(record: RespCenterInfo): Promise<boolean> {
    return written(() => Preferences.setString(UserPrefKey.userInfo, JSON.stringify(record.toJson())));
  }

  /** The cached record; none when absent, empty, null, or damaged (a damaged text is removed). */
  static getUserInfoModel(): RespCenterInfo | null {
    const stored = text(UserPrefKey.userInfo);
    if (stored === '') return null;
    try {
      const json: unknown = JSON.parse(stored);
      if (json === null) return null;
      if (!isObject(json)) throw new TypeError('user record is not an object');
      return RespCenterInfo.fromJson(json);
    } catch {
      // Damage from outside: treat it as no record rather than failing every membership check.
      void written(() => Preferences.remove(UserPrefKey.userInfo));
      return null;
    }
  }

  // ---- status ----

  static isLogin(): boolean {
    const record = UserUtil.getUserInfoModel();
    if (!record) return false;
    if (record.mobile) return true;
    if (record.nickname !== null) return record.nickname !== '';
    return Boolean(record.headImgUrl);
  }

  /** Whether the cached record says member; tells the ad SDK the answer. */
  static isVip(): boolean {
    const isVip = UserUtil.getUserInfoModel()?.isVip === true;
    notifyMember(isVip);
    return isVip;
  }

  static getTemporaryVipExpireTime(): number {
    return Preferences.getInt(UserPrefKey.temporaryVipExpireTime) ?? 0;
  }

  /** A temporary membership runs until its end time; while it runs the ad SDK hears "member". */
  static isTemporaryVip(): boolean {
    const end = UserUtil.getTemporaryVipExpireTime();
    const now = UserUtil.getNowDateTime().getTime();
    if (now >= end) return false;
    notifyMember(true);
    return true;
  }

  /**
   * The main frame's held time (network time when fetched) advanced by the time elapsed since,
   * so a temporary membership ends while the app runs; the device clock without a main frame.
   */
  static getNowDateTime(): Date {
    return findMainLogic()?.nowDateTime() ?? new Date();
  }

  static getVipBtnTitle(): string {
    if (UserUtil.getUserInfoModel()?.vipType === 1) return '立即续费';
    return UserUtil.isLogin() ? '立即开通' : '微信登录并开通';
  }

  // ---- mailbox, counters, daily flag ----

  static setEmail(address: string): Promise<boolean> {
    return written(() => Preferences.setString(UserPrefKey.email, address));
  }

  static getEmail(): string {
    return text(UserPrefKey.email);
  }

  static getThisMonthData(): number {
    return Preferences.getInt(thisMonthKey()) ?? 0;
  }

  /** One more invoice saved this month (the write is not awaited). */
  static saveThisMonthData(): void {
    const key = thisMonthKey();
    void written(() => Preferences.setInt(key, (Preferences.getInt(key) ?? 0) + 1));
  }

  static getIsTodayShowTemporaryGuide(): boolean {
    return Preferences.getBool(todayShowTemporaryGuideKey()) ?? false;
  }

  static setIsTodayShowTemporaryGuide(): Promise<boolean> {
    return written(() => Preferences.setBool(todayShowTemporaryGuideKey(), true));
  }

  // ---- refresh and log-out ----

  /**
   * Refreshes the cached user record when a token is stored. Yields whether it was refreshed; a
   * failed call (already shown by the service client) keeps the old record and yields false, and
   * so does an answer that names no user: it would wipe the number and membership we know.
   */
  static async onGetUserCenterInfo(): Promise<boolean> {
    if (!UserUtil.hasToken()) return false;
    let record: RespCenterInfo;
    try {
      record = await ApiService.getUserCenterInfo();
    } catch {
      return false;
    }
    if (record.userId === null || record.userId === undefined) {
      console.error('the user record came back without a user id; the cached one is kept');
      return false;
    }
    await UserUtil.saveUserIfoModel(record);
    const main = findMainLogic();
    if (main) {
      main.update([kUserInfoUpdateId]);
      startFeedCheck();
    }
    return true;
  }

  /**
   * Log-out: back to the main frame, clear the session and tell the ad SDK "not a member". The
   * writes are not awaited; every later read already sees them.
   */
  static async onLogout(): Promise<void> {
    Nav.until(AppRoutes.main);
    findMainLogic()?.update([kUserInfoUpdateId]);
    notifyMember(false);
    void written(() => Preferences.remove(UserPrefKey.userInfo));
    void UserUtil.setToken('');
    void UserUtil.setTouristToken();
    startFeedCheck();
    await UserUtil.onGetUserCenterInfo();
  }

  // ---- logins ----

  /** Whether WeChat is on the device; false when the SDK cannot tell. */
  static async isWeChatInstalled(): Promise<boolean> {
    UserUtil._getInstance();
    try {
      return await WeChatSdk.isWeChatInstalled();
    } catch (error) {
      console.error('WeChat did not answer', error);
      return false;
    }
  }

  /**
   * Finishes a login call: stores its token and refreshes the user record before anything acts on
   * it. An answer without a token is a failure with a message; a failed call has been reported by
   * the service client.
   */
  static async completeLogin(login: () => Promise<RespCommonLogin>): Promise<LoginOutcome> {
    let answer: RespCommonLogin;
    try {
      answer = await login();
    } catch {
      return 'refused';
    }
    const token = answer.token ?? '';
    if (token === '') {
      Loading.showError('登录失败，请稍后重试');
      return 'refused';
    }
    await UserUtil.setToken(token);
    return (await UserUtil.onGetUserCenterInfo()) ? 'refreshed' : 'notRefreshed';
  }

  /**
   * The combined login: one-click first, with WeChat and the code page as fall-backs. `onSuccess`
   * runs once the refreshed user record is stored. Returns at once.
   */
  onLogin(onSuccess: () => void, owner?: CallbackOwner): void {
    const isOpen = () => !owner?.isClosed;
    this.loginSuccess = whileOpen(owner, onSuccess);
    AliAuthUtils.onLogin(
      () => {
        if (isOpen()) void this.onLoginWechat(true, onSuccess, { owner });
      },
      () => {
        if (isOpen()) void this.loginByCodePage(onSuccess, owner);
      },
      (token) => {
        if (!isOpen()) return;
        void UserUtil.completeLogin(() => ApiService.loginForAli(token)).then((outcome) => {
          if (outcome === 'refreshed' && isOpen()) onSuccess();
        });
      },
    );
  }

  private async loginByCodePage(onSuccess: () => void, owner: CallbackOwner | undefined): Promise<void> {
    let result: unknown;
    try {
      result = await Nav.toNamed(
        AppRoutes.loginForCodePage,
        { isLoginFromVipCenter: true },
        { preventDuplicates: false },
      );
    } catch (error) {
      console.error('the code login page did not open', error);
      return;
    }
    if (result !== true || owner?.isClosed) return;
    if ((await UserUtil.onGetUserCenterInfo()) && !owner?.isClosed) onSuccess();
  }

  /**
   * Sends the WeChat authorisation request (with a fresh random state). `onSuccess` becomes the
   * shared success callback; `onLoginErrorAction`, when given, the shared error callback.
   */
  async onLoginWechat(
    _isLoginFromVipCenter: boolean,
    onSuccess: () => void,
    opts: { onLoginErrorAction?: () => void; owner?: CallbackOwner } = {},
  ): Promise<void> {
    this.loginSuccess = whileOpen(opts.owner, onSuccess);
    if (opts.onLoginErrorAction) this.loginError = whileOpen(opts.owner, opts.onLoginErrorAction);
    if (!(await UserUtil.isWeChatInstalled())) {
      Loading.showError('请先安装微信');
      return;
    }
    const state = uuidv4();
    this.weChatState = state;
    try {
      if (!(await WeChatSdk.sendAuth(kWeChatScope, state))) throw new Error('WeChat refused the request');
    } catch (error) {
      console.error('WeChat authorisation was not sent', error);
      if (this.weChatState === state) this.weChatState = null;
      Loading.showError('微信登录失败');
      this.loginError?.();
    }
  }

  /** WeChat's responses: the authorisation under way, and payment results. */
  handWeChatEvent(response: WeChatResponse): void {
    if (response.kind === 'auth') {
      // Only the answer to our own request counts; a forged or repeated one is dropped.
      if (this.weChatState === null || response.state !== this.weChatState) return;
      this.weChatState = null;
      if (response.errCode !== WeChatErrCode.ok) {
        this.loginError?.();
        return;
      }
      const code = response.code;
      if (!code) {
        Loading.showError('微信登录失败');
        this.loginError?.();
        return;
      }
      CurrentLimitingUtil.throttle(() => {
        void UserUtil.completeLogin(() => ApiService.loginForWeChat(code)).then((outcome) => {
          if (outcome === 'refreshed') this.loginSuccess?.();
        });
      });
      return;
    }
    if (response.kind === 'pay') {
      if (response.errCode === WeChatErrCode.ok) {
        this.weChatPaySuccess?.();
        return;
      }
      const note = response.errCode === WeChatErrCode.userCancel ? '支付取消' : '支付失败';
      CurrentLimitingUtil.debounce(() => Loading.showError(note));
      this.weChatPayFailure?.();
    }
  }

  // ---- membership purchase ----

  /**
   * Places the order and pays it with Alipay. After a payment the user record is refreshed and
   * `onSuccess` learns whether it shows the membership; a cancelled or failed payment runs
   * `onFailure`; a refused order runs neither.
   */
  async openVip(
    vipConfigId: number,
    isLimitTimePrice: number,
    onSuccess: (isMembershipShown: boolean) => void,
    onFailure: () => void,
    owner?: CallbackOwner,
  ): Promise<void> {
    const order = await ApiService.aliPay(isLimitTimePrice, vipConfigId);
    if (!order || owner?.isClosed) return;
    await this.onAliPay(
      order,
      async () => {
        await new Promise((resolve) => setTimeout(resolve, kPaidRefreshDelayMs));
        const isRefreshed = await UserUtil.onGetUserCenterInfo();
        if (owner?.isClosed) return;
        onSuccess(isRefreshed && UserUtil.getUserInfoModel()?.isVip === true);
      },
      whileOpen(owner, onFailure),
    );
  }

  /** Hands the order to the Alipay SDK; "9000" runs `onSuccess`, any other status `onFailure`. */
  async onAliPay(
    order: RespAlipay,
    onSuccess: () => void | Promise<void>,
    onFailure: () => void,
  ): Promise<void> {
    let answer: AlipayResult | null;
    try {
      answer = await AlipaySdk.pay(order.orderString ?? '', false);
    } catch (error) {
      console.error('Alipay did not answer', error);
      return;
    }
    if (answer === null) return;
    if (answer.resultStatus === kAlipaySuccess) await onSuccess();
    else onFailure();
  }

  /** Forgets the single instance and its callbacks (tests). */
  static resetInstanceForTest(): void {
    UserUtil.instance = null;
  }
}
