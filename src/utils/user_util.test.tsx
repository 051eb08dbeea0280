import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/services/api_service';
import { RespCenterInfo } from '@/generated_code/models';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { standIns } from '@/platform/host';
import { kAdMethodChannel } from '@/platform/host/ad';
import { Controller, container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { MainControllerLookup } from '@/utils/main_controller_lookup';
import type { MainLogicHandle } from '@/utils/main_logic_lookup';
import { resetPreferences } from '@/utils/test_preferences';
import { UserUtil } from '@/utils/user_util';

vi.mock('@/api/services/api_service', () => ({ ApiService: { getUserCenterInfo: vi.fn() } }));
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

/** Stands in for the main frame's controller: its held time and what it was asked to do. */
class FakeMain extends Controller implements MainLogicHandle {
  readonly showFeedView = false;
  readonly showPlayIcon = false;
  readonly signals: string[] = [];
  constructor(private readonly time: () => Date = () => new Date()) {
    super();
  }
  nowDateTime(): Date {
    return this.time();
  }
  override update(ids?: readonly string[]): void {
    // Goes into the same list as the feed check, so a test can assert the order of the two calls
    // as well as their presence.
    this.signals.push(`update ${ids?.join(',')}`);
  }
  async onCheckShowFeedAd(): Promise<boolean> {
    this.signals.push('feed check');
    return true;
  }
}

function putMain(time?: () => Date): FakeMain {
  // Both steps are needed: the lookup holds only the class, and the instance is then found in the
  // container under that class.
  MainControllerLookup.register(FakeMain);
  return container.put(new FakeMain(time));
}

const memberNotices = () =>
  standIns.callsOf(kAdMethodChannel, 'setIsMember').map((c) => (c.args as { isMember: string }).isMember);

/** Lets the notices that the session store sends without waiting reach the stand-in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The store outlives a test, so keys left by the previous one are removed before anything is
  // read.
  await resetPreferences(Preferences);
  standIns.script(kAdMethodChannel, 'setIsMember', true);
});

afterEach(() => {
  container.reset();
  MainControllerLookup.reset();
  vi.useRealTimers();
  standIns.reset();
  GroMoreUtils.resetInstanceForTest();
});

describe('tokens', () => {
  // A null here means the key was never written. An empty login token counts as absent, so the
  // tourist token takes over; otherwise the login token wins. With neither, the result is an empty
  // string, not null.
  it.each([
    [null, null, '', false],
    ['', 'tourist-1', 'tourist-1', true],
    ['login-1', 'tourist-1', 'login-1', true],
    ['login-1', null, 'login-1', true],
  ])('token %j and tourist token %j give %j (has a token: %s)', async (token, tourist, expected, has) => {
    if (token !== null) await Preferences.setString('token', token);
    if (tourist !== null) await Preferences.setString('keyTouristToken', tourist);
    expect(UserUtil.getToken()).toBe(expected);
    expect(UserUtil.hasToken()).toBe(has);
  });

  it('clears the tourist token and stores the login token under their keys', async () => {
    await Preferences.setString('keyTouristToken', 't');
    expect(await UserUtil.setTouristToken()).toBe(true);
    expect(await UserUtil.setToken('abc')).toBe(true);
    expect(Preferences.getString('keyTouristToken')).toBe('');
    expect(UserUtil.getTouristToken()).toBe('');
    expect(Preferences.getString('token')).toBe('abc');
  });
});

describe('user record and status', () => {
  const saveRecord = (json: Record<string, unknown>) =>
    Preferences.setString('user_info', JSON.stringify(json));

  // A non-empty mobile or nickname is enough. The two avatar rows differ: with an empty mobile and
  // no nickname the record is logged in, with an empty nickname and no mobile it is not, so an
  // empty string and a missing field are not interchangeable here.
  it.each([
    [{ mobile: '13800000000' }, true],
    [{ mobile: '', headImgUrl: 'http://a/b.png' }, true],
    [{ nickname: '', headImgUrl: 'http://a/b.png' }, false],
    [{ nickname: '小王' }, true],
    [{ mobile: '', nickname: '' }, false],
    [{}, false],
  ])('record %j is logged in: %s', async (record, expected) => {
    await saveRecord(record);
    expect(UserUtil.isLogin()).toBe(expected);
  });

  // vipType 1 gives the renewal title even without login details. For vipType 3 the title depends
  // on login: a record with a mobile gets the plain open title, one without gets the
  // login-and-open title, the same as no record at all.
  it.each([
    [null, '微信登录并开通'],
    [{ vipType: 1 }, '立即续费'],
    [{ vipType: 3, mobile: '138' }, '立即开通'],
    [{ vipType: 3 }, '微信登录并开通'],
  ])('record %j gives the open button "%s"', async (record, title) => {
    if (record) await saveRecord(record);
    expect(UserUtil.getVipBtnTitle()).toBe(title);
  });

  // isVip has a side effect: one call sends exactly one notice to the ad channel, as the string
  // "1" or "0". A missing flag or record counts as not a member and is still reported.
  it.each([
    [{ isVip: true }, true, '1'],
    [{ isVip: false }, false, '0'],
    [{}, false, '0'],
    [null, false, '0'],
  ])('record %j is a member: %s, telling the ad SDK "%s"', async (record, isVip, notice) => {
    if (record) await saveRecord(record);
    expect(UserUtil.isVip()).toBe(isVip);
    await settle();
    expect(memberNotices()).toEqual([notice]);
  });

  it('round-trips a saved record and reads "null" as no record', async () => {
    await UserUtil.saveUserIfoModel(RespCenterInfo.fromJson({ isVip: true, nickname: '小李', vipType: 1 }));
    expect(UserUtil.getUserInfoModel()?.nickname).toBe('小李');
    await Preferences.setString('user_info', 'null');
    expect(UserUtil.getUserInfoModel()).toBeNull();
  });

  // Three kinds of damage: text that does not parse, JSON that is not an object, and a field of
  // the wrong type. Reading is what removes the key; no separate cleanup call is made.
  it.each(['{not json', '[1,2]', '{"isVip":"yes"}'])(
    'treats the damaged record %s as none and removes it',
    async (damaged) => {
      await Preferences.setString('user_info', damaged);
      expect(UserUtil.getUserInfoModel()).toBeNull();
      expect(UserUtil.isVip()).toBe(false);
      expect(Preferences.containsKey('user_info')).toBe(false);
    },
  );
});

describe('temporary membership', () => {
  const now = new Date('2025-03-10T08:00:00');

  // The end time is exclusive: 1 ms ahead still counts, the exact moment no longer does.
  it.each([
    ['absent', null, false],
    ['in the future', now.getTime() + 1, true],
    ['equal to now', now.getTime(), false],
    ['in the past', now.getTime() - 1, false],
  ])('an end time %s gives %s', async (_, end, expected) => {
    putMain(() => now);
    if (end !== null) await Preferences.setInt('temporary_vip_expire_time', end);
    expect(UserUtil.isTemporaryVip()).toBe(expected);
    await settle();
    // Unlike isVip, which reports "0" too, this check sends a notice only when the answer is yes.
    expect(memberNotices()).toEqual(expected ? ['1'] : []);
  });

  it("ends on time while the app runs: the main frame's network time advances", async () => {
    const { AdBaseController } = await import('@/common/ad_base_controller');
    class MainFrame extends AdBaseController {}
    let clock = 5_000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    MainControllerLookup.register(MainFrame);
    const main = container.put(new MainFrame());
    // The held time is set while the clock reads 5,000; what counts later is the distance from
    // that reading, not the reading itself.
    main.currentDateTime = now;
    await Preferences.setInt('temporary_vip_expire_time', now.getTime() + 60_000);
    // After 59,999 ms the network time is 1 ms short of the end, so membership holds; one more
    // millisecond makes the two equal and it ends.
    clock += 59_999;
    expect(UserUtil.isTemporaryVip()).toBe(true);
    clock += 1;
    expect(UserUtil.isTemporaryVip()).toBe(false);
  });

  it('uses the device clock without a main frame', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await Preferences.setInt('temporary_vip_expire_time', now.getTime() + 1000);
    expect(UserUtil.getNowDateTime().getTime()).toBe(now.getTime());
    expect(UserUtil.isTemporaryVip()).toBe(true);
    vi.setSystemTime(now.getTime() + 1000);
    expect(UserUtil.isTemporaryVip()).toBe(false);
  });
});

describe('mailbox, month counter and daily flag', () => {
  it('starts empty: no mailbox, a zero counter and no guide shown today', () => {
    expect(UserUtil.getEmail()).toBe('');
    expect(UserUtil.getThisMonthData()).toBe(0);
    expect(UserUtil.getIsTodayShowTemporaryGuide()).toBe(false);
  });

  it('counts invoices per "yyyy-MM" and keeps the old month untouched', () => {
    vi.useFakeTimers({ now: new Date('2025-01-31T23:59:00'), toFake: ['Date'] });
    // The calls are not awaited, so the new count has to be readable as soon as each returns; the
    // second builds on the first.
    UserUtil.saveThisMonthData();
    UserUtil.saveThisMonthData();
    expect(UserUtil.getThisMonthData()).toBe(2);
    // Only two minutes pass, but the month key changes from 2025-01 to 2025-02, so counting starts
    // again at 1 while the old key keeps 2.
    vi.setSystemTime(new Date('2025-02-01T00:01:00'));
    UserUtil.saveThisMonthData();
    expect(UserUtil.getThisMonthData()).toBe(1);
    expect(Preferences.getInt('2025-01')).toBe(2);
    expect(Preferences.getInt('2025-02')).toBe(1);
  });

  it("sets the guide flag under today's key only", async () => {
    vi.useFakeTimers({ now: new Date('2025-05-06T10:00:00'), toFake: ['Date'] });
    expect(await UserUtil.setIsTodayShowTemporaryGuide()).toBe(true);
    expect(Preferences.getBool('isTodayShowTemporaryGuide_2025-05-06')).toBe(true);
    expect(UserUtil.getIsTodayShowTemporaryGuide()).toBe(true);
    // The date is part of the key, so the flag lapses the next day without being cleared; the
    // earlier entry is simply not looked up.
    vi.setSystemTime(new Date('2025-05-07T10:00:00'));
    expect(UserUtil.getIsTodayShowTemporaryGuide()).toBe(false);
  });

  it('stores the mailbox address', async () => {
    expect(await UserUtil.setEmail('me@example.com')).toBe(true);
    expect(UserUtil.getEmail()).toBe('me@example.com');
  });
});

describe('refresh and log-out', () => {
  const fetchInfo = vi.mocked(ApiService.getUserCenterInfo);
  let main: FakeMain;

  beforeEach(() => {
    // The mock is created once for the file, so its calls and its scripted answer are dropped
    // here.
    fetchInfo.mockReset();
    main = putMain();
  });

  it('does nothing without a token', async () => {
    expect(await UserUtil.onGetUserCenterInfo()).toBe(false);
    expect(fetchInfo).not.toHaveBeenCalled();
    expect(main.signals).toEqual([]);
  });

  it('stores the fetched record, then signals "userInfo" and checks the feed ads', async () => {
    await UserUtil.setToken('t-1');
    // The user id matters: an answer without one is rejected and leaves the cached record in
    // place.
    fetchInfo.mockResolvedValue(RespCenterInfo.fromJson({ isVip: true, mobile: '138', userId: 7 }));
    expect(await UserUtil.onGetUserCenterInfo()).toBe(true);
    expect(UserUtil.getUserInfoModel()?.mobile).toBe('138');
    expect(main.signals).toEqual(['update userInfo', 'feed check']);
  });

  it('keeps the old record when the call fails', async () => {
    await UserUtil.setToken('t-1');
    await UserUtil.saveUserIfoModel(RespCenterInfo.fromJson({ nickname: '旧' }));
    fetchInfo.mockRejectedValue(new Error('offline'));
    expect(await UserUtil.onGetUserCenterInfo()).toBe(false);
    expect(UserUtil.getUserInfoModel()?.nickname).toBe('旧');
    expect(main.signals).toEqual([]);
  });

  // Storing such an answer would cost the user the cached session: the second row carries isVip
  // false and an empty mobile, which would replace the saved membership and number.
  it.each([
    ['data {}', {}],
    ['no user id', { isVip: false, mobile: '', nickname: null }],
    ['a null user id', { mobile: '139', userId: null }],
  ])('keeps the cached record when the answer names no user (%s)', async (_, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await UserUtil.setToken('t-1');
    await UserUtil.saveUserIfoModel(RespCenterInfo.fromJson({ isVip: true, mobile: '138', userId: 7 }));
    fetchInfo.mockResolvedValue(RespCenterInfo.fromJson(data));
    expect(await UserUtil.onGetUserCenterInfo()).toBe(false);
    expect(UserUtil.getUserInfoModel()?.toJson()).toMatchObject({ isVip: true, mobile: '138', userId: 7 });
    expect(UserUtil.isLogin()).toBe(true);
    expect(main.signals).toEqual([]);
  });

  it('logs out: clears the session, tells the ad SDK "0" and refreshes nothing', async () => {
    await UserUtil.setToken('t-1');
    await Preferences.setString('keyTouristToken', 'tourist');
    await UserUtil.saveUserIfoModel(RespCenterInfo.fromJson({ isVip: true, mobile: '138' }));
    await UserUtil.onLogout();
    expect(UserUtil.getUserInfoModel()).toBeNull();
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.hasToken()).toBe(false);
    expect(fetchInfo).not.toHaveBeenCalled();
    // The main frame gets the same two signals as after a successful refresh, though no request is
    // made.
    expect(main.signals).toEqual(['update userInfo', 'feed check']);
    await settle();
    expect(memberNotices()).toEqual(['0']);
  });
});
