import type { CallOptions } from '@/api/core/client';
import { ApiCallFailedException } from '@/api/core/exceptions';
import { kNetworkErrorText, showFailureNotice } from '@/api/core/failure_notice';
import type { RestResponse } from '@/api/core/rest_client';
import type { Swagger } from '@/api/core/swagger';
import {
  ReqAliMobileLogin,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqSendMobileCode,
  ReqWechatLogin,
  ReqWechatPay,
  type RespAlipay,
  type RespCenterInfo,
  type RespCommonLogin,
  type RespVipConfigList,
} from '@/generated_code/account_models';
import type { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/invoice_recognition_models';
import { deviceSources } from './device_sources';

/** The HTTP client and the service's interface: what a call needs and the start of the app does not. */
interface Transport {
  readonly swagger: () => Swagger;
  readonly requestRestService: typeof import('@/api/core/client').requestRestService;
}

let transport: Promise<Transport> | null = null;

/**
 * Loads the transport's code, once; the first call (or the idle prefetch) waits for it. A load
 * that failed (offline) is tried again by the next call.
 */
function loadTransport(): Promise<Transport> {
  transport ??= Promise.all([import('@/api/core/client'), import('@/api/core/swagger')]).then(
    ([client, generated]) => ({
      swagger: () => new client.AppRestClient().getRestService(generated.Swagger),
      requestRestService: client.requestRestService,
    }),
    (error: unknown) => {
      transport = null;
      throw error;
    },
  );
  return transport;
}

/**
 * Runs one call through `requestRestService`. Code that cannot be loaded is a connection that
 * failed before the call: it is logged and the user gets the network message, like any other.
 */
async function request<T>(
  call: (swagger: () => Swagger) => Promise<RestResponse<T>>,
  options: CallOptions,
): Promise<RestResponse<T> | undefined> {
  let loaded: Transport;
  try {
    loaded = await loadTransport();
  } catch (error) {
    console.error(`AppRestClient: request failed: ${error instanceof Error ? error.message : String(error)}`);
    showFailureNotice(kNetworkErrorText);
    return undefined;
  }
  return loaded.requestRestService(() => call(loaded.swagger), options);
}

/** The device values a login sends; asked one after another, channel and model before the client is made. */
async function loginDevice(
  send: (
    device: { model: string; oaid: string; realChannel: string },
    api: Swagger,
  ) => Promise<RestResponse<RespCommonLogin>>,
  swagger: () => Swagger,
) {
  const device = deviceSources();
  const realChannel = await device.realChannel();
  const model = await device.model();
  const api = swagger();
  const oaid = await device.oaid();
  return send({ model, oaid, realChannel }, api);
}

/** Starts loading the transport ahead of the first call (the app's idle time). */
export function prefetchApiTransport(): Promise<void> {
  return loadTransport().then(
    () => undefined,
    () => undefined,
  );
}

/** A call the user tapped for and waits on: an unusable answer gets the fallback message. */
const userWaits: CallOptions = { isUserWaiting: true };
/**
 * A call nobody waits on (the user-record refresh), or one whose caller says what failed in its
 * own words (the recognition page's "识别失败！").
 */
const quiet: CallOptions = { isUserWaiting: false };

/** The model of a call that must give one; without it the caller's continuation does not run. */
async function required<T>(path: string, response: Promise<RestResponse<T> | undefined>): Promise<T> {
  const answer = await response;
  if (answer === undefined) throw new ApiCallFailedException(path);
  return answer.body;
}

async function optional<T>(response: Promise<RestResponse<T> | undefined>): Promise<T | undefined> {
  return (await response)?.body;
}

/**
 * The app's only way to the maker's REST service. Every failure has been logged, and toasted where
 * the user must know (no connection, the service's own message, an unusable answer to a call the
 * user waits on). Then `invoiceRecognition` and
 * `aliPay` yield undefined; the other operations reject with `ApiCallFailedException`.
 */
export const ApiService = {
  invoiceRecognition(imageBase64: string): Promise<RespRecognizeGeneralInvoiceResponseParams | undefined> {
    return optional(
      request(async (swagger) => {
        // The recognition's models come with the transport, which declares their answer.
        const { ReqRecognizeGeneralInvoiceRequest } = await import(
          '@/generated_code/invoice_recognition_models'
        );
        return swagger().ocrRecognizeGeneralInvoicePost(
          new ReqRecognizeGeneralInvoiceRequest({ ImageBase64: imageBase64 }),
        );
      }, quiet),
    );
  },

  sendCode(mobile: string): Promise<RespCommonLogin> {
    return required(
      '/login/sendMobileCode',
      request((swagger) => swagger().loginSendMobileCodePost(new ReqSendMobileCode({ mobile })), userWaits),
    );
  },

  loginForCode(code: string, mobile: string): Promise<RespCommonLogin> {
    return required(
      '/login/mobileCodeLogin',
      request(
        (swagger) =>
          loginDevice(
            (device, api) =>
              api.loginMobileCodeLoginPost(new ReqMobileCodeLogin({ code, mobile, ...device })),
            swagger,
          ),
        userWaits,
      ),
    );
  },

  loginForAli(accessToken: string): Promise<RespCommonLogin> {
    return required(
      '/login/aliMobileLogin',
      request(
        (swagger) =>
          loginDevice(
            (device, api) => api.loginAliMobileLoginPost(new ReqAliMobileLogin({ accessToken, ...device })),
            swagger,
          ),
        userWaits,
      ),
    );
  },

  loginForWeChat(code: string): Promise<RespCommonLogin> {
    return required(
      '/login/wechatLogin',
      request(
        (swagger) =>
          loginDevice(
            (device, api) => api.loginWechatLoginPost(new ReqWechatLogin({ code, ...device })),
            swagger,
          ),
        userWaits,
      ),
    );
  },

  getUserCenterInfo(): Promise<RespCenterInfo> {
    return required(
      '/user/centerInfo',
      request((swagger) => swagger().userCenterInfoPost(new ReqEmpty()), quiet),
    );
  },

  deleteAccount(): Promise<ReqEmpty> {
    return required(
      '/user/unregister',
      request((swagger) => swagger().userUnregisterPost(new ReqEmpty()), userWaits),
    );
  },

  getVipList(): Promise<RespVipConfigList> {
    return required(
      '/vip/configList',
      request((swagger) => swagger().vipConfigListPost(new ReqEmpty()), userWaits),
    );
  },

  aliPay(isLimitTimePrice: number, vipConfigId: number): Promise<RespAlipay | undefined> {
    return optional(
      request(async (swagger) => {
        const api = swagger();
        const oaid = await deviceSources().oaid();
        return api.vipAlipayPost(new ReqWechatPay({ isLimitTimePrice, isOriginPrice: 0, oaid, vipConfigId }));
      }, userWaits),
    );
  },

  submitFeedback(contact: string, content: string): Promise<ReqEmpty> {
    return required(
      '/feedback/submit',
      request(
        (swagger) => swagger().feedbackSubmitPost(new ReqFeedbackSubmit({ contact, content, imgUrl: '' })),
        userWaits,
      ),
    );
  },
};
