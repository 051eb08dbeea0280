import { fetchNetworkTime } from '@/common/network_time';
import type { Timer } from '@/common/timer';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { openAppSettings } from '@/platform/host/permissions';
import { Nav } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import type { WebViewArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { confirmDialog } from './confirm_dialog';

/** What the open-settings dialog says about a refused permission. */
export interface RefusedPermission {
  readonly name: string;
  readonly description: string;
}

/**
 * Base of the page controllers that share the held "now", a timer released on close, the
 * legal-page shortcuts and the open-settings dialog.
 */
export abstract class BaseController extends Controller {
  /** The app's notion of "now": the device clock at construction, unless network time replaces it. */
  currentDateTime: Date = new Date();

  private heldTimer: Timer | null = null;

  /** The timer cancelled on close; a subclass that keeps its own timer answers with that one. */
  get timer(): Timer | null {
    return this.heldTimer;
  }

  /** Keeps `timer` in the slot; a timer held before is cancelled, so none is left running unowned. */
  setTimer(timer: Timer | null): void {
    if (this.heldTimer !== timer) this.heldTimer?.cancel();
    this.heldTimer = timer;
  }

  /** Replaces `currentDateTime` with the instant the world-time service names, or the device clock when it fails. */
  async onGetNetworkTime(): Promise<void> {
    this.currentDateTime = await fetchNetworkTime();
  }

  onGotoPrivacy(): Promise<void> {
    return this.openWebPage(GroMoreUtils.getPolicyLink(), '隐私政策');
  }

  onGotoAgreement(title?: string): Promise<void> {
    return this.openWebPage(GroMoreUtils.getServiceLink(), title ?? '用户协议');
  }

  onGotoSdkShareInfo(): Promise<void> {
    return this.openWebPage(GroMoreUtils.getSdkInfoLink(), 'SDK共享清单');
  }

  onGotoPersonalInfo(): Promise<void> {
    return this.openWebPage(GroMoreUtils.getPersonalInfoLink(), '个人信息共享清单');
  }

  onGotoMemberAgreement(): Promise<void> {
    return this.openWebPage(GroMoreUtils.getMemberLink(), '会员服务协议');
  }

  /** Offers the system settings page for a permission the user has refused. */
  onShowOpenSettingDialog(model: RefusedPermission): void {
    confirmDialog()('', {
      description: `${model.name}已关闭,${model.description},是否前往设置打开?`,
      sureAction: () => {
        openAppSettings().catch((error: unknown) => {
          console.error('open app settings failed', error);
        });
      },
    });
  }

  override onClose(): void {
    this.timer?.cancel();
    super.onClose();
  }

  /** Pushes the web page; completes once it is requested, without waiting for the page. */
  private async openWebPage(webUrl: string, title: string): Promise<void> {
    const args: WebViewArgs = { webUrl, title };
    void Nav.toNamed(AppRoutes.webView, args);
  }
}
