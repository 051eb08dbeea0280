import type { HostArgs } from '../host_bridge';
import { MethodChannel } from '../method_channel';

/** The Alipay SDK, as the native shell exposes it. */
export const kAlipayMethodChannel = 'alipay_sdk';

/** The SDK's answer map: "resultStatus" ("9000" paid), "result", "memo" and whatever else it adds. */
export type AlipayResult = Readonly<Record<string, unknown>>;

const channel = new MethodChannel(kAlipayMethodChannel);

/** Rejects with PlatformException when the bridge fails. */
export const AlipaySdk = {
  /**
   * Pays a signed order through the SDK's own screens and yields its answer map, or null when it
   * answers no map. `isSandbox` false is the production (online) environment.
   */
  async pay(orderString: string, isSandbox = false): Promise<AlipayResult | null> {
    const args: HostArgs = { orderString, isSandbox };
    const answer = await channel.invokeMethod<unknown>('pay', args);
    return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as AlipayResult)
      : null;
  },
};
