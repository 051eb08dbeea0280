import { GlobalConfig } from '@/config/global_config';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { kAssetPath } from '@/plugin/asset_bundle';
import {
  type PrivacyDialog15Args,
  showPrivacyDialog15,
} from '@/quorvel_common_util/privacy_dialog/privacy_dialog15';
import { kAppLeftColor, kAppRightColor, kAppThemeColor } from '@/style/app_colors';

/** The ad SDK's business id the consent dialog shows; "" when the host cannot tell it. */
export async function consentBusinessId(): Promise<string> {
  try {
    return await GroMoreUtils.getBusinessId();
  } catch (error) {
    console.error('business id unavailable', error);
    return '';
  }
}

/** Opens the terms behind the dialog's two links. */
interface TermsOpener {
  onGotoPrivacy(): Promise<void>;
  onGotoAgreement(): Promise<void>;
}

type OwnArgs = Pick<PrivacyDialog15Args, 'businessId' | 'onAgree' | 'onRefuse' | 'feedWidget'> &
  Partial<Pick<PrivacyDialog15Args, 'showCheckBox'>>;

/** The consent dialog in the app's look (without the agreement tick box unless asked); its links open the terms. */
export function showAppPrivacyDialog(terms: TermsOpener, args: OwnArgs): void {
  showPrivacyDialog15({
    appName: GlobalConfig.packageInfo.appName,
    imagePackage: `${kAssetPath}/drawable`,
    showCheckBox: false,
    themeColor: kAppThemeColor,
    leftColor: kAppLeftColor,
    rightColor: kAppRightColor,
    onPrivacy: () => void terms.onGotoPrivacy(),
    onAgreement: () => void terms.onGotoAgreement(),
    ...args,
  });
}
