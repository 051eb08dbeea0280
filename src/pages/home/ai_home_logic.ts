import { AdBaseController } from '@/common/ad_base_controller';

/** What a capture flow is started with: the reward-video flag and the start-up queue's continuation. */
export interface CaptureOptions {
  isShowRewardVideo?: boolean;
  onNext?: () => void;
}

/** The home tab's controller, shared with the invoice manager; lives as long as the app. */
export class AIHomeLogic extends AdBaseController {
  async onGetInvoiceRecord(): Promise<void> {}

  async queryThisMonthData(): Promise<void> {}

  async doTakePhotoAction(_opts: CaptureOptions = {}): Promise<void> {
    _opts.onNext?.();
  }

  async doClickImageRecognition(_opts: CaptureOptions = {}): Promise<void> {
    _opts.onNext?.();
  }

  async doClickPdfRecognition(_opts: CaptureOptions = {}): Promise<void> {
    _opts.onNext?.();
  }

  async requestCameraPermission(_action: () => void, onNext?: () => void): Promise<void> {
    onNext?.();
  }

  async onRequestPermission(
    _action: () => void,
    _isShowRewardVideo: boolean,
    opts: { onNext?: () => void } = {},
  ): Promise<void> {
    opts.onNext?.();
  }
}
