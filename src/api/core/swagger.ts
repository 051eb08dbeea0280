// The service's ten calls as generated from its API description, with the generated decoding path.
// The default client made by `Swagger.create()` never sends: a client that takes the service over
// rebinds it, and every call of the app is decoded by the app's own converter.

import {
  ReqAliMobileLogin,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqSendMobileCode,
  ReqWechatLogin,
  ReqWechatPay,
  RespAlipay,
  RespCenterInfo,
  RespCommonLogin,
  RespVipConfigList,
} from '@/generated_code/account_models';
import {
  ReqRecognizeGeneralInvoiceRequest,
  RespRecognizeGeneralInvoiceResponseParams,
} from '@/generated_code/invoice_recognition_models';
import type { AnyModelClass, JsonObject, Model } from '@/generated_code/model_runtime';
import type {
  ConvertedRequest,
  RawResponse,
  RequestConverter,
  ResponseConverter,
  RestRequest,
  RestResponse,
} from './rest_client';
import { RestClient, RestService } from './rest_client';

type Reader = (json: JsonObject) => Model;

/** Readers of the types the generated methods have used so far; each entry is added once. */
export const generatedMapping = new Map<AnyModelClass, Reader>();

/**
 * Safe to repeat: a second call for the same class leaves the first reader in place. `post` calls
 * it before sending, because the decoder below throws for an object whose class has no entry.
 */
function addReader(type: AnyModelClass): void {
  if (!generatedMapping.has(type)) generatedMapping.set(type, (json) => type.fromJson(json));
}

/** The generated decoder: reads JSON through `generatedMapping`. */
export const $jsonDecoder = {
  // Unlike `JsonTypeParser.decode`, this keeps nulls in lists, so `[null, {...}]` still has two
  // entries, and its error names the missing class.
  decode(type: AnyModelClass, value: unknown): unknown {
    // Has to come before the object test: `typeof` of a list is "object" too, and the whole list
    // would otherwise go to a single reader.
    if (Array.isArray(value)) return value.map((e) => $jsonDecoder.decode(type, e));
    if (typeof value === 'object' && value !== null) {
      const reader = generatedMapping.get(type);
      if (reader === undefined) throw new Error(`no generated reader for ${type.modelName}`);
      return reader(value as JsonObject);
    }
    return value;
  },
};

/** The generated converter of the default client. */
export class $JsonSerializableConverter implements RequestConverter, ResponseConverter {
  /**
   * Sets no `bodyObject`, so interceptors on a client with this converter get the body as text
   * only. Missing headers become an empty record.
   */
  convertRequest(request: RestRequest): ConvertedRequest {
    return {
      method: request.method,
      path: request.path,
      bodyText: request.body.toString(),
      headers: request.headers ?? {},
    };
  }

  /**
   * Decodes the entire body as the item, with no envelope around it. What it throws, such as a
   * syntax error for an empty body, is turned into a `ResponseException` by `RestClient.send`.
   */
  async convertResponse<B extends Model>(
    response: RawResponse,
    bodyType: abstract new (...args: never[]) => B,
    itemType: AnyModelClass,
  ): Promise<RestResponse<B>> {
    const body = $jsonDecoder.decode(itemType, JSON.parse(new TextDecoder().decode(response.bodyBytes)));
    // The decoder returns lists, bare values and null without complaint; this check stops them
    // from being passed off as a model.
    if (!(body instanceof bodyType)) throw new TypeError(`response is not a ${bodyType.name}`);
    return { ...response, body };
  }
}

export abstract class Swagger extends RestService {
  /** A service bound to a default client of its own: http, no host, path "/api", no interceptors. */
  static create(client?: RestClient): Swagger {
    // The default client has no error converter and no inactivity limit. A client passed in is
    // bound, but the service is not entered in its `getService` lookup; that happens only through
    // the client's `services` option.
    return new _$Swagger(
      client ?? new RestClient({ baseUrl: 'http:///api', converter: new $JsonSerializableConverter() }),
    );
  }

  abstract ocrRecognizeGeneralInvoicePost(
    body: ReqRecognizeGeneralInvoiceRequest,
  ): Promise<RestResponse<RespRecognizeGeneralInvoiceResponseParams>>;
  abstract loginSendMobileCodePost(body: ReqSendMobileCode): Promise<RestResponse<RespCommonLogin>>;
  abstract loginMobileCodeLoginPost(body: ReqMobileCodeLogin): Promise<RestResponse<RespCommonLogin>>;
  abstract loginAliMobileLoginPost(body: ReqAliMobileLogin): Promise<RestResponse<RespCommonLogin>>;
  abstract loginWechatLoginPost(body: ReqWechatLogin): Promise<RestResponse<RespCommonLogin>>;
  abstract userCenterInfoPost(body: ReqEmpty): Promise<RestResponse<RespCenterInfo>>;
  abstract userUnregisterPost(body: ReqEmpty): Promise<RestResponse<ReqEmpty>>;
  abstract vipConfigListPost(body: ReqEmpty): Promise<RestResponse<RespVipConfigList>>;
  abstract vipAlipayPost(body: ReqWechatPay): Promise<RestResponse<RespAlipay>>;
  abstract feedbackSubmitPost(body: ReqFeedbackSubmit): Promise<RestResponse<ReqEmpty>>;
}

class _$Swagger extends Swagger {
  /**
   * Returns the abstract class, not this one, because `RestClient` files services under this
   * value: `getService(Swagger)` depends on it.
   */
  get definitionType(): typeof Swagger {
    return Swagger;
  }

  constructor(client: RestClient) {
    super();
    this.bindTo(client);
  }

  /**
   * `responseType` is passed on twice, as the type of the body and as the type of its item, since
   * each call here yields a single model and not a list.
   */
  private post<B extends Model>(
    path: string,
    body: Model,
    requestType: AnyModelClass,
    responseType: AnyModelClass & (abstract new (...args: never[]) => B),
    headers?: Readonly<Record<string, string>>,
  ): Promise<RestResponse<B>> {
    addReader(requestType);
    addReader(responseType);
    // The client is looked up at each call, so after a rebinding the next call already goes
    // through the new client.
    return this.client.send({ method: 'POST', path, body, headers }, responseType, responseType);
  }

  ocrRecognizeGeneralInvoicePost(body: ReqRecognizeGeneralInvoiceRequest) {
    return this.post(
      '/ocr/recognizeGeneralInvoice',
      body,
      ReqRecognizeGeneralInvoiceRequest,
      RespRecognizeGeneralInvoiceResponseParams,
    );
  }

  loginSendMobileCodePost(body: ReqSendMobileCode) {
    return this.post('/login/sendMobileCode', body, ReqSendMobileCode, RespCommonLogin);
  }

  loginMobileCodeLoginPost(body: ReqMobileCodeLogin) {
    return this.post('/login/mobileCodeLogin', body, ReqMobileCodeLogin, RespCommonLogin);
  }

  loginAliMobileLoginPost(body: ReqAliMobileLogin) {
    return this.post('/login/aliMobileLogin', body, ReqAliMobileLogin, RespCommonLogin);
  }

  loginWechatLoginPost(body: ReqWechatLogin) {
    return this.post('/login/wechatLogin', body, ReqWechatLogin, RespCommonLogin);
  }

  userCenterInfoPost(body: ReqEmpty) {
    // With the converter above, the explicit `{}` has the same effect as leaving the headers out.
    return this.post('/user/centerInfo', body, ReqEmpty, RespCenterInfo, {});
  }

  userUnregisterPost(body: ReqEmpty) {
    return this.post('/user/unregister', body, ReqEmpty, ReqEmpty, {});
  }

  vipConfigListPost(body: ReqEmpty) {
    return this.post('/vip/configList', body, ReqEmpty, RespVipConfigList);
  }

  vipAlipayPost(body: ReqWechatPay) {
    return this.post('/vip/alipay', body, ReqWechatPay, RespAlipay, {});
  }

  feedbackSubmitPost(body: ReqFeedbackSubmit) {
    return this.post('/feedback/submit', body, ReqFeedbackSubmit, ReqEmpty);
  }
}
