import { ApiService } from '@/api/services/api_service';
import { BaseController } from '@/common/base_controller';
import { Timer } from '@/common/timer';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { container } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { UserUtil } from '@/utils/user_util';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** Seconds of the send-code countdown; the value also means "no countdown running". */
export const kCountDownIdle = 60;
export const kPhoneLength = 11;
export const kCodeLength = 4;

/** Update ids of the page. */
export const kLoginForCodeId = { countDownTime: 'countDownTime', agree: 'agree' } as const;

/** The first check a login by code fails, in the order they are made; null when all pass. */
export function loginCheckFailure(phone: string, code: string, isAgree: boolean): string | null {
  if (phone.length !== kPhoneLength) return '请输入正确的手机号';
  if (code.length !== kCodeLength) return '请输入正确的验证码';
  if (!isAgree) return '请同意用户协议';
  return null;
}

/** The text-message code login page. */
export class AILoginForCodeLogic extends BaseController {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /** 60 while idle; 59 down to 1 while counting. */
  countDown = kCountDownIdle;
  isAgree = false;
  isLoginFromVipCenter = false;
  private isSending = false;
  private isLoggingIn = false;
  /** The route this page stands on: only that route is ever closed by a result. */
  private routeKey: string | null = null;

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    this.routeKey = container.activeScope;
    this.isLoginFromVipCenter = Nav.arguments(AppRoutes.loginForCodePage)?.isLoginFromVipCenter ?? false;
    return result;
  }

  /** The send-code text: "获取验证码" while idle, else the seconds left. */
  get countDownText(): string {
    return this.countDown === kCountDownIdle ? '获取验证码' : `${this.countDown}S`;
  }

  async doClickSendMsgCode(): Promise<void> {
    // One request and one countdown at a time.
    if (this.countDown !== kCountDownIdle || this.isSending) return;
    const phone = this.phoneController.text;
    if (phone.length !== kPhoneLength) {
      Loading.showError('请输入正确的手机号');
      return;
    }
    this.isSending = true;
    try {
      await ApiService.sendCode(phone);
    } catch {
      // The service client has shown why; no countdown starts.
      return;
    } finally {
      this.isSending = false;
    }
    if (this.isClosed) return;
    Loading.showSuccess('发送成功');
    this.startCountDown();
  }

  private startCountDown(): void {
    this.setTimer(
      Timer.periodic(1000, (timer) => {
        this.countDown -= 1;
        if (this.countDown <= 0) {
          this.countDown = kCountDownIdle;
          timer.cancel();
        }
        this.update([kLoginForCodeId.countDownTime]);
      }),
    );
  }

  async doClickLogin(): Promise<void> {
    if (this.isLoggingIn) return;
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const failure = loginCheckFailure(phone, code, this.isAgree);
    if (failure !== null) {
      Loading.showError(failure);
      return;
    }
    this.isLoggingIn = true;
    try {
      const outcome = await UserUtil.completeLogin(() => ApiService.loginForCode(code, phone));
      if (outcome === 'refused') return;
      this.closeWithSuccess();
    } finally {
      this.isLoggingIn = false;
    }
  }

  doClickLoginWechat(): void {
    if (!this.isAgree) {
      Loading.showError('请同意用户协议');
      return;
    }
    void UserUtil._getInstance().onLoginWechat(this.isLoginFromVipCenter, () => this.closeWithSuccess(), {
      owner: this,
    });
  }

  doCheckBox(): void {
    this.isAgree = !this.isAgree;
    this.update([kLoginForCodeId.agree]);
  }

  /** Hands true to whoever opened the page; never closes a page that stands above this one. */
  private closeWithSuccess(): void {
    if (this.isClosed) return;
    if (this.routeKey !== null && Nav.current().key !== this.routeKey) return;
    Nav.back(true);
    Loading.showSuccess('登录成功');
  }
}
