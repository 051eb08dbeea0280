import { App } from '@capacitor/app';
import { isNativeHost, standIns } from './active_host';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const kPackageInfoChannel = 'host/package_info';

/** What the web build reports about itself. */
export const kWebPackageInfo: PackageInfo = {
  appName: '发票报销助手',
  packageName: 'com.invoicebook.app',
  version: __APP_VERSION__,
  buildNumber: '1',
};

/**
 * Numbers become text, so a scripted buildNumber of 7 reads as "7"; anything else, including a
 * missing field, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function fromAnswer(answer: unknown): PackageInfo {
  const a = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  return {
    appName: text(a.appName),
    packageName: text(a.packageName),
    version: text(a.version),
    buildNumber: text(a.buildNumber),
  };
}

async function readNative(): Promise<PackageInfo> {
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

// Registered when the module loads, so the handler exists before fromPlatform can be called.
if (!isNativeHost) standIns.register(kPackageInfoChannel, { getAll: () => ({ ...kWebPackageInfo }) });

export const PackageInfo = {
  /** Rejects when the platform cannot tell. */
  async fromPlatform(): Promise<PackageInfo> {
    if (isNativeHost) return readNative();
    return fromAnswer(await standIns.invoke(kPackageInfoChannel, 'getAll'));
  },
};
