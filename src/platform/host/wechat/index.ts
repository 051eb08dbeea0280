// The WeChat SDK's host side: importing it registers the browser stand-in in development and test
// builds. A production build carries none: without the native shell the SDK is simply not there.
import { isNativeHost } from '../active_host';
import { registerWeChatStandIn } from './wechat_stand_in';

if (__HOST_STAND_IN__ && !isNativeHost) registerWeChatStandIn();

export {
  kWeChatMethodChannel,
  kWeChatResponseChannel,
  readWeChatResponse,
  WeChatErrCode,
  type WeChatResponse,
  WeChatSdk,
} from './wechat_sdk';
