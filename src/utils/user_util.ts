import { format } from 'date-fns';
import { ApiService } from '@/api/services/api_service';
import type { JsonObject } from '@/generated_code/model_runtime';
import { RespCenterInfo } from '@/generated_code/models';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { Nav } from '@/platform/navigation';
import { Preferences } from '@/platform/storage/preferences';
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

const kMainRoute = '/main';
const kUserInfoUpdateId = 'userInfo';

/** The month counter's key: the device's local month, "yyyy-MM". */
export function thisMonthKey(now: Date = new Date()): string {
  return format(now, 'yyyy-MM');
}

/** The daily guide flag's key: "isTodayShowTemporaryGuide_" and the device's local day. */
export function todayShowTemporaryGuideKey(now: Date = new Date()): string {
  return `${UserPrefKey.todayShowTemporaryGuidePrefix}${format(now, 'yyyy-MM-dd')}`;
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
  private constructor() {}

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
   * failed call (already shown by the service client) keeps the old record and yields false.
   */
  static async onGetUserCenterInfo(): Promise<boolean> {
    if (!UserUtil.hasToken()) return false;
    let record: RespCenterInfo;
    try {
      record = await ApiService.getUserCenterInfo();
    } catch {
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
    Nav.until(kMainRoute);
    findMainLogic()?.update([kUserInfoUpdateId]);
    notifyMember(false);
    void written(() => Preferences.remove(UserPrefKey.userInfo));
    void UserUtil.setToken('');
    void UserUtil.setTouristToken();
    startFeedCheck();
    await UserUtil.onGetUserCenterInfo();
  }
}
