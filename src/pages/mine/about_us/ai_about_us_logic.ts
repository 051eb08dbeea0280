import { AdBaseController } from '@/common/ad_base_controller';
import { getCurrentChannel } from '@/config/app_globals';
import { PackageInfo } from '@/platform/host';
import { Rx } from '@/platform/state';

/** The about page: the version and the channel the app runs under. */
export class AIAboutUsLogic extends AdBaseController {
  readonly versionText = new Rx('');
  readonly channelText = new Rx('');

  override onReady(): void {
    super.onReady();
    void this.doGetAppVersion();
  }

  async doGetAppVersion(): Promise<void> {
    try {
      const info = await PackageInfo.fromPlatform();
      if (this.isClosed) return;
      this.versionText.value = `v${info.version}`;
    } catch (error) {
      // The version line stays empty when the platform cannot tell.
      console.error('package information unavailable', error);
    }
    this.channelText.value = getCurrentChannel() ?? '';
  }
}
