import { Timer } from '@/common/timer';
import { Controller } from '@/platform/state';
import { AdUtil, UserRole } from '@/utils/ad_util';

/** Seconds before the guide may be closed. */
export const kGuideCountdownSeconds = 4;

/** The guide dialog's countdown until its close icon shows. */
export class AIGuideDialogLogic extends Controller {
  canClose = false;
  count = kGuideCountdownSeconds;
  timer: Timer | null = null;

  override onReady(): void {
    const role = AdUtil.role;
    if (role === UserRole.natural || role === UserRole.paid) {
      this.onStartTimer();
    } else if (role === UserRole.blacklisted) {
      this.canClose = true;
      this.update();
    }
    // An unknown role starts nothing: the icon then comes only after a failed reward video.
  }

  /** Starts the countdown unless the icon already shows or a countdown runs. */
  onStartTimer(): void {
    if (this.canClose || this.timer?.isActive) return;
    this.timer = Timer.periodic(1000, (timer) => {
      this.count -= 1;
      if (this.count <= 0) {
        this.count = kGuideCountdownSeconds;
        timer.cancel();
        this.canClose = true;
      }
      this.update();
    });
  }

  override onClose(): void {
    this.timer?.cancel();
    super.onClose();
  }
}
