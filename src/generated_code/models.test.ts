/*
 * Checks the generated model classes against hand-written expectations, using the same read,
 * write, equality and hash calls the app would use. A table of names, key counts and end keys
 * drives the structural tests, and the later groups probe single rules through a few
 * representative models. JSON enters through the static `fromJson`, becomes typed fields, and
 * leaves through `toJson` or the compact `toString`, so many cases read a body and compare what
 * comes out. The tests share nothing but constant tables and small pure helpers, so they can run
 * in any order. Adding, renaming or removing a model or key means changing the tables here too.
 */
import { describe, expect, it } from 'vitest';
import * as models from './index';
import { type AnyModelClass, type JsonObject, JsonReadError, type Model, stringHash } from './model_runtime';
import {
  ReqAddCountRequest,
  ReqAiGetBaiduAccessToken,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqRecognizeGeneralInvoiceRequest,
  ReqSendMobileCode,
  RespAIWritingChoicesDelta,
  RespAIWritingChoicesMessage,
  RespCenterInfo,
  RespCommonLogin,
  RespInvoiceItem,
  RespRecognizeGeneralInvoiceResponseParams,
  RespSingleInvoiceItem,
  RespSubmitEvaluationItems,
  RespVipConfigItem,
  RespVipConfigList,
} from './models';

/**
 * The double cast lets a test look a class up by its name as a string. A name with no export
 * yields undefined at run time although the type says otherwise, so the first test compares the
 * names themselves.
 */
const allModels = models as unknown as Record<string, AnyModelClass>;

// [model, key count, first key, last key]
const structure: ReadonlyArray<readonly [string, number, string, string]> = [
  ['ReqEmpty', 0, '', ''],
  ['ReqSendMobileCode', 1, 'mobile', 'mobile'],
  ['ReqMobileCodeLogin', 5, 'code', 'realChannel'],
  ['ReqAliMobileLogin', 4, 'accessToken', 'realChannel'],
  ['ReqWechatLogin', 4, 'code', 'realChannel'],
  ['ReqWechatPay', 4, 'isLimitTimePrice', 'vipConfigId'],
  ['ReqFeedbackSubmit', 3, 'contact', 'imgUrl'],
  ['RespCommonLogin', 4, 'mobile', 'userId'],
  ['RespCenterInfo', 13, 'evaluationCount', 'vipType'],
  ['RespVipConfigList', 1, 'list', 'list'],
  ['RespVipConfigItem', 10, 'evaluation_num', 'type'],
  ['RespAlipay', 1, 'orderString', 'orderString'],
  ['ReqRecognizeGeneralInvoiceRequest', 9, 'EnableCutImage', 'Types'],
  ['RespRecognizeGeneralInvoiceResponseParams', 3, 'MixedInvoiceItems', 'TotalPDFCount'],
  ['RespInvoiceItem', 11, 'Angle', 'TypeDescription'],
  ['RespSingleInvoiceItem', 27, 'AirTransport', 'VatSpecialInvoice'],
  ['RespItemPolygonInfo', 3, 'Key', 'Row'],
  ['RespPolygon', 4, 'LeftBottom', 'RightTop'],
  ['RespCoord', 2, 'X', 'Y'],
  ['RespVatInvoiceInfo', 46, 'AcquisitionMark', 'VatInvoiceItemInfos'],
  ['RespVatInvoiceItemInfo', 13, 'DateEnd', 'VehicleType'],
  ['RespVatElectronicInfo', 22, 'Buyer', 'VatElectronicItems'],
  ['RespVatElectronicItemInfo', 17, 'AreaUnit', 'VehicleType'],
  ['RespVatInvoiceRoll', 22, 'Buyer', 'VatRollItems'],
  ['RespVatRollItem', 4, 'Name', 'Total'],
  ['RespMotorVehicleSaleInvoice', 44, 'Buyer', 'VehicleType'],
  ['RespUsedCarPurchaseInvoice', 43, 'AuctionOrgAddress', 'VehicleType'],
  ['RespMachinePrintedInvoice', 36, 'Buyer', 'TotalCn'],
  ['RespGeneralMachineItem', 8, 'Name', 'Unit'],
  ['RespNonTaxIncomeBill', 25, 'Buyer', 'TotalCn'],
  ['RespNonTaxItem', 6, 'ItemID', 'Unit'],
  ['RespQuotaInvoice', 10, 'City', 'TotalCn'],
  ['RespMedicalInvoice', 9, 'CheckCode', 'TotalCn'],
  ['RespOtherInvoice', 5, 'Date', 'Total'],
  ['RespOtherInvoiceItem', 2, 'Name', 'Value'],
  ['RespOtherInvoiceList', 1, 'OtherInvoiceItemList', 'OtherInvoiceItemList'],
  ['RespElectronicFlightTicketFull', 24, 'Buyer', 'VerificationCode'],
  ['RespFlightItemInfo', 9, 'Allow', 'TimeGetOn'],
  ['RespAirTransport', 31, 'AgentCode', 'UserName'],
  ['RespFlightItem', 11, 'Allow', 'TimeGetOn'],
  ['RespElectronicTrainTicketFull', 21, 'Buyer', 'UserName'],
  ['RespTrainTicket', 26, 'AdditionalFare', 'UserID'],
  ['RespBusInvoice', 21, 'City', 'VehicleType'],
  ['RespShippingInvoice', 14, 'City', 'UserName'],
  ['RespTaxiTicket', 18, 'BookingCallFee', 'Total'],
  ['RespTollInvoice', 11, 'Code', 'Total'],
  ['ReqAiWriting', 2, 'hunYuanModel', 'messages'],
  ['ReqAiWritingMessages', 2, 'content', 'role'],
  ['RespAIWritingResp', 1, 'list', 'list'],
  ['RespAIWritingRespItem', 5, 'Choices', 'Usage'],
  ['RespAIWritingChoices', 4, 'Delta', 'Message'],
  ['RespAIWritingChoicesDelta', 2, 'Content', 'Role'],
  ['RespAIWritingChoicesMessage', 2, 'Content', 'Role'],
  ['RespAIWritingUsage', 3, 'CompletionTokens', 'TotalTokens'],
  ['ReqSubmitHunyuanImageJobRequest', 7, 'LogoAdd', 'Style'],
  ['RespSubmitHunYuanImageJobResp', 2, 'JobId', 'RequestId'],
  ['ReqQueryHunYuanImageJobRequest', 1, 'JobId', 'JobId'],
  ['RespQueryHunYuanImageJobResp', 8, 'JobErrorCode', 'RevisedPrompt'],
  ['ReqTranslateListRequest', 2, 'page', 'pageSize'],
  ['RespTranslateListResp', 1, 'list', 'list'],
  ['RespTranslateListItem', 5, 'create_date', 'translations'],
  ['ReqSaveTranslateRequest', 3, 'original', 'translations'],
  ['ReqReportTranslateReq', 2, 'translateType', 'wordNum'],
  ['ReqCollectTranslateRequest', 3, 'original', 'translations'],
  ['ReqCollectTranslateListRequest', 2, 'page', 'pageSize'],
  ['RespCollectTranslateListResp', 1, 'list', 'list'],
  ['RespCollectTranslateListItem', 5, 'create_date', 'translations'],
  ['ReqDelCollectTranslateRequest', 1, 'ids', 'ids'],
  ['ReqAddWordBookRequest', 1, 'id', 'id'],
  ['ReqDelWordBookRequest', 1, 'ids', 'ids'],
  ['ReqGetWordBookListRequest', 2, 'page', 'pageSize'],
  ['ReqGetEnglishCetListRequest', 2, 'page', 'pageSize'],
  ['RespEnglishCetListResp', 1, 'list', 'list'],
  ['RespEnglishCetListItem', 5, 'id', 'word'],
  ['ReqSimpleWeatherQueryRequest', 1, 'cityName', 'cityName'],
  ['RespDailyWeatherResp', 3, 'error_code', 'result'],
  ['RespDailyWeatherRespResult', 3, 'city', 'realtime'],
  ['RespDailyWeatherRespResultFuture', 5, 'date', 'wid'],
  ['RespDailyWeatherRespResultFutureWid', 2, 'day', 'night'],
  ['RespDailyWeatherRespResultRealtime', 7, 'aqi', 'wid'],
  ['ReqWorldTimeQueryRequest', 1, 'city', 'city'],
  ['RespWorldTimeResp', 3, 'error_code', 'result'],
  ['RespWorldTimeRespResult', 16, 'city', 'weeknum'],
  ['RespDailySentenceResp', 6, 'content', 'source'],
  ['ReqCollectSentenceRequest', 5, 'content', 'source'],
  ['ReqDelSentenceCollectRequest', 1, 'ids', 'ids'],
  ['ReqGetSentenceCollectListReq', 2, 'page', 'pageSize'],
  ['RespSentenceCollectListResp', 1, 'list', 'list'],
  ['RespSentenceCollectListItem', 6, 'content', 'source'],
  ['ReqFaceDetect', 1, 'imageUrl', 'imageUrl'],
  ['RespHumanImageClassifyResp', 1, 'imageUrl', 'imageUrl'],
  ['ReqFaceBeautifyPic', 5, 'eyeEnlarging', 'whitening'],
  ['RespFaceBeautifyPicResp', 1, 'imageUrl', 'imageUrl'],
  ['ReqAllToImageReq', 3, 'outType', 'url'],
  ['ReqPdfToWordReq', 3, 'ocr', 'url'],
  ['ReqWordToPdfReq', 3, 'pageSplit', 'url'],
  ['DuhuiThirdDuHuiSuccessResult', 3, 'code', 'result'],
  ['DuhuiThirdDuHuiSuccessResult$Result', 1, 'token', 'token'],
  ['ReqPaperRestoreRequest', 2, 'keepOri', 'mediaId'],
  ['AlicloudPaperRestoreSuccessResult', 4, 'code', 'requestId'],
  ['AlicloudPaperRestoreSuccessResult$Data', 2, 'angle_based_origin', 'media_id'],
  ['ReqSubmitEvaluationRequest', 12, 'EnableDispMidresult', 'Url'],
  ['RespSubmitEvaluationResp', 4, 'Items', 'TaskId'],
  ['RespSubmitEvaluationItems', 7, 'Answer', 'QuestionId'],
  ['RespSubmitEvaluationItemsItemCoord', 4, 'Height', 'Y'],
  ['ReqFakeTouristLogin', 4, 'deviceId', 'realChannel'],
  ['ReqChangeMobile', 2, 'code', 'mobile'],
  ['ReqSaveRealInfoReq', 3, 'realIdCard', 'realName'],
  ['RespGetRealInfo', 4, 'hasReal', 'realName'],
  ['ReqPayGetStatus', 1, 'outTradeNo', 'outTradeNo'],
  ['RespPayGetStatusResp', 1, 'status', 'status'],
  ['RespWechatPay', 7, 'appid', 'timestamp'],
  ['ReqAddCountRequest', 1, 'type', 'type'],
  ['RespGetSeeVideoCountResp', 2, 'count', 'remainCount'],
  ['ReqAiGetBaiduAccessToken', 1, 'type', 'type'],
  ['RespGetBaiduAccessToken', 1, 'accessToken', 'accessToken'],
  ['RespGetOssStsToken', 7, 'accessKeyId', 'securityToken'],
  ['RespGetTencentFederationTokenResp', 3, 'tmpSecretId', 'token'],
];

/**
 * Listed in code-unit order because it is compared as an ordered array with the keys of the
 * declared table. A new kind has to go in at its sorted place, and the counts 27 and 26 used below
 * change with it.
 */
const kindKeys = [
  'AirTransport',
  'BusInvoice',
  'ElectronicFlightTicketFull',
  'ElectronicTrainTicketFull',
  'MachinePrintedInvoice',
  'MedicalHospitalizedInvoice',
  'MedicalOutpatientInvoice',
  'MotorVehicleSaleInvoice',
  'NonTaxIncomeElectronicBill',
  'NonTaxIncomeGeneralBill',
  'OtherInvoice',
  'QuotaInvoice',
  'ShippingInvoice',
  'TaxiTicket',
  'TollInvoice',
  'TrainTicket',
  'UsedCarPurchaseInvoice',
  'VatCommonInvoice',
  'VatElectronicCommonInvoice',
  'VatElectronicInvoiceBlockchain',
  'VatElectronicInvoiceFull',
  'VatElectronicInvoiceToll',
  'VatElectronicSpecialInvoice',
  'VatElectronicSpecialInvoiceFull',
  'VatInvoiceRoll',
  'VatSalesList',
  'VatSpecialInvoice',
];

/**
 * Compares by UTF-16 code units rather than by locale, so capitals come before lower-case letters
 * and a prefix comes before the longer word: `Total` precedes `TotalCn`, and `timeZone` precedes
 * `timestamp` because `Z` is below `s`.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Wraps one invoice in a full response body and takes it back out, so the data passes through the
 * list reader and the nested models as it would in a real answer. A failure anywhere inside throws
 * from here instead of giving undefined.
 */
function firstInvoice(data: JsonObject) {
  return RespRecognizeGeneralInvoiceResponseParams.fromJson({ MixedInvoiceItems: [data] })
    .MixedInvoiceItems?.[0];
}

describe('model declarations', () => {
  it('declares every model once, as a class of its own', () => {
    // Looks the classes up in table order. Two names bound to the same class would collapse in the
    // Set and make its size smaller than the table.
    const classes = structure.map(([name]) => allModels[name]);
    expect(new Set(classes).size).toBe(structure.length);
    // Works in both directions: an export without a row fails, and so does a row without an
    // export. Because of this, the index may export no other runtime value, such as a helper
    // function; type exports leave no key at run time and don't count.
    expect(Object.keys(allModels).sort()).toEqual(structure.map(([name]) => name).sort());
  });

  // Each row is spread into the four arguments, which also fill the placeholders of the title, so
  // a failing model is named in the report.
  it.each(structure)(
    '%s has %i keys from %s to %s in code-unit order, all written',
    (name, count, first, last) => {
      const cls = allModels[name] as AnyModelClass;
      const keys = Object.keys(cls.table);
      expect(cls.modelName).toBe(name);
      expect(keys).toHaveLength(count);
      // A model without keys has no first or last key to compare, so the check is skipped for it
      // and the length check alone covers that row.
      if (count > 0) expect([keys[0], keys.at(-1)]).toEqual([first, last]);
      // The copy matters because `sort` works in place: sorting `keys` itself would compare the
      // array with itself and pass for any order.
      expect([...keys].sort(byCodeUnits)).toEqual(keys);
      // Builds the smallest body the reader accepts: required keys alone, with 1 for an integer
      // and 'x' for anything else. For ReqSaveTranslateRequest that is original 'x',
      // translate_type 1 and translations 'x'. A required field of a kind other than integer or
      // text would need a sample value of its own here.
      const required = Object.fromEntries(
        Object.entries(cls.table)
          .filter(([, f]) => f.required)
          .map(([k, f]) => [k, f.kind.t === 'integer' ? 1 : 'x']),
      );
      // Optional keys were left out of the input, yet they must appear in the output, and in table
      // order, since array equality is sensitive to order.
      expect(Object.keys(cls.fromJson(required).toJson())).toEqual(keys);
    },
  );

  it('carries buyer, seller, total and date in exactly the 16 kinds that can be accepted', () => {
    const accepting = kindKeys.filter((key) => {
      // The cast narrows a plain string to a key of the table. It holds because another test
      // compares `kindKeys` with the table's keys.
      const field = RespSingleInvoiceItem.table[key as keyof typeof RespSingleInvoiceItem.table];
      // `of` is called to get the nested class, since the table stores a function and not the
      // class. A field that is not a nested model gives null and is filtered out by the next line.
      const kind = field.kind.t === 'model' ? field.kind.of() : null;
      // Tests for declared keys, not for values. RespMedicalInvoice, for example, declares Date
      // and Total but neither Buyer nor Seller, so a kind read into it can't pass.
      return ['Buyer', 'Seller', 'Total', 'Date'].every((k) => kind !== null && k in kind.table);
    });
    // The filter keeps the order of `kindKeys`, so this list has to stay in the same order. Adding
    // one of the four keys to a further model, or dropping one, changes the result.
    expect(accepting).toEqual([
      'ElectronicFlightTicketFull',
      'MachinePrintedInvoice',
      'MotorVehicleSaleInvoice',
      'NonTaxIncomeElectronicBill',
      'NonTaxIncomeGeneralBill',
      'UsedCarPurchaseInvoice',
      'VatCommonInvoice',
      'VatElectronicCommonInvoice',
      'VatElectronicInvoiceBlockchain',
      'VatElectronicInvoiceFull',
      'VatElectronicInvoiceToll',
      'VatElectronicSpecialInvoice',
      'VatElectronicSpecialInvoiceFull',
      'VatInvoiceRoll',
      'VatSalesList',
      'VatSpecialInvoice',
    ]);
  });

  it('holds the 27 kind keys, each read into an object of its own', () => {
    expect(Object.keys(RespSingleInvoiceItem.table)).toEqual(kindKeys);
    // Two medical kinds sit side by side in the table. Filling one and finding the other null
    // shows that a value isn't shared between neighbouring keys.
    const holder = RespSingleInvoiceItem.fromJson({ MedicalOutpatientInvoice: { Total: '9' } });
    expect(holder.MedicalOutpatientInvoice?.Total).toBe('9');
    expect(holder.MedicalHospitalizedInvoice).toBeNull();
    const written = RespSingleInvoiceItem.fromJson({ VatSpecialInvoice: { Buyer: 'b' } }).toJson();
    // One of the 27 kinds is present, so 27 - 1 = 26 are written as null and none is left out.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(26);
  });
});

describe('reading', () => {
  // The fraction is dropped, not rounded or floored: 12.7 gives 12 where rounding would give 13,
  // and -1.5 gives -1 where flooring would give -2.
  it.each([
    [12.0, 12],
    [12.7, 12],
    [-1.5, -1],
    [-0.5, 0],
  ])('cuts the integer %d toward zero to %d', (given, read) => {
    // `toBe` compares with `Object.is`, which tells 0 from -0. A bare `Math.trunc(-0.5)` returns
    // -0 and would fail the last row, so the reader has to deliver a plain zero.
    expect(RespCenterInfo.fromJson({ userId: given }).userId).toBe(read);
  });

  // The reads are wrapped in functions so that they run inside the assertion; called directly in
  // the table, the first one would throw while the tests are still being collected. The rows cover
  // wrong types, null list elements, required keys and errors several levels down.
  it.each<[string, () => unknown]>([
    ['a text where an integer belongs', () => RespCenterInfo.fromJson({ userId: '12' })],
    ['a number where a text belongs', () => RespCommonLogin.fromJson({ token: 5 })],
    ['a text where a flag belongs', () => RespCenterInfo.fromJson({ isVip: 'true' })],
    ['an object where a list belongs', () => RespVipConfigList.fromJson({ list: {} })],
    ['a null element in a list of models', () => RespVipConfigList.fromJson({ list: [null] })],
    ['a text in a list of integers', () => ReqRecognizeGeneralInvoiceRequest.fromJson({ Types: ['1'] })],
    ['a missing required key', () => ReqSendMobileCode.fromJson({})],
    ['a null required key', () => ReqSendMobileCode.fromJson({ mobile: null })],
    [
      'a number under a text mark deep in the tree',
      () => firstInvoice({ SingleInvoiceInfos: { VatElectronicInvoiceFull: { Buyer: 'b', TaxMark: 1 } } }),
    ],
    ['a list where a nested model belongs', () => firstInvoice({ Polygon: [] })],
  ])('fails the whole read on %s', (_, read) => {
    // Demands the runtime's own error class, so an accidental TypeError from deeper code doesn't
    // count as a proper refusal.
    expect(read).toThrow(JsonReadError);
  });

  it('reads absent and null lists as empty, ignores unknown keys and converts list elements', () => {
    // Lists differ from other optional fields here: an absent list reads as an empty array, while
    // an absent text or nested model reads as null.
    expect(RespVipConfigList.fromJson({}).list).toEqual([]);
    // The unknown key `extra` neither fails the read nor comes back in the output, so reading and
    // writing a body again can lose keys.
    expect(RespVipConfigList.fromJson({ list: null, extra: 1 }).toString()).toBe('{"list":[]}');
    // List elements follow the same rule as single integers: 2.9 becomes 2 and -3.5 becomes -3.
    expect(ReqRecognizeGeneralInvoiceRequest.fromJson({ Types: [1, 2.9, -3.5] }).Types).toEqual([1, 2, -3]);
    const invoice = firstInvoice({
      Angle: 90,
      Polygon: { LeftTop: { X: 12.7, Y: 3 } },
      SingleInvoiceInfos: { VatElectronicInvoiceFull: { CompanySealMark: 1.0, Buyer: '甲' } },
    });
    expect(invoice?.Angle).toBe(90);
    // X is an integer field two levels below the invoice, so 12.7 arrives as 12, which shows that
    // conversion reaches nested models.
    expect(invoice?.Polygon?.LeftTop?.X).toBe(12);
    expect(invoice?.ItemPolygon).toEqual([]);
    expect(invoice?.SingleInvoiceInfos?.VatElectronicInvoiceFull?.CompanySealMark).toBe(1);
  });
});

describe('writing and text form', () => {
  it('writes every key, nulls included, as compact JSON', () => {
    // An empty body is valid because none of the four keys is required; the nulls are written out
    // instead of being omitted.
    expect(RespCommonLogin.fromJson({}).toString()).toBe(
      '{"mobile":null,"nickname":null,"token":null,"userId":null}',
    );
    expect(new ReqFeedbackSubmit({ content: '好' }).toString()).toBe(
      '{"contact":null,"content":"好","imgUrl":null}',
    );
  });

  // The constructor keeps an unset list as null, whereas `fromJson` turns null into an empty
  // array. Writing a built request and reading it back therefore changes Types from null to [],
  // and the two forms aren't interchangeable in the JSON that is sent.
  it('keeps a list the app left unset as null, unlike a read one', () => {
    const request = new ReqRecognizeGeneralInvoiceRequest({ ImageBase64: 'ab+/=' });
    expect(request.toString()).toBe(
      '{"EnableCutImage":null,"EnableItemPolygon":null,"EnableMultiplePage":null,"EnableOther":null,' +
        '"EnablePdf":null,"ImageBase64":"ab+/=","ImageUrl":null,"PdfPageNumber":null,"Types":null}',
    );
    expect(ReqRecognizeGeneralInvoiceRequest.fromJson(request.toJson()).toJson().Types).toEqual([]);
  });

  it('writes reals with a fraction in the text form and nested models as objects', () => {
    // Plain `JSON.stringify` would write the number 1 as `1`. The text form has to know from the
    // table that the field is a real to write `1.0`.
    expect(RespSubmitEvaluationItems.fromJson({ ItemConf: 1 }).toString()).toContain('"ItemConf":1.0');
    expect(RespInvoiceItem.fromJson({ Angle: 90.5 }).toString()).toContain('"Angle":90.5');
    const list = RespVipConfigList.fromJson({ list: [{ id: 3, title: '年卡' }] });
    // An element of a list is written as the same plain object its own `toJson` gives, with the
    // keys that were not set present as null.
    expect(list.toJson().list).toEqual([new RespVipConfigItem({ id: 3, title: '年卡' }).toJson()]);
  });
});

describe('equality and hash', () => {
  // Returns a fresh object on each call, so equality in these tests can't come from two models
  // sharing one reference.
  const plan = (id: number) => ({ id, title: `t${id}` });

  it('compares deeply and hashes equal models alike', () => {
    const a = RespVipConfigList.fromJson({ list: [plan(1), plan(2)] });
    const b = RespVipConfigList.fromJson({ list: [plan(1), plan(2)] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Order counts in a list, and so does length, as the next check shows with one plan against
    // two.
    expect(a.equals(RespVipConfigList.fromJson({ list: [plan(2), plan(1)] }))).toBe(false);
    expect(a.equals(RespVipConfigList.fromJson({ list: [plan(1)] }))).toBe(false);
    // Null and an empty text are different values, so a missing number can't equal one sent as
    // blank.
    expect(RespCenterInfo.fromJson({ mobile: null }).equals(RespCenterInfo.fromJson({ mobile: '' }))).toBe(
      false,
    );
  });

  // The pairs have identical keys and values and differ in class alone. Factories build them
  // inside the test, not while the table is set up.
  it.each<[string, () => [Model, Model]]>([
    [
      'writing choices',
      () => [
        RespAIWritingChoicesDelta.fromJson({ Role: 'r' }),
        RespAIWritingChoicesMessage.fromJson({ Role: 'r' }),
      ],
    ],
    [
      'typed requests',
      () => [new ReqAddCountRequest({ type: 1 }), new ReqAiGetBaiduAccessToken({ type: 1 })],
    ],
  ])('never equals a model of another class with the same table (%s)', (_, make) => {
    const [a, b] = make();
    // The equal text proves the contents match, so the inequality below can come from nothing but
    // the class.
    expect(a.toString()).toBe(b.toString());
    expect(a.equals(b)).toBe(false);
    // Unequal models may share a hash in general. This pins that the class takes part in the hash
    // for these pairs, whose contents would otherwise hash alike.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  // With no fields to compare, equality falls back to identity: two separate instances differ
  // although both write `{}`. The hash comes from the model name, so such instances still share
  // it, which the contract of equality and hash allows.
  it('lets an empty body equal only itself', () => {
    const empty = new ReqEmpty();
    expect(empty.equals(empty)).toBe(true);
    expect(empty.equals(new ReqEmpty())).toBe(false);
    expect(empty.hashCode()).toBe(stringHash('ReqEmpty'));
    expect(ReqEmpty.fromJson({ anything: [1] }).toString()).toBe('{}');
  });
});
