import { PackageInfo } from '@/platform/host';
import type { ProductFlavorType } from '@/plugin/product_flavor_type';
import { InvoiceParamsConfig } from './invoice_params_config';
import type { PermissionModel } from './permission_model';

export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const emptyPackageInfo: PackageInfoData = { appName: '', packageName: '', version: '', buildNumber: '' };

function buildPermissionList(appName: string): readonly PermissionModel[] {
  return Object.freeze([
    {
      permission: 'camera',
      name: '摄像头权限',
      description: `如需使用相机功能，请允许${appName}获取您的摄像头，用于拍照、并展示您的图片以便进行后续编辑处理`,
    },
    {
      permission: 'storage',
      name: '存储权限',
      description: `请允许${appName}获取您的存储权限,用于读取图片、PDF等文件`,
    },
    {
      permission: 'location',
      name: '位置权限',
      description: `获取位置权限是方便${appName}能够显示无线网络名称,请开启位置信息权限, 方便显示无线网名称`,
    },
  ] satisfies PermissionModel[]);
}

let productConfig: InvoiceParamsConfig | null = null;
let permissionList: readonly PermissionModel[] | null = null;

/** App-wide configuration statics. */
export const GlobalConfig = {
  /** Read once at start-up, before the first screen. */
  packageInfo: emptyPackageInfo as PackageInfoData,

  isDebug: false as const,

  /** The product configuration, installed during start-up; reading it earlier is a programming error. */
  get config(): InvoiceParamsConfig {
    if (!productConfig) throw new Error('GlobalConfig.config read before initProductConfig');
    return productConfig;
  },

  /** Installs the product configuration (the flavour does not change it). */
  initProductConfig(_flavor: ProductFlavorType): InvoiceParamsConfig {
    productConfig = new InvoiceParamsConfig();
    return productConfig;
  },

  /** Keeps the information it had when the platform cannot tell, so start-up still goes on. */
  async onGetPackageInfo(): Promise<void> {
    try {
      GlobalConfig.packageInfo = { ...(await PackageInfo.fromPlatform()) };
    } catch (error) {
      console.warn('Package information unavailable', error);
    }
  },

  /** Camera, storage and location, built on first use from the app name (read after start-up). */
  get permissionList(): readonly PermissionModel[] {
    permissionList ??= buildPermissionList(GlobalConfig.packageInfo.appName);
    return permissionList;
  },

  /** Back to the state before start-up (tests). */
  resetForTest(): void {
    productConfig = null;
    permissionList = null;
    GlobalConfig.packageInfo = emptyPackageInfo;
  },
};
