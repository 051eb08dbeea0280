/*
 * Turns parsed JSON into model instances by looking up the requested class in a map and calling
 * the reader stored for it. The class is passed as a run-time value, since TypeScript's type
 * arguments no longer exist by then, and the result is `unknown`, so narrowing it is left to the
 * caller. Only a JSON object leads to a lookup; a list is handled by recursion with the same
 * class, and other values skip the map. The map is filled once, when the module loads, and nothing
 * here writes to it later, so calls share no changing state and may come in any order.
 */
import type { AnyModelClass, JsonObject, JsonValue, Model } from '@/generated_code/model_runtime';
import * as m from '@/generated_code/models';

/** No reader is known for the requested model type. */
export class JsonFactoryNotFoundException extends Error {
  /**
   * Takes no argument, so the exception does not carry the class that was asked for; code that
   * catches it knows the class only from its own call.
   */
  constructor() {
    super();
    // An Error subclass inherits the name "Error" unless it sets its own. As the message is empty,
    // the name is all that remains when the exception is turned into text:
    // "JsonFactoryNotFoundException".
    this.name = 'JsonFactoryNotFoundException';
  }
}

/**
 * Takes one whole JSON object; lists and bare values are sorted out before a reader is called. The
 * result is typed as the common `Model` because a single map holds the readers of many classes and
 * cannot keep a separate result type for each entry.
 */
type Reader = (json: JsonObject) => Model;

/** Every model of the service's API description, each mapped to its own reader. */
const typeToJsonFactoryMap: ReadonlyMap<AnyModelClass, Reader> = new Map<AnyModelClass, Reader>([
  [m.AlicloudPaperRestoreSuccessResult, (json) => m.AlicloudPaperRestoreSuccessResult.fromJson(json)],
  [m.DuhuiThirdDuHuiSuccessResult, (json) => m.DuhuiThirdDuHuiSuccessResult.fromJson(json)],
  [m.ReqAddCountRequest, (json) => m.ReqAddCountRequest.fromJson(json)],
  [m.ReqAddWordBookRequest, (json) => m.ReqAddWordBookRequest.fromJson(json)],
  [m.ReqAiGetBaiduAccessToken, (json) => m.ReqAiGetBaiduAccessToken.fromJson(json)],
  [m.ReqAiWriting, (json) => m.ReqAiWriting.fromJson(json)],
  [m.ReqAiWritingMessages, (json) => m.ReqAiWritingMessages.fromJson(json)],
  [m.ReqAliMobileLogin, (json) => m.ReqAliMobileLogin.fromJson(json)],
  [m.ReqAllToImageReq, (json) => m.ReqAllToImageReq.fromJson(json)],
  [m.ReqChangeMobile, (json) => m.ReqChangeMobile.fromJson(json)],
  [m.ReqCollectSentenceRequest, (json) => m.ReqCollectSentenceRequest.fromJson(json)],
  [m.ReqCollectTranslateListRequest, (json) => m.ReqCollectTranslateListRequest.fromJson(json)],
  [m.ReqCollectTranslateRequest, (json) => m.ReqCollectTranslateRequest.fromJson(json)],
  [m.ReqDelCollectTranslateRequest, (json) => m.ReqDelCollectTranslateRequest.fromJson(json)],
  [m.ReqDelSentenceCollectRequest, (json) => m.ReqDelSentenceCollectRequest.fromJson(json)],
  [m.ReqDelWordBookRequest, (json) => m.ReqDelWordBookRequest.fromJson(json)],
  [m.ReqEmpty, (json) => m.ReqEmpty.fromJson(json)],
  [m.ReqFaceBeautifyPic, (json) => m.ReqFaceBeautifyPic.fromJson(json)],
  [m.ReqFaceDetect, (json) => m.ReqFaceDetect.fromJson(json)],
  [m.ReqFakeTouristLogin, (json) => m.ReqFakeTouristLogin.fromJson(json)],
  [m.ReqFeedbackSubmit, (json) => m.ReqFeedbackSubmit.fromJson(json)],
  [m.ReqGetEnglishCetListRequest, (json) => m.ReqGetEnglishCetListRequest.fromJson(json)],
  [m.ReqGetSentenceCollectListReq, (json) => m.ReqGetSentenceCollectListReq.fromJson(json)],
  [m.ReqGetWordBookListRequest, (json) => m.ReqGetWordBookListRequest.fromJson(json)],
  [m.ReqMobileCodeLogin, (json) => m.ReqMobileCodeLogin.fromJson(json)],
  [m.ReqPaperRestoreRequest, (json) => m.ReqPaperRestoreRequest.fromJson(json)],
  [m.ReqPayGetStatus, (json) => m.ReqPayGetStatus.fromJson(json)],
  [m.ReqPdfToWordReq, (json) => m.ReqPdfToWordReq.fromJson(json)],
  [m.ReqQueryHunYuanImageJobRequest, (json) => m.ReqQueryHunYuanImageJobRequest.fromJson(json)],
  [m.ReqRecognizeGeneralInvoiceRequest, (json) => m.ReqRecognizeGeneralInvoiceRequest.fromJson(json)],
  [m.ReqReportTranslateReq, (json) => m.ReqReportTranslateReq.fromJson(json)],
  [m.ReqSaveRealInfoReq, (json) => m.ReqSaveRealInfoReq.fromJson(json)],
  [m.ReqSaveTranslateRequest, (json) => m.ReqSaveTranslateRequest.fromJson(json)],
  [m.ReqSendMobileCode, (json) => m.ReqSendMobileCode.fromJson(json)],
  [m.ReqSimpleWeatherQueryRequest, (json) => m.ReqSimpleWeatherQueryRequest.fromJson(json)],
  [m.ReqSubmitEvaluationRequest, (json) => m.ReqSubmitEvaluationRequest.fromJson(json)],
  [m.ReqSubmitHunyuanImageJobRequest, (json) => m.ReqSubmitHunyuanImageJobRequest.fromJson(json)],
  [m.ReqTranslateListRequest, (json) => m.ReqTranslateListRequest.fromJson(json)],
  [m.ReqWechatLogin, (json) => m.ReqWechatLogin.fromJson(json)],
  [m.ReqWechatPay, (json) => m.ReqWechatPay.fromJson(json)],
  [m.ReqWordToPdfReq, (json) => m.ReqWordToPdfReq.fromJson(json)],
  [m.ReqWorldTimeQueryRequest, (json) => m.ReqWorldTimeQueryRequest.fromJson(json)],
  [m.RespAIWritingChoices, (json) => m.RespAIWritingChoices.fromJson(json)],
  [m.RespAIWritingChoicesDelta, (json) => m.RespAIWritingChoicesDelta.fromJson(json)],
  [m.RespAIWritingChoicesMessage, (json) => m.RespAIWritingChoicesMessage.fromJson(json)],
  [m.RespAIWritingResp, (json) => m.RespAIWritingResp.fromJson(json)],
  [m.RespAIWritingRespItem, (json) => m.RespAIWritingRespItem.fromJson(json)],
  [m.RespAIWritingUsage, (json) => m.RespAIWritingUsage.fromJson(json)],
  [m.RespAirTransport, (json) => m.RespAirTransport.fromJson(json)],
  [m.RespAlipay, (json) => m.RespAlipay.fromJson(json)],
  [m.RespBusInvoice, (json) => m.RespBusInvoice.fromJson(json)],
  [m.RespCenterInfo, (json) => m.RespCenterInfo.fromJson(json)],
  [m.RespCollectTranslateListItem, (json) => m.RespCollectTranslateListItem.fromJson(json)],
  [m.RespCollectTranslateListResp, (json) => m.RespCollectTranslateListResp.fromJson(json)],
  [m.RespCommonLogin, (json) => m.RespCommonLogin.fromJson(json)],
  [m.RespCoord, (json) => m.RespCoord.fromJson(json)],
  [m.RespDailySentenceResp, (json) => m.RespDailySentenceResp.fromJson(json)],
  [m.RespDailyWeatherResp, (json) => m.RespDailyWeatherResp.fromJson(json)],
  [m.RespDailyWeatherRespResult, (json) => m.RespDailyWeatherRespResult.fromJson(json)],
  [m.RespDailyWeatherRespResultFuture, (json) => m.RespDailyWeatherRespResultFuture.fromJson(json)],
  [m.RespDailyWeatherRespResultFutureWid, (json) => m.RespDailyWeatherRespResultFutureWid.fromJson(json)],
  [m.RespDailyWeatherRespResultRealtime, (json) => m.RespDailyWeatherRespResultRealtime.fromJson(json)],
  [m.RespElectronicFlightTicketFull, (json) => m.RespElectronicFlightTicketFull.fromJson(json)],
  [m.RespElectronicTrainTicketFull, (json) => m.RespElectronicTrainTicketFull.fromJson(json)],
  [m.RespEnglishCetListItem, (json) => m.RespEnglishCetListItem.fromJson(json)],
  [m.RespEnglishCetListResp, (json) => m.RespEnglishCetListResp.fromJson(json)],
  [m.RespFaceBeautifyPicResp, (json) => m.RespFaceBeautifyPicResp.fromJson(json)],
  [m.RespFlightItem, (json) => m.RespFlightItem.fromJson(json)],
  [m.RespFlightItemInfo, (json) => m.RespFlightItemInfo.fromJson(json)],
  [m.RespGeneralMachineItem, (json) => m.RespGeneralMachineItem.fromJson(json)],
  [m.RespGetBaiduAccessToken, (json) => m.RespGetBaiduAccessToken.fromJson(json)],
  [m.RespGetOssStsToken, (json) => m.RespGetOssStsToken.fromJson(json)],
  [m.RespGetRealInfo, (json) => m.RespGetRealInfo.fromJson(json)],
  [m.RespGetSeeVideoCountResp, (json) => m.RespGetSeeVideoCountResp.fromJson(json)],
  [m.RespGetTencentFederationTokenResp, (json) => m.RespGetTencentFederationTokenResp.fromJson(json)],
  [m.RespHumanImageClassifyResp, (json) => m.RespHumanImageClassifyResp.fromJson(json)],
  [m.RespInvoiceItem, (json) => m.RespInvoiceItem.fromJson(json)],
  [m.RespItemPolygonInfo, (json) => m.RespItemPolygonInfo.fromJson(json)],
  [m.RespMachinePrintedInvoice, (json) => m.RespMachinePrintedInvoice.fromJson(json)],
  [m.RespMedicalInvoice, (json) => m.RespMedicalInvoice.fromJson(json)],
  [m.RespMotorVehicleSaleInvoice, (json) => m.RespMotorVehicleSaleInvoice.fromJson(json)],
  [m.RespNonTaxIncomeBill, (json) => m.RespNonTaxIncomeBill.fromJson(json)],
  [m.RespNonTaxItem, (json) => m.RespNonTaxItem.fromJson(json)],
  [m.RespOtherInvoice, (json) => m.RespOtherInvoice.fromJson(json)],
  [m.RespOtherInvoiceItem, (json) => m.RespOtherInvoiceItem.fromJson(json)],
  [m.RespOtherInvoiceList, (json) => m.RespOtherInvoiceList.fromJson(json)],
  [m.RespPayGetStatusResp, (json) => m.RespPayGetStatusResp.fromJson(json)],
  [m.RespPolygon, (json) => m.RespPolygon.fromJson(json)],
  [m.RespQueryHunYuanImageJobResp, (json) => m.RespQueryHunYuanImageJobResp.fromJson(json)],
  [m.RespQuotaInvoice, (json) => m.RespQuotaInvoice.fromJson(json)],
  [
    m.RespRecognizeGeneralInvoiceResponseParams,
    (json) => m.RespRecognizeGeneralInvoiceResponseParams.fromJson(json),
  ],
  [m.RespSentenceCollectListItem, (json) => m.RespSentenceCollectListItem.fromJson(json)],
  [m.RespSentenceCollectListResp, (json) => m.RespSentenceCollectListResp.fromJson(json)],
  [m.RespShippingInvoice, (json) => m.RespShippingInvoice.fromJson(json)],
  [m.RespSingleInvoiceItem, (json) => m.RespSingleInvoiceItem.fromJson(json)],
  [m.RespSubmitEvaluationItems, (json) => m.RespSubmitEvaluationItems.fromJson(json)],
  [m.RespSubmitEvaluationItemsItemCoord, (json) => m.RespSubmitEvaluationItemsItemCoord.fromJson(json)],
  [m.RespSubmitEvaluationResp, (json) => m.RespSubmitEvaluationResp.fromJson(json)],
  [m.RespSubmitHunYuanImageJobResp, (json) => m.RespSubmitHunYuanImageJobResp.fromJson(json)],
  [m.RespTaxiTicket, (json) => m.RespTaxiTicket.fromJson(json)],
  [m.RespTollInvoice, (json) => m.RespTollInvoice.fromJson(json)],
  [m.RespTrainTicket, (json) => m.RespTrainTicket.fromJson(json)],
  [m.RespTranslateListItem, (json) => m.RespTranslateListItem.fromJson(json)],
  [m.RespTranslateListResp, (json) => m.RespTranslateListResp.fromJson(json)],
  [m.RespUsedCarPurchaseInvoice, (json) => m.RespUsedCarPurchaseInvoice.fromJson(json)],
  [m.RespVatElectronicInfo, (json) => m.RespVatElectronicInfo.fromJson(json)],
  [m.RespVatElectronicItemInfo, (json) => m.RespVatElectronicItemInfo.fromJson(json)],
  [m.RespVatInvoiceInfo, (json) => m.RespVatInvoiceInfo.fromJson(json)],
  [m.RespVatInvoiceItemInfo, (json) => m.RespVatInvoiceItemInfo.fromJson(json)],
  [m.RespVatInvoiceRoll, (json) => m.RespVatInvoiceRoll.fromJson(json)],
  [m.RespVatRollItem, (json) => m.RespVatRollItem.fromJson(json)],
  [m.RespVipConfigItem, (json) => m.RespVipConfigItem.fromJson(json)],
  [m.RespVipConfigList, (json) => m.RespVipConfigList.fromJson(json)],
  [m.RespWechatPay, (json) => m.RespWechatPay.fromJson(json)],
  [m.RespWorldTimeResp, (json) => m.RespWorldTimeResp.fromJson(json)],
  [m.RespWorldTimeRespResult, (json) => m.RespWorldTimeRespResult.fromJson(json)],
  [
    m.AlicloudPaperRestoreSuccessResult$Data,
    (json) => m.AlicloudPaperRestoreSuccessResult$Data.fromJson(json),
  ],
  [m.DuhuiThirdDuHuiSuccessResult$Result, (json) => m.DuhuiThirdDuHuiSuccessResult$Result.fromJson(json)],
]);

/**
 * The type predicate lets `decode` pass the value on as a `JsonObject` without a cast, so the
 * check below has to be at least as strict as that type claims.
 */
function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` gives "object" for null and for lists as well, hence the two extra tests. `{}` and
  // `{"a":1}` pass; null, `[]`, "x", 3 and undefined do not. Without the null test, decoding a
  // null would hand it to a reader instead of returning it.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `decode` refers to this constant by name and not through `this`, so it keeps working when it is
 * passed around as a bare function.
 */
export const JsonTypeParser = {
  typeToJsonFactoryMap,

  /**
   * A list decodes element by element with its nulls dropped, an object through the reader of
   * `type`, anything else comes back unchanged. Reading failures are thrown, not swallowed.
   */
  decode(type: AnyModelClass, value: JsonValue | undefined): unknown {
    // `type` names the class of the elements, not of the list. Lists inside lists are followed to
    // any depth with that same class, and an empty list gives an empty list even for a class that
    // has no reader.
    if (Array.isArray(value)) {
      // Nulls go before the elements are decoded, so the result can be shorter and positions can
      // shift: `[{...}, null, "x"]` becomes two entries, a model and then "x". Do not match
      // results to the input by index. An inner list loses its nulls too but stays in place:
      // `[[null]]` becomes `[[]]`.
      return value.filter((e) => e !== null).map((e) => JsonTypeParser.decode(type, e));
    }
    // This is the one branch that needs a reader. The object is passed on whole: `decode` does not
    // walk through its fields, so anything nested inside it is up to the reader.
    if (isJsonObject(value)) {
      // The key is the class object itself, compared by identity. A subclass of a mapped class, or
      // a different class that happens to have the same name, is not found.
      const reader = typeToJsonFactoryMap.get(type);
      // A class without an entry is noticed only when an object turns up: for such a class `[]`
      // and null decode normally, while `[{}]` throws. Inside a list the throw ends the whole
      // decode, so no partly decoded list is returned.
      if (reader === undefined) throw new JsonFactoryNotFoundException();
      // The stored arrow function calls `fromJson` on its class, so a static method that relies on
      // `this` still sees the right class, which a detached method reference would lose.
      return reader(value);
    }
    // Texts, numbers, booleans, null and undefined end here without a check against `type`: asking
    // for a model and passing "ok" returns "ok". A caller that needs a model must test the result
    // itself.
    return value;
  },
};
