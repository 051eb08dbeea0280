import { AppRestClient, type CallOptions, requestRestService } from '@/api/core/client';
import { ApiCallFailedException } from '@/api/core/exceptions';
import type { RestResponse } from '@/api/core/rest_client';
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
import {
  ReqRecognizeGeneralInvoiceRequest,
  type RespRecognizeGeneralInvoiceResponseParams,
} from '@/generated_code/invoice_recognition_models';
import { Swagger } from '@/generated_code/swagger';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';

function swagger(): Swagger {
  return new AppRestClient().getRestService(Swagger);
}

/** The device values a login sends; asked one after another, channel and model before the client is made. */
async function loginDevice(
  send: (
    device: { model: string; oaid: string; realChannel: string },
    api: Swagger,
  ) => Promise<RestResponse<RespCommonLogin>>,
) {
  const realChannel = await GroMoreUtils.getRealChannel();
  const model = await GroMoreUtils.getModel();
  const api = swagger();
  const oaid = await GroMoreUtils.getOAID();
  return send({ model, oaid, realChannel }, api);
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
      requestRestService(
        () =>
          swagger().ocrRecognizeGeneralInvoicePost(
            new ReqRecognizeGeneralInvoiceRequest({ ImageBase64: imageBase64 }),
          ),
        quiet,
      ),
    );
  },

  sendCode(mobile: string): Promise<RespCommonLogin> {
    return required(
      '/login/sendMobileCode',
      requestRestService(
        () => swagger().loginSendMobileCodePost(new ReqSendMobileCode({ mobile })),
        userWaits,
      ),
    );
  },

  loginForCode(code: string, mobile: string): Promise<RespCommonLogin> {
    return required(
      '/login/mobileCodeLogin',
      requestRestService(
        () =>
          loginDevice((device, api) =>
            api.loginMobileCodeLoginPost(new ReqMobileCodeLogin({ code, mobile, ...device })),
          ),
        userWaits,
      ),
    );
  },

  loginForAli(accessToken: string): Promise<RespCommonLogin> {
    return required(
      '/login/aliMobileLogin',
      requestRestService(
        () =>
          loginDevice((device, api) =>
            api.loginAliMobileLoginPost(new ReqAliMobileLogin({ accessToken, ...device })),
          ),
        userWaits,
      ),
    );
  },

  loginForWeChat(code: string): Promise<RespCommonLogin> {
    return required(
      '/login/wechatLogin',
      requestRestService(
        () => loginDevice((device, api) => api.loginWechatLoginPost(new ReqWechatLogin({ code, ...device }))),
        userWaits,
      ),
    );
  },

  getUserCenterInfo(): Promise<RespCenterInfo> {
    return required(
      '/user/centerInfo',
      requestRestService(() => swagger().userCenterInfoPost(new ReqEmpty()), quiet),
    );
  },

  deleteAccount(): Promise<ReqEmpty> {
    return required(
      '/user/unregister',
      requestRestService(() => swagger().userUnregisterPost(new ReqEmpty()), userWaits),
    );
  },

  getVipList(): Promise<RespVipConfigList> {
    return required(
      '/vip/configList',
      requestRestService(() => swagger().vipConfigListPost(new ReqEmpty()), userWaits),
    );
  },

  aliPay(isLimitTimePrice: number, vipConfigId: number): Promise<RespAlipay | undefined> {
    return optional(
      requestRestService(async () => {
        const api = swagger();
        const oaid = await GroMoreUtils.getOAID();
        return api.vipAlipayPost(new ReqWechatPay({ isLimitTimePrice, isOriginPrice: 0, oaid, vipConfigId }));
      }, userWaits),
    );
  },

  submitFeedback(contact: string, content: string): Promise<ReqEmpty> {
    return required(
      '/feedback/submit',
      requestRestService(
        () => swagger().feedbackSubmitPost(new ReqFeedbackSubmit({ contact, content, imgUrl: '' })),
        userWaits,
      ),
    );
  },
};
