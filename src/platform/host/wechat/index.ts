// The WeChat SDK's host side: importing it registers the browser stand-in.
import './wechat_stand_in';

export {
  kWeChatMethodChannel,
  kWeChatResponseChannel,
  readWeChatResponse,
  WeChatErrCode,
  type WeChatResponse,
  WeChatSdk,
} from './wechat_sdk';
