/*
 * Tests login by text-message code against a mocked service and in-memory preferences. The first
 * group covers the input checks and field formatting, the second the countdown after a code is
 * sent, and the third the login itself, up to the stored token and the closing page. A new
 * controller is put into the container before each test; afterwards the container is reset and
 * real timers return. The defaults let sending a code and loading the user succeed, and the tests
 * override what they need.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiService } from '@/api/services/api_service';
import { RespCenterInfo, RespCommonLogin } from '@/generated_code/account_models';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { resetPreferences } from '@/utils/test_preferences';
import { UserUtil } from '@/utils/user_util';
import { applyEdit } from '@/widgets/text_filed_center_no_border';
import { AILoginForCodeLogic, loginCheckFailure } from './ai_login_for_code_logic';
import { digitsOnlyFormatter } from './digits_only_formatter';

vi.mock('@/api/services/api_service', () => ({
  ApiService: { sendCode: vi.fn(), loginForCode: vi.fn(), getUserCenterInfo: vi.fn() },
}));
// The helper is imported inside the factory because vi.mock is lifted above the file's own
// imports.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

/**
 * TypeScript still sees the real ApiService type here, so the double cast is what makes the mock
 * methods available.
 */
const api = ApiService as unknown as Record<'sendCode' | 'loginForCode' | 'getUserCenterInfo', Mock>;

let logic: AILoginForCodeLogic;

beforeEach(async () => {
  await resetPreferences(Preferences);
  // A reset also removes answers set by an earlier test, so the defaults below have to come after
  // it. loginForCode gets no default; the login tests that reach it set their own.
  for (const fn of Object.values(api)) fn.mockReset();
  api.sendCode.mockResolvedValue(new RespCommonLogin());
  api.getUserCenterInfo.mockResolvedValue(new RespCenterInfo({ mobile: '13800000000', userId: 1 }));
  // These spies have no replacement, so the real overlay still runs and the calls are only
  // recorded.
  vi.spyOn(Loading, 'showError');
  vi.spyOn(Loading, 'showSuccess');
  logic = container.put(new AILoginForCodeLogic());
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the login checks', () => {
  // The second row fails all three checks and must report the phone number, which fixes that check
  // as the first. null means the login may go ahead.
  it.each([
    ['1380000000', '1234', true, '请输入正确的手机号'],
    ['1380000000', '123', false, '请输入正确的手机号'],
    ['13800000000', '123', true, '请输入正确的验证码'],
    ['13800000000', '12345', true, '请输入正确的验证码'],
    ['13800000000', '1234', false, '请同意用户协议'],
    ['13800000000', '1234', true, null],
  ])('number %s, code %s, agreed %s: %s', (phone, code, isAgree, failure) => {
    expect(loginCheckFailure(phone, code, isAgree)).toBe(failure);
  });

  it.each([
    ['digits', '', '138', 11, '138'],
    ['letters and signs', '13', '13a-8', 11, '138'],
    ['a twelfth digit', '13800000000', '138000000001', 11, '13800000000'],
    ['a fifth code digit', '1234', '12345', 4, '1234'],
  ])('the fields keep %s as the rules allow', (_, before, typed, max, kept) => {
    // Places the caret at the end of the text, as after ordinary typing.
    const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
    expect(applyEdit(at(before), at(typed), [digitsOnlyFormatter], max).text).toBe(kept);
  });

  it('sends no code for a number that is not 11 digits', async () => {
    logic.phoneController.text = '1380000000';
    await logic.doClickSendMsgCode();
    expect(api.sendCode).not.toHaveBeenCalled();
    expect(Loading.showError).toHaveBeenCalledWith('请输入正确的手机号');
  });
});

describe('the send-code countdown', () => {
  beforeEach(() => {
    // Fake timers have to be in place before the code is sent, since the countdown starts its
    // timer after the answer.
    vi.useFakeTimers();
    logic.phoneController.text = '13800000000';
  });

  it('counts 59S down to 1S, then offers "获取验证码" again 60 seconds after the answer', async () => {
    await logic.doClickSendMsgCode();
    expect(Loading.showSuccess).toHaveBeenCalledWith('发送成功');
    // The first tick comes one second after the answer, so the label has not changed yet.
    expect(logic.countDownText).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(logic.countDownText).toBe('59S');
    vi.advanceTimersByTime(58_000);
    expect(logic.countDownText).toBe('1S');
    vi.advanceTimersByTime(1000);
    expect(logic.countDownText).toBe('获取验证码');
    vi.advanceTimersByTime(5000);
    // Five more seconds must leave the count at its starting value, which shows that the timer has
    // stopped and is not beginning another round.
    expect(logic.countDown).toBe(60);
  });

  it('sends once while counting and while the first request is unanswered', async () => {
    // The empty function only satisfies the compiler; the promise constructor runs its callback at
    // once and puts the real resolver here.
    let answer: (v: RespCommonLogin) => void = () => {};
    api.sendCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = logic.doClickSendMsgCode();
    // The first request is still open, so this click has to return without sending. At this point
    // no countdown is running that could block it.
    await logic.doClickSendMsgCode();
    answer(new RespCommonLogin());
    await first;
    vi.advanceTimersByTime(23_000);
    // After 23 ticks the text stands at 37S. A click now must neither send nor restart the count,
    // so the next tick gives 36S and not 59S.
    await logic.doClickSendMsgCode();
    expect(api.sendCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(logic.countDownText).toBe('36S');
  });

  it('starts no countdown when the service refuses', async () => {
    api.sendCode.mockRejectedValue(new Error('refused'));
    // The refusal has to be handled inside the controller; if it were passed on, this await would
    // fail the test.
    await logic.doClickSendMsgCode();
    vi.advanceTimersByTime(3000);
    expect(logic.countDownText).toBe('获取验证码');
    expect(Loading.showSuccess).not.toHaveBeenCalled();
  });

  it('stops when the page closes', async () => {
    await logic.doClickSendMsgCode();
    vi.advanceTimersByTime(2000);
    // Set up after the first two ticks, so it records only updates that follow the deletion. The
    // text must then stay at the 58S those ticks left.
    const update = vi.spyOn(logic, 'update');
    container.delete(AILoginForCodeLogic);
    vi.advanceTimersByTime(10_000);
    expect(update).not.toHaveBeenCalled();
    expect(logic.countDownText).toBe('58S');
  });
});

describe('logging in', () => {
  beforeEach(() => {
    logic.phoneController.text = '13800000000';
    logic.codeController.text = '4821';
    // Ticks the agreement, which starts unticked; without it the logins below would stop at the
    // agreement check.
    logic.doCheckBox();
  });

  it('stores the token, refreshes the user and closes the page with true, once', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    api.loginForCode.mockResolvedValue(new RespCommonLogin({ token: 'S1' }));
    // Both calls start before the service has answered, so the first must mark itself as busy
    // before its first await.
    await Promise.all([logic.doClickLogin(), logic.doClickLogin()]);
    expect(api.loginForCode).toHaveBeenCalledTimes(1);
    // The code comes first and the phone number second, the reverse of loginCheckFailure. Both are
    // strings, so the compiler would not notice a swap.
    expect(api.loginForCode).toHaveBeenCalledWith('4821', '13800000000');
    expect(UserUtil.getToken()).toBe('S1');
    expect(UserUtil.getUserInfoModel()?.mobile).toBe('13800000000');
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(true);
    expect(Loading.showSuccess).toHaveBeenCalledWith('登录成功');
  });

  // The rows hold functions instead of promises, so the rejection is created only when the login
  // asks for it and does not go unhandled while the table is built.
  it.each([
    ['a refused login', () => Promise.reject(new Error('验证码错误'))],
    ['an answer without a token', () => Promise.resolve(new RespCommonLogin({ mobile: '13800000000' }))],
  ])('%s leaves the page open and stores nothing', async (_, answer) => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    api.loginForCode.mockImplementation(answer);
    await logic.doClickLogin();
    expect(back).not.toHaveBeenCalled();
    expect(UserUtil.hasToken()).toBe(false);
  });

  it('asks for the agreement before a WeChat login too', () => {
    // Undoes the tick made in beforeEach.
    logic.doCheckBox();
    logic.doClickLoginWechat();
    expect(Loading.showError).toHaveBeenCalledWith('请同意用户协议');
  });
});
