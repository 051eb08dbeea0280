import { ApiService } from '@/api/services/api_service';
import { Controller } from '@/platform/state';
import { UserUtil } from '@/utils/user_util';
import { DialogUtil } from '@/widgets/dialog_util';

/** The settings page: log-out and account deletion. */
export class AISettingLogic extends Controller {
  /** A deletion under way: a second confirmation must not send it twice. */
  private isDeleting = false;

  doClickLogout(): void {
    DialogUtil.showConfirmDialog('是否确定退出当前账号？', {
      titleTextAlign: 'center',
      sureAction: () => {
        void this.onLogout();
      },
    });
  }

  /** Back to the main frame with the session cleared (the session store's log-out). */
  onLogout(): Promise<void> {
    return UserUtil.onLogout();
  }

  doClickDeleteUser(): void {
    DialogUtil.showConfirmDialog('温馨提示', {
      titleTextAlign: 'center',
      description: '注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作',
      sureAction: () => {
        void this.deleteUser();
      },
    });
  }

  private async deleteUser(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    try {
      await ApiService.deleteAccount();
    } catch {
      // The service client has shown why; the user stays logged in on this page.
      return;
    } finally {
      this.isDeleting = false;
    }
    await this.onLogout();
  }
}
