// The Alipay SDK's host side: importing it registers the browser stand-in.
import './alipay_stand_in';

export { type AlipayResult, AlipaySdk, kAlipayMethodChannel } from './alipay_sdk';
