import { v4 as uuidv4 } from 'uuid';
import { ApiService } from '@/api/services/api_service';
import { AdBaseController } from '@/common/ad_base_controller';
import { getCurrentChannel } from '@/config/app_globals';
import type { RespVipConfigItem, RespVipConfigList } from '@/generated_code/account_models';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { container } from '@/platform/state';
import { MyToast } from '@/utils/my_toast';
import { UserUtil } from '@/utils/user_util';
import { PayTypeModel } from './pay_type_model';

/** Update ids of the page. */
export const kVipCenterId = { vipConfig: 'vipConfig', pay: 'pay', isAgreed: 'isAgreed' } as const;

/** The channel on which buying needs the ticked member agreement. */
export const kAgreementChannel = '004';
/** The member type of a permanent membership, which cannot be bought again. */
export const kPermanentVipType = 3;

const noop = (): void => {};

/** Whether this channel shows the agreement box and asks for it before buying. */
export function isAgreementChannel(channel: string | undefined = getCurrentChannel()): boolean {
  return channel === kAgreementChannel;
}

/** The membership centre: privileges, plans and the purchase through Alipay. */
export class AIVipCenterLogic extends AdBaseController {
  selectedIndex = 0;
  payIndex = 0;
  vipConfigList: RespVipConfigList | null = null;
  isAgree = false;
  readonly privileges: readonly string[] = [
    '拍照计数',
    '作业审批',
    '试卷还原',
    '文档转换',
    '免广告',
    '专属客服',
  ];
  readonly payTypes: readonly PayTypeModel[] = [new PayTypeModel('支付宝支付', 'icon_common_alipay.png')];
  readonly tableHeader: readonly string[] = ['会员类型', '拍照计数', '作业批改', '试卷还原', '文档转换'];
  /** A tap on the open button is being handled up to its login request. */
  private isStarting = false;
  /** An order or its payment is under way: no second order. */
  private isOrdering = false;
  private routeKey: string | null = null;

  override onInit(): void | Promise<void> {
    this.routeKey = container.activeScope;
    return super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.onGetVipList();
  }

  get plans(): readonly RespVipConfigItem[] {
    return this.vipConfigList?.list ?? [];
  }

  async onGetVipList(): Promise<void> {
    let list: RespVipConfigList;
    try {
      list = await ApiService.getVipList();
    } catch {
      // No plans: the table keeps its header only; the service client has shown why.
      return;
    }
    if (this.isClosed) return;
    this.vipConfigList = list;
    this.update([kVipCenterId.vipConfig]);
  }

  selectPlan(index: number): void {
    this.selectedIndex = index;
    this.update([kVipCenterId.vipConfig]);
  }

  doClickPay(index: number): void {
    this.payIndex = index;
    this.update([kVipCenterId.pay]);
  }

  doClickAgree(): void {
    this.isAgree = !this.isAgree;
    this.update([kVipCenterId.isAgreed]);
  }

  async doClickOpenVip(): Promise<void> {
    if (isAgreementChannel() && !this.isAgree) {
      MyToast.show('请勾选并同意会员协议');
      return;
    }
    if (UserUtil.isLogin()) {
      await this.onOpenVip();
      return;
    }
    if (this.isStarting) return;
    this.isStarting = true;
    try {
      const isInstalled = await UserUtil.isWeChatInstalled();
      if (this.isClosed) return;
      if (isInstalled) {
        await UserUtil._getInstance().onLoginWechat(
          true,
          () => {
            this.update([kVipCenterId.vipConfig]);
            void this.onOpenVip();
          },
          { onLoginErrorAction: () => void this.loginAfterInterstitial(), owner: this },
        );
      } else {
        MyToast.show('微信未安装');
        await this.loginAfterInterstitial();
      }
    } finally {
      this.isStarting = false;
    }
  }

  /** An interstitial, then the one-click login chain with the purchase as its success. */
  private loginAfterInterstitial(): Promise<void> {
    return this.showInterstitialAction(
      () => {
        if (this.isClosed) return;
        UserUtil._getInstance().onLogin(() => {
          this.update([kVipCenterId.vipConfig]);
          void this.onOpenVip();
        }, this);
      },
      noop,
      noop,
      uuidv4(),
    );
  }

  async onOpenVip(): Promise<void> {
    if (this.isClosed || this.isOrdering) return;
    if (UserUtil.getUserInfoModel()?.vipType === kPermanentVipType) {
      MyToast.show('您已是永久会员');
      return;
    }
    const plan = this.plans[this.selectedIndex];
    if (plan === undefined) {
      Loading.showError('暂无可选套餐');
      return;
    }
    this.isOrdering = true;
    try {
      await UserUtil._getInstance().openVip(
        plan.id ?? 0,
        0,
        (isMembershipShown) => this.onPaid(isMembershipShown),
        () => void this.showInterstitialAction(noop, noop, noop, uuidv4()),
        this,
      );
    } finally {
      this.isOrdering = false;
    }
  }

  /** After a payment: "开通成功" only when the refreshed record shows the membership. */
  private onPaid(isMembershipShown: boolean): void {
    if (this.routeKey === null || Nav.current().key === this.routeKey) Nav.back();
    MyToast.show(isMembershipShown ? '开通成功' : '支付成功，会员状态确认中，请稍后查看');
  }
}
