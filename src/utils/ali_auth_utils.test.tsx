import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@/config/global_config';
import { standIns } from '@/platform/host';
import { kOneClickEventChannel, kOneClickMethodChannel, type OneClickEvent } from '@/platform/host/one_click';
import { Loading } from '@/platform/overlay';
import { ProductFlavorType } from '@/plugin/product_flavor_type';
import { AliAuthUtils, type OneClickReaction, printableEvent, reactionTo } from './ali_auth_utils';

/**
 * A zero timeout fires after the promise callbacks already queued, so host calls that nobody
 * awaits have settled by then. It needs real timers: under fake ones it would wait until someone
 * advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const calls = (method: string) => standIns.callsOf(kOneClickMethodChannel, method).length;
const event = (resultCode: string, fields: Partial<OneClickEvent> = {}) =>
  standIns.emit(kOneClickEventChannel, { resultCode, ...fields });

beforeEach(() => {
  standIns.reset();
  // Gives the three host methods a null answer by default; the test of a page that cannot open
  // scripts an error for login over it.
  for (const m of ['initSdk', 'login', 'quitPage']) standIns.script(kOneClickMethodChannel, m, null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Loading, 'showError');
  GlobalConfig.initProductConfig(ProductFlavorType.velvane);
});
afterEach(() => {
  // Also cancels the event subscription. onInit subscribes only while that field is null, so a
  // leftover would keep the next test from installing its own handler.
  AliAuthUtils.resetForTest();
  GlobalConfig.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the result codes', () => {
  // Unlisted numeric codes are decided by range: 1, 600011 and 699999 lie within 1 to 699999 and
  // mean "other", while 0 and 700002 lie outside and mean "nothing". "abc" fails the digit test
  // before any range is looked at.
  it.each<[string, string | undefined, OneClickReaction]>([
    ['600016', undefined, 'available'],
    ['600024', undefined, 'available'],
    ['700000', undefined, 'closePage'],
    ['600002', undefined, 'closePage'],
    ['700003', undefined, 'toggleAgreement'],
    ['700010', '5', 'weChatView'],
    ['700010', '3', 'nothing'],
    ['700001', undefined, 'other'],
    ['600000', undefined, 'token'],
    ['600012', undefined, 'unavailable'],
    ['600015', undefined, 'unavailable'],
    ['600001', undefined, 'nothing'],
    ['600011', undefined, 'other'],
    ['1', undefined, 'other'],
    ['699999', undefined, 'other'],
    ['700002', undefined, 'nothing'],
    ['0', undefined, 'nothing'],
    ['abc', undefined, 'nothing'],
  ])('code %s (message %s) means %s', (resultCode, msg, reaction) => {
    expect(reactionTo({ resultCode, msg })).toBe(reaction);
  });

  it('reads no code as nothing to do', () => {
    expect(reactionTo({})).toBe('nothing');
  });

  it('prints an event without its token', () => {
    const text = printableEvent({ resultCode: '600000', token: 'secret-token' });
    expect(text).toContain('600000');
    expect(text).not.toContain('secret-token');
  });
});

describe('the start of the SDK', () => {
  it('notes an SDK that is not there once, as information, not as an error', async () => {
    standIns.script(kOneClickMethodChannel, 'initSdk', {
      error: 'No implementation for "initSdk"',
      code: 'UNIMPLEMENTED',
    });
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await AliAuthUtils.onInit();
    await AliAuthUtils.onInit();
    expect(info.mock.calls).toEqual([['one-click login is not available on this device']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('reports an SDK that is there and fails as an error', async () => {
    standIns.script(kOneClickMethodChannel, 'initSdk', { error: 'bad key', code: 'sdk' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await AliAuthUtils.onInit();
    expect(error).toHaveBeenCalledWith(
      'one-click login did not start',
      expect.objectContaining({ code: 'sdk' }),
    );
  });
});

describe('a one-click login', () => {
  async function start() {
    await AliAuthUtils.onInit();
    // Sets isSdkAvailable; without it onLogin would call onOther at once and never open the page.
    event('600024');
    const onWechat = vi.fn();
    const onOther = vi.fn();
    const onToken = vi.fn();
    AliAuthUtils.onLogin(onWechat, onOther, onToken);
    // Lets the login promise settle while the timers are still real, since several tests switch to
    // fake ones right after start().
    await settle();
    return { onWechat, onOther, onToken };
  }

  it('opens the code page at once while the SDK has not reported itself usable', () => {
    const onOther = vi.fn();
    AliAuthUtils.onLogin(vi.fn(), onOther, vi.fn());
    expect(onOther).toHaveBeenCalledTimes(1);
    expect(calls('login')).toBe(0);
  });

  it('starts the SDK with the key and the page of the app', async () => {
    await AliAuthUtils.onInit();
    const init = standIns.callsOf(kOneClickMethodChannel, 'initSdk')[0]?.args;
    expect(init).toMatchObject({ androidSdk: '', iosSdk: '', isDebug: true, pageType: 'fullPort' });
    const config = init?.config as {
      logBtnText: string;
      customViews: { id: number; isClickable: boolean }[];
    };
    expect(config.logBtnText).toBe('本机号码一键登录');
    // View 5 is the WeChat icon, and its id is what comes back as the message of code 700010.
    expect(config.customViews.filter((v) => v.isClickable).map((v) => v.id)).toEqual([5]);
  });

  it('opens the SDK page once the SDK is usable, and runs the token callback with its token', async () => {
    const { onToken, onOther } = await start();
    expect(calls('login')).toBe(1);
    event('600000', { token: 'T1' });
    expect(onToken).toHaveBeenCalledWith('T1');
    expect(onOther).not.toHaveBeenCalled();
    // The handler starts quitPage without awaiting it, so the count is read after a turn of the
    // event loop.
    await settle();
    expect(calls('quitPage')).toBe(1);
  });

  it('reports a missing token instead of logging in', async () => {
    const { onToken } = await start();
    event('600000');
    expect(onToken).not.toHaveBeenCalled();
    expect(Loading.showError).toHaveBeenCalledWith('token获取失败');
  });

  it.each([
    [1, true],
    [2, false],
  ])('after %i tick(s) of the box, the WeChat icon goes on to WeChat: %s', async (ticks, goesOn) => {
    const { onWechat } = await start();
    // onLogin set isAgree to false and each 700003 flips it: one tick gives true, two give false
    // again.
    for (let i = 0; i < ticks; i++) event('700003');
    event('700010', { msg: '5' });
    await settle();
    expect(onWechat).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(calls('quitPage')).toBe(goesOn ? 1 : 0);
    if (!goesOn) expect(Loading.showError).toHaveBeenCalledWith('请同意用户协议');
  });

  it('starts every login with the box unticked', async () => {
    const { onWechat } = await start();
    event('700003');
    // The tick above made isAgree true; this second onLogin must set it back, so the WeChat tap is
    // refused.
    AliAuthUtils.onLogin(onWechat, vi.fn(), vi.fn());
    event('700010', { msg: '5' });
    expect(onWechat).not.toHaveBeenCalled();
  });

  it('falls back to the other way 200 ms later and counts the SDK unusable after "600015"', async () => {
    const { onOther } = await start();
    // Must come after start(), which settles on real timers, and before the event, so that the
    // debounce timer is a fake one.
    vi.useFakeTimers();
    event('600015');
    expect(onOther).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(onOther).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    // A new callback that runs synchronously, without the debounce, shows that isSdkAvailable is
    // false again.
    const again = vi.fn();
    AliAuthUtils.onLogin(vi.fn(), again, vi.fn());
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('runs only the last of fall-backs that come within 200 ms of each other', async () => {
    const { onOther } = await start();
    vi.useFakeTimers();
    event('700001');
    vi.advanceTimersByTime(100);
    event('600011');
    // The first fall-back was due at 200 ms but was replaced at 100 ms by one due at 300 ms, which
    // is reached here. Without the replacement onOther would have run twice.
    vi.advanceTimersByTime(200);
    expect(onOther).toHaveBeenCalledTimes(1);
  });

  it('ignores codes of 700000 and above that it does not know', async () => {
    const { onOther, onWechat, onToken } = await start();
    vi.useFakeTimers();
    event('700002');
    // Goes past the 200 ms debounce, so a fall-back scheduled by mistake would have shown up.
    vi.advanceTimersByTime(300);
    expect([onOther, onWechat, onToken].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('takes the overlay away and goes the other way when the page cannot open', async () => {
    await AliAuthUtils.onInit();
    event('600016');
    standIns.script(kOneClickMethodChannel, 'login', { error: 'no page' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onOther = vi.fn();
    AliAuthUtils.onLogin(vi.fn(), onOther, vi.fn());
    // onLogin shows the overlay synchronously; the rejected login takes it away only in a later
    // promise callback.
    expect(Loading.isShown).toBe(true);
    await settle();
    expect(Loading.isShown).toBe(false);
    expect(onOther).toHaveBeenCalledTimes(1);
  });
});
