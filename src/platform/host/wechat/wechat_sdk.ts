import { EventChannel, type EventSubscription } from '../event_channel';
import { MethodChannel } from '../method_channel';

/** The WeChat SDK, as the native shell exposes it. */
export const kWeChatMethodChannel = 'wechat_sdk';
/** Responses of WeChat: {"type": "auth", "errCode", "code"?, "state"?} or {"type": "pay", "errCode"}. */
export const kWeChatResponseChannel = 'wechat_sdk/responses';

export type WeChatResponse =
  | { readonly kind: 'auth'; readonly errCode: number; readonly code?: string; readonly state?: string }
  | { readonly kind: 'pay'; readonly errCode: number }
  | { readonly kind: 'other' };

/** WeChat's own error codes of a response. */
export const WeChatErrCode = { ok: 0, userCancel: -2, authDenied: -4 } as const;

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads a response event; anything without a known type and an integer error code is "other". */
export function readWeChatResponse(raw: unknown): WeChatResponse {
  if (typeof raw !== 'object' || raw === null) return { kind: 'other' };
  const map = raw as Record<string, unknown>;
  const errCode = map.errCode;
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) return { kind: 'other' };
  if (map.type === 'auth') {
    return { kind: 'auth', errCode, code: optionalText(map.code), state: optionalText(map.state) };
  }
  if (map.type === 'pay') return { kind: 'pay', errCode };
  return { kind: 'other' };
}

const channel = new MethodChannel(kWeChatMethodChannel);
const responses = new EventChannel(kWeChatResponseChannel);

/** Calls reject with PlatformException; results of an authorisation arrive as responses. */
export const WeChatSdk = {
  /** Registers the app id with WeChat; yields whether WeChat took it. */
  async registerApp(appId: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('registerApp', { appId })) === true;
  },

  async isWeChatInstalled(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('isWeChatInstalled')) === true;
  },

  /** Asks WeChat for an authorisation; its answer is a response carrying the same state. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('sendAuth', { scope, state })) === true;
  },

  onResponse(listener: (response: WeChatResponse) => void): EventSubscription {
    return responses.receiveBroadcastStream().listen(
      (raw) => listener(readWeChatResponse(raw)),
      (error) => console.warn('WeChat responses failed', error),
    );
  },
};
