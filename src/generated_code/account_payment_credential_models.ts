// Account, payment, counter and cloud-credential models, known to the type parser only.

import { flag, integer, model, required, text } from './model_runtime';

/**
 * Only deviceId and realChannel must be given. An omitted model or oaid is held as null and still
 * written by toJson as a null key.
 */
export class ReqFakeTouristLogin extends model('ReqFakeTouristLogin', {
  deviceId: required(text()),
  model: text(),
  oaid: text(),
  realChannel: required(text()),
}) {}

export class ReqChangeMobile extends model('ReqChangeMobile', {
  code: required(text()),
  mobile: required(text()),
}) {}

export class ReqSaveRealInfoReq extends model('ReqSaveRealInfoReq', {
  realIdCard: required(text()),
  realMobile: text(),
  realName: required(text()),
}) {}

/**
 * The same three text keys are optional here, while the saving request requires two of them, so
 * readers must handle null for each.
 */
export class RespGetRealInfo extends model('RespGetRealInfo', {
  hasReal: flag(),
  realIdCard: text(),
  realMobile: text(),
  realName: text(),
}) {}

export class ReqPayGetStatus extends model('ReqPayGetStatus', {
  outTradeNo: required(text()),
}) {}

export class RespPayGetStatusResp extends model('RespPayGetStatusResp', {
  status: integer(),
}) {}

/**
 * Keys are read and written exactly as spelled, so renaming one changes the JSON. timestamp is
 * text: a bare number in its place makes fromJson throw.
 */
export class RespWechatPay extends model('RespWechatPay', {
  appid: text(),
  noncestr: text(),
  package: text(),
  partnerid: text(),
  prepayid: text(),
  sign: text(),
  timestamp: text(),
}) {}

export class ReqAddCountRequest extends model('ReqAddCountRequest', {
  type: required(integer()),
}) {}

export class RespGetSeeVideoCountResp extends model('RespGetSeeVideoCountResp', {
  count: integer(),
  remainCount: integer(),
}) {}

/**
 * Its table equals that of ReqAddCountRequest, yet instances of the two never compare equal,
 * because equals checks the declared class before the fields.
 */
export class ReqAiGetBaiduAccessToken extends model('ReqAiGetBaiduAccessToken', {
  type: required(integer()),
}) {}

export class RespGetBaiduAccessToken extends model('RespGetBaiduAccessToken', {
  accessToken: text(),
}) {}

/**
 * Each key may be null, so a successful read does not prove that the set is complete. expiration
 * is held as received and not parsed as a date.
 */
export class RespGetOssStsToken extends model('RespGetOssStsToken', {
  accessKeyId: text(),
  accessKeySecret: text(),
  bucketName: text(),
  cname: text(),
  endpoint: text(),
  expiration: text(),
  securityToken: text(),
}) {}

export class RespGetTencentFederationTokenResp extends model('RespGetTencentFederationTokenResp', {
  tmpSecretId: text(),
  tmpSecretKey: text(),
  token: text(),
}) {}
