import { ApiService } from '@/api/services/api_service';
import { AdBaseController } from '@/common/ad_base_controller';
import { Nav } from '@/platform/navigation';
import { MyToast } from '@/utils/my_toast';
import { DialogUtil } from '@/widgets/dialog_util';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** The feedback page: what the user suggests and how to reach them. */
export class AIFeedbackLogic extends AdBaseController {
  readonly contentController = new TextEditingController();
  readonly contactController = new TextEditingController();
  /** A submission under way: a second "确定" must not send twice or close the page twice. */
  private isSubmitting = false;

  onTapCommit(): void {
    const content = this.contentController.text;
    const contact = this.contactController.text;
    if (content === '') {
      MyToast.show('请输入反馈的问题或建议');
      return;
    }
    if (contact === '') {
      MyToast.show('请输入联系方式');
      return;
    }
    DialogUtil.showConfirmDialog('是否确定提交?', {
      sureAction: () => {
        void this.submit(contact, content);
      },
    });
  }

  private async submit(contact: string, content: string): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await ApiService.submitFeedback(contact, content);
    } catch {
      // The service client has shown why; the page keeps both texts for another try.
      return;
    } finally {
      this.isSubmitting = false;
    }
    if (this.isClosed) return;
    Nav.back();
    MyToast.show('感谢您的反馈');
  }
}
