import { v4 as uuidv4 } from 'uuid';
import { GromoreAdsPlugin } from '@/gromore_ads/gromore_ads_plugin';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { LogUtil } from '@/gromore_ads/util/log_util';
import { feedChannelName } from '@/platform/host/ad';
import { Rx } from '@/platform/state';

/** The user's ad role as the host's ad SDK decides it. */
export const UserRole = {
  unknown: 'unknown',
  natural: 'natural',
  paid: 'paid',
  blacklisted: 'blacklisted',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** "UserRole." followed by the role's name. */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

/** The user's ad role (with an observable copy for views) and the feed-ad ids. */
export class AdUtil {
  private static _instance: AdUtil | null = null;

  /** `unknown` until the first load has finished; views observe it, `role` reads it. */
  readonly roleRx = new Rx<UserRole>(UserRole.unknown);

  private constructor() {}

  static get instance(): AdUtil {
    AdUtil._instance ??= new AdUtil();
    return AdUtil._instance;
  }

  /** Drops the single instance (tests only). */
  static resetInstanceForTest(): void {
    AdUtil._instance = null;
  }

  get role(): UserRole {
    return this.roleRx.value;
  }

  /** Asks the host whether the user is blacklisted, then whether attributed (each false on failure). */
  async loadUserRole(): Promise<void> {
    const isBlack = await GroMoreUtils.isBlack();
    const isAscribe = await GroMoreUtils.isAscribeUser();
    const role = isBlack ? UserRole.blacklisted : isAscribe ? UserRole.paid : UserRole.natural;
    this.roleRx.value = role;
    LogUtil.d(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  }

  /** A fresh feed-ad id whose view type and channel the host has registered. */
  async getFeedUUid(): Promise<string> {
    const id = uuidv4();
    await GromoreAdsPlugin.createChannelAndRegisterPlatformView(feedChannelName(id));
    return id;
  }

  static get role(): UserRole {
    return AdUtil.instance.role;
  }

  static get roleRx(): Rx<UserRole> {
    return AdUtil.instance.roleRx;
  }

  static loadUserRole(): Promise<void> {
    return AdUtil.instance.loadUserRole();
  }

  static getFeedUUid(): Promise<string> {
    return AdUtil.instance.getFeedUUid();
  }
}
