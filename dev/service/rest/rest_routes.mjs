// The maker's REST service as the stand-in speaks it: POST "/api/..." with signed headers, answers
// in the envelope. A text-message code is printed on this server's console instead of being sent
// (and readable through GET /__control/sms); "123456" is taken for any mobile number as well.
import { fail, ok } from './envelope.mjs';
import { kDefaultFixture, markedFixture, recognitionFixtures } from './recognition_fixtures.mjs';
import { checkRequest } from './signature.mjs';
import {
  accountFor,
  deleteAccount,
  grantPlan,
  kStandInSmsCode,
  newSmsCode,
  openSession,
  plans,
  sessionAccount,
  state,
} from './store.mjs';

const kRecentLimit = 50;
/** The latest requests, newest last, for tests that check what the app sent. */
export const recentRequests = [];
/** Fixture names queued by POST /__control/nextRecognition; each answers one recognition. */
export const scriptedRecognitions = [];

const isText = (v) => typeof v === 'string';

function record(path, headers, body) {
  recentRequests.push({ path, headers: { ...headers }, body });
  if (recentRequests.length > kRecentLimit) recentRequests.shift();
}

/** Wraps a handler with the header and signature check and the JSON body. */
function post(path, handle) {
  return {
    method: 'POST',
    path: `/api${path}`,
    handle: ({ headers, body }) => {
      const refusal = checkRequest(headers, body);
      if (refusal !== null) {
        console.warn(`[stand-in] ${path} refused: ${refusal}`);
        return fail(403, '签名校验失败');
      }
      const json = JSON.parse(body);
      record(path, headers, json);
      return handle(json, headers.authorization);
    },
  };
}

function loginAnswer(key, fields) {
  const account = accountFor(key, fields);
  return ok({
    mobile: account.mobile ?? '',
    nickname: account.nickname,
    token: openSession(key),
    userId: account.userId,
  });
}

function centerInfo(account) {
  return {
    evaluationCount: 0,
    fileTranslateCount: 0,
    headImgUrl: account.headImgUrl,
    imageTranslateCount: 0,
    isVip: account.isVip,
    mobile: account.mobile ?? '',
    nickname: account.nickname,
    paperRestoreCount: 0,
    speechTranslateCount: 0,
    userConvertTimes: 0,
    userId: account.userId,
    vipExpireTime: account.vipExpireTime,
    vipType: account.vipType,
  };
}

const needsLogin = () => fail(401, '登录已失效，请重新登录');
const badRequest = (msg = '参数错误') => fail(400, msg);
const hasDevice = (b) =>
  isText(b.realChannel) && [b.model, b.oaid].every((v) => v === null || v === undefined || isText(v));

function recognize(body) {
  if (!isText(body.ImageBase64) || body.ImageBase64 === '') return badRequest('请上传发票图片');
  const bytes = Buffer.from(body.ImageBase64, 'base64');
  const name = markedFixture(bytes) ?? scriptedRecognitions.shift() ?? kDefaultFixture;
  const answer = recognitionFixtures[name]();
  // A PDF counts its pages like the real service would; one is enough here.
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-' && answer.body?.data)
    answer.body.data.TotalPDFCount = 1;
  return answer;
}

export const restRoutes = [
  post('/ocr/recognizeGeneralInvoice', recognize),
  post('/login/sendMobileCode', (body) => {
    if (!isText(body.mobile) || !/^1\d{10}$/.test(body.mobile)) return badRequest('请输入正确的手机号');
    const code = newSmsCode();
    state.codes.set(body.mobile, code);
    console.log(`[stand-in] 短信验证码 ${body.mobile}: ${code}`);
    return ok({ mobile: body.mobile, nickname: null, token: null, userId: null });
  }),
  post('/login/mobileCodeLogin', (body) => {
    if (!isText(body.mobile) || !isText(body.code) || !hasDevice(body)) return badRequest();
    if (state.codes.get(body.mobile) !== body.code && body.code !== kStandInSmsCode)
      return fail(1002, '验证码错误');
    // A code logs in once.
    if (state.codes.get(body.mobile) === body.code) state.codes.delete(body.mobile);
    return loginAnswer(body.mobile, { mobile: body.mobile });
  }),
  post('/login/aliMobileLogin', (body) => {
    if (!isText(body.accessToken) || body.accessToken === '' || !hasDevice(body)) return badRequest();
    // The operator tells the number behind the token; the one-click stand-in puts it in the token.
    const mobile = /^stand-in-one-click\.(1\d{10})\./.exec(body.accessToken)?.[1] ?? '13900000001';
    return loginAnswer(mobile, { mobile });
  }),
  post('/login/wechatLogin', (body) => {
    if (!isText(body.code) || body.code === '' || !hasDevice(body)) return badRequest();
    // WeChat tells the user behind the code; the WeChat stand-in puts that user's id in the code.
    const openId = /^stand-in-wechat\.([\w-]+)\./.exec(body.code)?.[1] ?? body.code;
    return loginAnswer(`wx:${openId}`, { nickname: '微信用户', mobile: '' });
  }),
  post('/user/centerInfo', (_body, token) => {
    const account = sessionAccount(token);
    return account === undefined ? needsLogin() : ok(centerInfo(account));
  }),
  post('/user/unregister', (_body, token) => (deleteAccount(token) ? ok({}) : needsLogin())),
  post('/vip/configList', () => ok({ list: plans })),
  post('/vip/alipay', (body, token) => {
    const account = sessionAccount(token);
    if (account === undefined) return needsLogin();
    const plan = plans.find((p) => p.id === body.vipConfigId);
    if (plan === undefined || !isText(body.oaid)) return badRequest('套餐不存在');
    const orderNo = `SI${Date.now()}${state.orders.length}`;
    const price = body.isLimitTimePrice === 1 ? plan.limit_time_price : plan.price;
    state.orders.push({ orderNo, userId: account.userId, planId: plan.id, price, paid: state.autoPay });
    if (state.autoPay) grantPlan(account, plan);
    return ok({
      orderString: `app_id=stand-in&out_trade_no=${orderNo}&total_amount=${price}&subject=${encodeURIComponent(plan.title)}&sign=stand-in`,
    });
  }),
  post('/feedback/submit', (body, token) => {
    if (!isText(body.content) || body.content.trim() === '') return badRequest('请输入反馈内容');
    state.feedback.push({
      contact: body.contact,
      content: body.content,
      imgUrl: body.imgUrl,
      userId: sessionAccount(token)?.userId ?? null,
    });
    return ok({});
  }),
];
