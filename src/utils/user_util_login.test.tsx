/*
 * Runs the login and payment flows of the `UserUtil` instance from the SDK event to the caller's
 * callback. Service calls are mocks, while the one-click, WeChat and Alipay SDKs answer through
 * scripted channels, so the wrappers between them run for real. A typical case starts a request,
 * emits the SDK's response, lets pending promises settle, then checks the stored token, the
 * service calls and which callback ran. The instance holds the shared callbacks and the WeChat
 * state, so it is dropped before each test, and it must exist before a WeChat response is emitted,
 * because creating it attaches the listener.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiService } from '@/api/services/api_service';
import { RespAlipay, RespCenterInfo, RespCommonLogin } from '@/generated_code/account_models';
import { standIns } from '@/platform/host';
import { kAlipayMethodChannel } from '@/platform/host/alipay';
import { kOneClickEventChannel, kOneClickMethodChannel } from '@/platform/host/one_click';
import { kWeChatMethodChannel, kWeChatResponseChannel } from '@/platform/host/wechat';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { Preferences } from '@/platform/storage/preferences';
import { AliAuthUtils } from '@/utils/ali_auth_utils';
import { CurrentLimitingUtil, kDefaultThrottleId } from '@/utils/current_limiting_util';
import { resetPreferences } from '@/utils/test_preferences';
import { UserUtil } from '@/utils/user_util';

vi.mock('@/api/services/api_service', () => ({
  ApiService: {
    loginForAli: vi.fn(),
    loginForWeChat: vi.fn(),
    getUserCenterInfo: vi.fn(),
    aliPay: vi.fn(),
  },
}));
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

/**
 * One record type over the four mocks gives the tests their mock methods and lets the setup reset
 * them in a loop.
 */
const api = ApiService as unknown as Record<
  'loginForAli' | 'loginForWeChat' | 'getUserCenterInfo' | 'aliPay',
  Mock
>;
/**
 * A login passes through several awaits: service call, token write, refresh, record write. Five
 * timer turns give each of them room to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const weChat = (response: Record<string, unknown>) => standIns.emit(kWeChatResponseChannel, response);
/**
 * The state of the latest request, or undefined when none was sent. It stays readable after
 * `UserUtil` has consumed its own copy.
 */
const sentState = () =>
  standIns.callsOf(kWeChatMethodChannel, 'sendAuth').at(-1)?.args?.state as string | undefined;

/** A success callback that notes whether the new user record was already stored when it ran. */
function successProbe() {
  const seen: Array<string | null> = [];
  // A null in `seen` would mean that the callback ran before the refreshed record was stored.
  const onSuccess = vi.fn(() => seen.push(UserUtil.getUserInfoModel()?.mobile ?? null));
  return { onSuccess, seen };
}

beforeEach(async () => {
  await resetPreferences(Preferences);
  // The reset comes before the scripts below, which it would otherwise wipe.
  standIns.reset();
  for (const m of ['initSdk', 'login', 'quitPage']) standIns.script(kOneClickMethodChannel, m, null);
  standIns.script(kWeChatMethodChannel, 'registerApp', true);
  standIns.script(kWeChatMethodChannel, 'isWeChatInstalled', true);
  standIns.script(kWeChatMethodChannel, 'sendAuth', true);
  // WeChat logins go through the throttle under its default id; a start time of 0 keeps one test's
  // login from suppressing the next one's.
  CurrentLimitingUtil.startTimeMap.set(kDefaultThrottleId, 0);
  for (const fn of Object.values(api)) fn.mockReset();
  // The default refresh succeeds because the record has a user id; without it
  // `onGetUserCenterInfo` would yield false and no success callback would run.
  api.getUserCenterInfo.mockResolvedValue(new RespCenterInfo({ mobile: '13900000001', userId: 1 }));
  // This spy has no replacement, so the real message code still runs while its calls are recorded.
  vi.spyOn(Loading, 'showError');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The next `_getInstance` builds a new object, with no callbacks or pending state carried over.
  UserUtil.resetInstanceForTest();
});
afterEach(() => {
  AliAuthUtils.resetForTest();
  vi.restoreAllMocks();
});

describe('the combined login', () => {
  // A result other than `true` ends the flow, including the undefined of a page left without an
  // answer. The refresh is then not requested either, so both counts match `runs`.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'without one-click opens the code page; its result %s runs the success %i time(s)',
    async (result, runs) => {
      const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
      // The code page is expected to have stored the token itself: `loginByCodePage` just
      // refreshes the record, and that refresh needs a token.
      await Preferences.setString('token', 'from-code-page');
      const { onSuccess, seen } = successProbe();
      UserUtil._getInstance().onLogin(onSuccess);
      await settle();
      expect(toNamed).toHaveBeenCalledWith(
        '/LoginForCodePage',
        { isLoginFromVipCenter: true },
        { preventDuplicates: false },
      );
      expect(onSuccess).toHaveBeenCalledTimes(runs);
      expect(api.getUserCenterInfo).toHaveBeenCalledTimes(runs);
      if (runs) expect(seen).toEqual(['13900000001']);
    },
  );

  // Initialises one-click and emits "600024" first, which the code-page test above leaves out. It
  // returns with the login started but no token delivered, so a test can change something, such as
  // closing the owner, before it emits one.
  async function oneClick(answer: RespCommonLogin, owner?: { isClosed: boolean }) {
    await AliAuthUtils.onInit();
    standIns.emit(kOneClickEventChannel, { resultCode: '600024' });
    api.loginForAli.mockResolvedValue(answer);
    const probe = successProbe();
    UserUtil._getInstance().onLogin(probe.onSuccess, owner);
    await settle();
    return probe;
  }

  // Two tokens are involved: "T1" from the SDK is traded through `loginForAli` for "S1", and "S1"
  // is the one stored.
  it('logs in with the one-click token: token stored, record refreshed, then the success', async () => {
    const { onSuccess, seen } = await oneClick(new RespCommonLogin({ token: 'S1' }));
    standIns.emit(kOneClickEventChannel, { resultCode: '600000', token: 'T1' });
    await settle();
    expect(api.loginForAli).toHaveBeenCalledWith('T1');
    expect(UserUtil.getToken()).toBe('S1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['13900000001']);
  });

  it('counts an answer without a token as a failed login', async () => {
    // The mobile number in the answer does not help; an absent token is treated as an empty one,
    // and the flow stops before anything is stored or refreshed.
    const { onSuccess } = await oneClick(new RespCommonLogin({ mobile: '13900000001' }));
    standIns.emit(kOneClickEventChannel, { resultCode: '600000', token: 'T1' });
    await settle();
    expect(UserUtil.hasToken()).toBe(false);
    expect(api.getUserCenterInfo).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Loading.showError).toHaveBeenCalledWith('登录失败，请稍后重试');
  });

  // The login itself worked, so the token stays stored, but the outcome is "notRefreshed" and the
  // success callback waits for a record that did not come.
  it('runs no success while the refreshed record is missing', async () => {
    api.getUserCenterInfo.mockRejectedValue(new Error('offline'));
    const { onSuccess } = await oneClick(new RespCommonLogin({ token: 'S1' }));
    standIns.emit(kOneClickEventChannel, { resultCode: '600000', token: 'T1' });
    await settle();
    expect(UserUtil.getToken()).toBe('S1');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('drops a token that arrives after the page that asked has closed', async () => {
    const owner = { isClosed: false };
    const { onSuccess } = await oneClick(new RespCommonLogin({ token: 'S1' }), owner);
    // The same object is changed after `onLogin` was called: `isClosed` is read when the token
    // arrives, so the token is not even exchanged.
    owner.isClosed = true;
    standIns.emit(kOneClickEventChannel, { resultCode: '600000', token: 'T1' });
    await settle();
    expect(api.loginForAli).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the WeChat login', () => {
  async function request(onLoginErrorAction?: () => void) {
    const probe = successProbe();
    // Awaiting this means that the request has been sent, or given up, by the time a test emits a
    // response.
    await UserUtil._getInstance().onLoginWechat(true, probe.onSuccess, { onLoginErrorAction });
    return probe;
  }

  it('asks with the user-info scope and a random state, and accepts only the answer carrying it', async () => {
    api.loginForWeChat.mockResolvedValue(new RespCommonLogin({ token: 'W1' }));
    const { onSuccess } = await request();
    const args = standIns.callsOf(kWeChatMethodChannel, 'sendAuth')[0]?.args;
    expect(args?.scope).toBe('snsapi_userinfo');
    // A version 4 UUID in text form: 36 characters of hex digits and hyphens.
    expect(args?.state).toMatch(/^[0-9a-f-]{36}$/);
    // A successful code with the wrong state is dropped without running either callback, and the
    // pending state survives for the real answer.
    weChat({ type: 'auth', errCode: 0, code: 'forged', state: 'state' });
    await settle();
    expect(api.loginForWeChat).not.toHaveBeenCalled();
    weChat({ type: 'auth', errCode: 0, code: 'C1', state: sentState() });
    // The repeat carries the same state, but the first answer has already cleared the pending one,
    // so this copy is ignored before it reaches the throttle.
    weChat({ type: 'auth', errCode: 0, code: 'C1', state: sentState() });
    await settle();
    expect(api.loginForWeChat).toHaveBeenCalledTimes(1);
    expect(api.loginForWeChat).toHaveBeenCalledWith('C1');
    expect(UserUtil.getToken()).toBe('W1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The first row includes a code to show that the error code is checked before it. A non-zero
  // error code brings no message; a missing code with error code 0 does.
  it.each([
    ['a cancelled authorisation', { errCode: -2, code: 'C1' }, null],
    ['a refused authorisation', { errCode: -4 }, null],
    ['an answer without a code', { errCode: 0 }, '微信登录失败'],
  ])('%s runs only the error action', async (_, response, note) => {
    const onError = vi.fn();
    const { onSuccess } = await request(onError);
    weChat({ type: 'auth', state: sentState(), ...response });
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(api.loginForWeChat).not.toHaveBeenCalled();
    if (note) expect(Loading.showError).toHaveBeenCalledWith(note);
    else expect(Loading.showError).not.toHaveBeenCalled();
  });

  // Each request replaces the success callback, but the error callback changes just when one is
  // given. The second request also has a new state, which `sentState` picks up.
  it('keeps the earlier error action when a later request gives none', async () => {
    const first = vi.fn();
    await request(first);
    await request();
    weChat({ type: 'auth', errCode: -2, state: sentState() });
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The installation check comes before the state is created, so no authorisation is left pending.
  it('tells the user to install WeChat and sends nothing when it is missing', async () => {
    standIns.script(kWeChatMethodChannel, 'isWeChatInstalled', false);
    await request();
    expect(standIns.callsOf(kWeChatMethodChannel, 'sendAuth')).toHaveLength(0);
    expect(Loading.showError).toHaveBeenCalledWith('请先安装微信');
  });

  it.each([
    [0, null, 'success'],
    [-2, '支付取消', 'failure'],
    [-1, '支付失败', 'failure'],
  ])('a payment response %i notes %s and runs the %s callback', async (errCode, note, which) => {
    // The failure note is debounced, so timers are faked before the response is emitted; the
    // callback itself runs without that delay.
    vi.useFakeTimers();
    const user = UserUtil._getInstance();
    user.weChatPaySuccess = vi.fn();
    user.weChatPayFailure = vi.fn();
    weChat({ type: 'pay', errCode });
    vi.advanceTimersByTime(200);
    // Real timers return before the assertions, so a failing one cannot leave the fake clock to
    // later tests.
    vi.useRealTimers();
    expect(which === 'success' ? user.weChatPaySuccess : user.weChatPayFailure).toHaveBeenCalledTimes(1);
    if (note) expect(Loading.showError).toHaveBeenCalledWith(note);
  });
});

describe('paying a membership', () => {
  const order = new RespAlipay({ orderString: 'out_trade_no=SI1&total_amount=18.00' });

  // Only "9000" is a success, and a missing status counts as a failure. With a null answer or a
  // call that throws, the outcome is unknown to the caller and neither callback runs.
  it.each([
    [{ resultStatus: '9000' }, 'success'],
    [{ resultStatus: '6001' }, 'failure'],
    [{ resultStatus: '8000' }, 'failure'],
    [{}, 'failure'],
    [null, 'neither'],
    [{ error: 'bridge down' }, 'neither'],
  ])('the SDK answer %j runs %s', async (answer, expected) => {
    standIns.script(kAlipayMethodChannel, 'pay', answer);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await UserUtil._getInstance().onAliPay(order, onSuccess, onFailure);
    // Comparing both counts together also catches a run of the wrong callback, or of both.
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([
      expected === 'success' ? 1 : 0,
      expected === 'failure' ? 1 : 0,
    ]);
    if (answer !== null && !('error' in answer)) {
      expect(standIns.callsOf(kAlipayMethodChannel, 'pay')[0]?.args).toEqual({
        orderString: order.orderString,
        isSandbox: false,
      });
    }
  });

  it('places no payment when the order is refused', async () => {
    api.aliPay.mockResolvedValue(undefined);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await UserUtil._getInstance().openVip(2, 0, onSuccess, onFailure);
    // The arguments change places: `openVip` takes the configuration id first, `aliPay` the price
    // flag, so (2, 0) arrives as (0, 2).
    expect(api.aliPay).toHaveBeenCalledWith(0, 2);
    expect(standIns.callsOf(kAlipayMethodChannel, 'pay')).toHaveLength(0);
    expect([onSuccess, onFailure].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after a payment tells whether the refreshed record shows the membership (%s)', async (isVip, shown) => {
    // Without a stored token the refresh would be skipped, and the callback would receive false
    // even for a member.
    await Preferences.setString('token', 'S1');
    api.aliPay.mockResolvedValue(order);
    api.getUserCenterInfo.mockResolvedValue(new RespCenterInfo({ mobile: '1', isVip, userId: 1 }));
    standIns.script(kAlipayMethodChannel, 'pay', { resultStatus: '9000' });
    const onSuccess = vi.fn();
    // This waits through the real 200 ms pause after payment. `openVip` resolves after the success
    // callback has run, so no settling is needed.
    await UserUtil._getInstance().openVip(2, 0, onSuccess, vi.fn());
    expect(api.getUserCenterInfo).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(shown);
  });
});
