// Image, face, document, paper-restoration and evaluation models, known to the type parser only.

import { flag, integer, listOf, model, nested, real, required, text } from './model_runtime';

export class ReqFaceDetect extends model('ReqFaceDetect', {
  imageUrl: required(text()),
}) {}

export class RespHumanImageClassifyResp extends model('RespHumanImageClassifyResp', {
  imageUrl: text(),
}) {}

/**
 * Only null or a missing key counts as absent, so 0 is a valid value for the four required
 * integers. No range is checked here.
 */
export class ReqFaceBeautifyPic extends model('ReqFaceBeautifyPic', {
  eyeEnlarging: required(integer()),
  faceLifting: required(integer()),
  imageUrl: required(text()),
  smoothing: required(integer()),
  whitening: required(integer()),
}) {}

export class RespFaceBeautifyPicResp extends model('RespFaceBeautifyPicResp', {
  imageUrl: text(),
}) {}

/**
 * outType is an integer while type is text, so swapping their values fails in fromJson.
 */
export class ReqAllToImageReq extends model('ReqAllToImageReq', {
  outType: required(integer()),
  type: required(text()),
  url: required(text()),
}) {}

export class ReqPdfToWordReq extends model('ReqPdfToWordReq', {
  ocr: integer(),
  type: required(text()),
  url: required(text()),
}) {}

export class ReqWordToPdfReq extends model('ReqWordToPdfReq', {
  pageSplit: integer(),
  type: required(text()),
  url: required(text()),
}) {}

/**
 * The nested class is passed as a function because it is declared below. result may be null, so
 * check it before reaching for token.
 */
export class DuhuiThirdDuHuiSuccessResult extends model('DuhuiThirdDuHuiSuccessResult', {
  code: integer(),
  msg: text(),
  result: nested(() => DuhuiThirdDuHuiSuccessResult$Result),
}) {}

export class DuhuiThirdDuHuiSuccessResult$Result extends model('DuhuiThirdDuHuiSuccessResult$Result', {
  token: text(),
}) {}

export class ReqPaperRestoreRequest extends model('ReqPaperRestoreRequest', {
  keepOri: flag(),
  mediaId: required(text()),
}) {}

export class AlicloudPaperRestoreSuccessResult extends model('AlicloudPaperRestoreSuccessResult', {
  code: integer(),
  data: nested(() => AlicloudPaperRestoreSuccessResult$Data),
  message: text(),
  requestId: text(),
}) {}

export class AlicloudPaperRestoreSuccessResult$Data extends model('AlicloudPaperRestoreSuccessResult$Data', {
  angle_based_origin: integer(),
  media_id: text(),
}) {}

/**
 * No key is required, so an instance can be built with neither Image nor Url; the model does not
 * enforce a choice between them. IsAsync and LaTex take numbers, while the Enable, Reject and
 * Support keys take true or false.
 */
export class ReqSubmitEvaluationRequest extends model('ReqSubmitEvaluationRequest', {
  EnableDispMidresult: flag(),
  EnableDispRelatedVertical: flag(),
  EnablePdfRecognize: flag(),
  HcmAppid: text(),
  Image: text(),
  IsAsync: integer(),
  LaTex: integer(),
  PdfPageIndex: integer(),
  RejectNonArithmeticImage: flag(),
  RejectVagueArithmetic: flag(),
  SupportHorizontalImage: flag(),
  Url: text(),
}) {}

/**
 * An element of Items that is not an object makes the whole read throw; no partial list is
 * returned.
 */
export class RespSubmitEvaluationResp extends model('RespSubmitEvaluationResp', {
  Items: listOf(() => RespSubmitEvaluationItems),
  RequestId: text(),
  SessionId: text(),
  TaskId: text(),
}) {}

/**
 * ItemConf is a real, so toString writes a value of 1 as 1.0, while toJson returns the plain
 * number 1.
 */
export class RespSubmitEvaluationItems extends model('RespSubmitEvaluationItems', {
  Answer: text(),
  ExpressionType: text(),
  Item: text(),
  ItemConf: real(),
  ItemCoord: nested(() => RespSubmitEvaluationItemsItemCoord),
  ItemString: text(),
  QuestionId: text(),
}) {}

/**
 * Reading cuts fractions toward zero: 12.7 becomes 12 and -0.5 becomes 0. The constructor stores
 * numbers as given, without this cut.
 */
export class RespSubmitEvaluationItemsItemCoord extends model('RespSubmitEvaluationItemsItemCoord', {
  Height: integer(),
  Width: integer(),
  X: integer(),
  Y: integer(),
}) {}
