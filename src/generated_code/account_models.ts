// Account, login, membership and feedback models of the calls the app makes.

import { flag, integer, listOf, model, required, text } from './model_runtime';

/** The empty body, and the answer of calls that return nothing. */
export class ReqEmpty extends model('ReqEmpty', {}) {
  // The one model without fields: only the very same object is equal to it.
  override equals(other: unknown): boolean {
    // The inherited comparison would loop over no keys and call any two instances equal. Here two
    // separately built ones differ, although their hash codes match, since the hash comes from the
    // model name alone.
    return other === this;
  }
}

/**
 * Both the constructor and fromJson throw JsonReadError when mobile is null or left out, with the
 * message "ReqSendMobileCode.mobile: is required".
 */
export class ReqSendMobileCode extends model('ReqSendMobileCode', {
  mobile: required(text()),
}) {}

export class ReqMobileCodeLogin extends model('ReqMobileCodeLogin', {
  code: required(text()),
  mobile: required(text()),
  model: text(),
  oaid: text(),
  realChannel: required(text()),
}) {}

export class ReqAliMobileLogin extends model('ReqAliMobileLogin', {
  accessToken: required(text()),
  model: text(),
  oaid: text(),
  realChannel: required(text()),
}) {}

export class ReqWechatLogin extends model('ReqWechatLogin', {
  code: required(text()),
  model: text(),
  oaid: text(),
  realChannel: required(text()),
}) {}

/**
 * The two price marks are integers, not flags, so fromJson refuses true or false for them.
 */
export class ReqWechatPay extends model('ReqWechatPay', {
  isLimitTimePrice: integer(),
  isOriginPrice: integer(),
  oaid: required(text()),
  vipConfigId: required(integer()),
}) {}

export class ReqFeedbackSubmit extends model('ReqFeedbackSubmit', {
  contact: text(),
  content: text(),
  imgUrl: text(),
}) {}

export class RespCommonLogin extends model('RespCommonLogin', {
  mobile: text(),
  nickname: text(),
  token: text(),
  userId: integer(),
}) {}

/**
 * A missing count reads as null, which is distinct from 0. isVip accepts only true or false, and
 * vipExpireTime stays unparsed text.
 */
export class RespCenterInfo extends model('RespCenterInfo', {
  evaluationCount: integer(),
  fileTranslateCount: integer(),
  headImgUrl: text(),
  imageTranslateCount: integer(),
  isVip: flag(),
  mobile: text(),
  nickname: text(),
  paperRestoreCount: integer(),
  speechTranslateCount: integer(),
  userConvertTimes: integer(),
  userId: integer(),
  vipExpireTime: text(),
  vipType: integer(),
}) {}

/**
 * The item class is declared further down, so it is passed as a function that is called only while
 * reading. A missing list becomes empty in fromJson but null in the constructor.
 */
export class RespVipConfigList extends model('RespVipConfigList', {
  list: listOf(() => RespVipConfigItem),
}) {}

export class RespVipConfigItem extends model('RespVipConfigItem', {
  evaluation_num: integer(),
  fake_price: text(),
  file_convert_num: integer(),
  id: integer(),
  limit_time_price: text(),
  paper_restore_num: integer(),
  price: text(),
  tips: text(),
  title: text(),
  type: integer(),
}) {}

export class RespAlipay extends model('RespAlipay', {
  orderString: text(),
}) {}
