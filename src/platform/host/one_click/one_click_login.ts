import { EventChannel, type EventSubscription } from '../event_channel';
import type { HostArgs } from '../host_bridge';
import { MethodChannel } from '../method_channel';

/** The mobile operator's one-click login SDK, as the native shell exposes it. */
export const kOneClickMethodChannel = 'one_click_login';
export const kOneClickEventChannel = 'one_click_login/events';

/** One result of the SDK; every field is a text and may be absent. */
export interface OneClickEvent {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

/** A view the app adds to the SDK's login page; a clickable one reports "700010" with its id. */
export interface OneClickCustomView {
  id: number;
  left: number;
  top: number;
  width: number;
  height: number;
  text?: string;
  textColor?: string;
  textSize?: number;
  /** Asset key of a picture. */
  image?: string;
  isClickable: boolean;
}

/** The full-screen login page. Lengths are screen pixels; pictures are asset keys. */
export interface OneClickPageConfig {
  pageBackgroundColor: string;
  pageBackgroundImage: string;
  isStatusBarHidden: boolean;
  navText: string;
  navTextColor: string;
  navColor: string;
  isNavReturnHidden: boolean;
  navReturnImage: string;
  isLogoHidden: boolean;
  logoImage: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberColor: string;
  numberSize: number;
  numFieldOffsetY: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnBackgroundImage: string;
  logBtnDisabledColor: string;
  logBtnOffsetY: number;
  logBtnWidth: number;
  logBtnHeight: number;
  switchAccText: string;
  switchAccTextColor: string;
  switchAccTextSize: number;
  checkedImage: string;
  uncheckedImage: string;
  checkBoxWidth: number;
  checkBoxHeight: number;
  privacyBefore: string;
  protocolOneName: string;
  protocolOneUrl: string;
  protocolTwoName: string;
  protocolTwoUrl: string;
  protocolColor: string;
  privacyTextSize: number;
  privacyOffsetY: number;
  customViews: OneClickCustomView[];
}

export interface OneClickInitOptions {
  androidSdk: string;
  iosSdk: string;
  isDebug: boolean;
  pageType: 'fullPort';
  config: OneClickPageConfig;
}

const channel = new MethodChannel(kOneClickMethodChannel);
const events = new EventChannel(kOneClickEventChannel);

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Reads a result event; fields that are not texts (or numbers) count as absent. */
export function readOneClickEvent(raw: unknown): OneClickEvent {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    resultCode: text(map.resultCode),
    msg: text(map.msg),
    requestId: text(map.requestId),
    token: text(map.token),
    innerMsg: text(map.innerMsg),
    innerCode: text(map.innerCode),
  };
}

/** Calls reject with PlatformException; results arrive only as events. */
export const OneClickLogin = {
  /** Initialises the SDK with its key and login page; availability is reported by events. */
  async initSdk(options: OneClickInitOptions): Promise<void> {
    await channel.invokeMethod('initSdk', options as unknown as HostArgs);
  },

  /** Opens the SDK's login page. */
  async login(): Promise<void> {
    await channel.invokeMethod('login');
  },

  /** Closes the SDK's login page. */
  async quitPage(): Promise<void> {
    await channel.invokeMethod('quitPage');
  },

  onEvent(listener: (event: OneClickEvent) => void): EventSubscription {
    return events.receiveBroadcastStream().listen(
      (raw) => listener(readOneClickEvent(raw)),
      (error) => console.warn('one-click login events failed', error),
    );
  },
};
