import { LogUtil } from '@/gromore_ads/util/log_util';
import { kAppPluginChannel, MethodChannel } from '@/platform/host';
import { kAssetPath, loadAssetString } from './asset_bundle';
import { ProductFlavorType } from './product_flavor_type';

const channel = new MethodChannel(kAppPluginChannel);

/** The flavour's asset configuration file. */
export const kProjectConfigAsset = `packages/${kAssetPath}/file/project_config.json`;

/** The small native app plugin and the flavour's asset configuration. */
export const JxPlugin = {
  /** Whatever the host answers, the flavour is `velvane`; the answer only decides a debug line. */
  async getProductFlavor(): Promise<ProductFlavorType> {
    let answer = '';
    try {
      const value = await channel.invokeMethod<unknown>('getProductFlavor');
      if (typeof value === 'string') answer = value;
    } catch {
      // A host without the method, or failing, counts as no flavour.
    }
    channel.setMethodCallHandler(async () => null);
    if (answer.toLowerCase() === 'quillo') LogUtil.d('当前马甲:Zentavo');
    return ProductFlavorType.velvane;
  },

  /** The host's access key text; it is never logged. A failed call fails the returned promise. */
  async getAccessPem(): Promise<string> {
    const value = await channel.invokeMethod<unknown>('getAccessPem');
    return typeof value === 'string' ? value : '';
  },

  /** The "channel" text of the asset configuration file; fails when it is missing or not text. */
  async getChannel(): Promise<string> {
    const text = await loadAssetString(kProjectConfigAsset);
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`${kProjectConfigAsset} is not a JSON object`);
    }
    const value = (json as Record<string, unknown>).channel;
    if (typeof value !== 'string') throw new Error(`${kProjectConfigAsset} has no "channel" text`);
    return value;
  },
};
