import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { kAssetPath } from '@/plugin/asset_bundle';

/**
 * The product configuration. It stores nothing: each project value is read from the ad bridge's
 * project map when asked, so it is "" until the ad SDK has started and the map is loaded.
 */
export class InvoiceParamsConfig {
  get assetPath(): string {
    return kAssetPath;
  }

  get weChatAppId(): string {
    return GroMoreUtils.getWxAppId();
  }

  get aliAuthAndroid(): string {
    return GroMoreUtils.getAliMobileOneClickLoginKey();
  }

  get filingNumber(): string {
    return GroMoreUtils.getAppIcpRecordNumber();
  }

  get appClient(): string {
    return GroMoreUtils.getAppClient();
  }

  get projectId(): string {
    return GroMoreUtils.getProjectId();
  }
}
