// The Alipay SDK's host side: importing it registers the browser stand-in in development and test
// builds. A production build carries none: without the native shell the SDK is simply not there.
import { isNativeHost } from '../active_host';
import { registerAlipayStandIn } from './alipay_stand_in';

if (__HOST_STAND_IN__ && !isNativeHost) registerAlipayStandIn();

export { type AlipayResult, AlipaySdk, kAlipayMethodChannel } from './alipay_sdk';
