/*
 * Tests how AdBaseController runs its callbacks, against a scripted ad host. Each test sets the
 * user and the host's answers, starts an ad action, emits events under the request's id and
 * compares the recorded callback order. The hooks build a new controller for a visitor with ads on
 * and reset the shared singletons afterwards. Show requests are not awaited by the actions, so a
 * test must call settle before it looks at host calls or at the result of a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdBaseController, kIdShowFeedView, kIdShowPlayIcon } from '@/common/ad_base_controller';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { standIns } from '@/platform/host';
import { kAdEventChannel, kAdMethodChannel } from '@/platform/host/ad';
import { container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { AdUtil, UserRole } from '@/utils/ad_util';
import { resetPreferences } from '@/utils/test_preferences';

// Vitest hoists this call above the imports, so the controller and its helpers already load with
// the in-memory preferences. The helper is imported inside the factory because the file's own
// imports are not ready at that point.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);

/**
 * The base class is abstract, and two separate classes let the container hold two controllers at
 * once and delete one by its class.
 */
class PageLogic extends AdBaseController {}
class OtherLogic extends AdBaseController {}

/**
 * A later script for the same method replaces the earlier one, which is how tests override the
 * defaults of beforeEach. The answer may also be a function.
 */
const script = (method: string, answer: unknown) => standIns.script(kAdMethodChannel, method, answer);
/**
 * Gives the show requests as short strings such as "showRewardVideoAd r1", leaving out queries
 * like isOnlySplashAd.
 */
const showCalls = () =>
  standIns.calls
    .filter((c) => c.method.startsWith('show'))
    .map((c) => `${c.method} ${String(c.args?.adUUID)}`);
/**
 * Tests check the callbacks right after this call, so they rely on events being delivered
 * synchronously.
 */
const event = (adType: string, action: string, adUUID: string) =>
  standIns.emit(kAdEventChannel, { adUUID, adType, action, argument: {} });
/** Lets requests started without waiting reach the stand-in and come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records the order in which callbacks run. */
function recorder() {
  // One list for all callbacks of a recorder, so the order across different callbacks can be
  // compared.
  const runs: string[] = [];
  const cb = (name: string) => () => {
    runs.push(name);
  };
  return { runs, cb };
}

/**
 * A visitor is what empty preferences give, so nothing is written for one. The temporary
 * membership ends a minute ahead, well beyond the length of a test.
 */
async function setUser(kind: 'member' | 'temporary' | 'visitor') {
  if (kind === 'member') await Preferences.setString('user_info', JSON.stringify({ isVip: true }));
  if (kind === 'temporary') await Preferences.setInt('temporary_vip_expire_time', Date.now() + 60_000);
}

let logic: PageLogic;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await resetPreferences(Preferences);
  script('initAd', 'startover');
  script('getProjectConfig', {});
  // Comes before the controller is put in the container, since its onInit subscribes to the
  // streams of GroMoreUtils.instance.
  await GroMoreUtils.initAd(
    'c',
    () => {},
    true,
    'r',
    () => {},
    'v',
  );
  script('isOnlySplashAd', false);
  for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd']) script(m, true);
  logic = container.put(new PageLogic());
  // Drops the calls made by the setup, so that a test sees only its own.
  standIns.calls.length = 0;
});

afterEach(() => {
  container.reset();
  standIns.reset();
  GroMoreUtils.resetInstanceForTest();
  AdUtil.resetInstanceForTest();
  vi.restoreAllMocks();
});

describe('without an ad', () => {
  // Each row turns ads off for one reason: the first two through the user, the last through the
  // only-splash mode alone.
  it.each([
    ['member', false],
    ['temporary', false],
    ['visitor', true],
  ] as const)(
    'a %s (only-splash %s) gets every callback at once, in the fixed order',
    async (user, onlySplash) => {
      await setUser(user);
      script('isOnlySplashAd', onlySplash);
      const { runs, cb } = recorder();
      await logic.showRewardAction(cb('close'), cb('invalid'), cb('reward'), cb('show'), 'r');
      await logic.showInterstitialAction(cb('close'), cb('loaded'), cb('show'), 'i');
      // The reward action gives show, reward, close, and the interstitial gives loaded, show,
      // close. The invalid callback has no part in the no-ad path.
      expect(runs).toEqual(['show', 'reward', 'close', 'loaded', 'show', 'close']);
      // A wrongly started show request could reach the host only later, so the empty list is
      // checked after waiting.
      await settle();
      expect(showCalls()).toEqual([]);
      expect(logic.adActions).toEqual([]);
    },
  );

  it('an only-splash query answered with nonsense counts as only-splash mode', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The answer is not a boolean, so the query fails; isAdsOff catches that, logs it and assumes
    // only-splash mode.
    script('isOnlySplashAd', 'maybe');
    const { runs, cb } = recorder();
    await logic.showRewardAction(cb('close'), cb('invalid'), cb('reward'), cb('show'), 'r');
    await logic.showInterstitialAction(cb('close'), cb('loaded'), cb('show'), 'i');
    expect(runs).toEqual(['show', 'reward', 'close', 'loaded', 'show', 'close']);
    expect(await logic.onCheckShowFeedAd()).toBe(false);
    await settle();
    expect(showCalls()).toEqual([]);
  });

  it('a member tells the ad SDK "1" and skips the splash ad', async () => {
    await setUser('member');
    const { runs, cb } = recorder();
    await logic.showSplashAdAction(cb('finished'), cb('show'), 's');
    expect(runs).toEqual(['show', 'finished']);
    await settle();
    expect(standIns.callsOf(kAdMethodChannel, 'setIsMember').map((c) => c.args?.isMember)).toEqual(['1']);
    expect(showCalls()).toEqual([]);
  });

  it('only-splash mode still requests the splash ad, over the flavour background', async () => {
    // The splash action looks only at the user and does not ask for the only-splash mode, unlike
    // the other two actions.
    script('isOnlySplashAd', true);
    await logic.showSplashAdAction(
      () => {},
      () => {},
      's',
    );
    await settle();
    expect(showCalls()).toEqual(['showSplashAd s']);
    // The controller names a .png file; drawableKey turns it into the .webp key expected here.
    expect(standIns.callsOf(kAdMethodChannel, 'showSplashAd')[0]?.args?.backgroundResource).toBe(
      'packages/channel_pemx/assets/drawable/img_bg_splash.webp',
    );
  });
});

describe('with an ad', () => {
  it('a reward video runs show on "onShow", nothing on "onReward" and the action on "onClose", once', async () => {
    const { runs, cb } = recorder();
    // With an ad, the third callback is stored in the entry's close slot and the reward slot holds
    // a no-op. The first callback belongs to the no-ad path only, so "close" is never recorded
    // here.
    await logic.showRewardAction(cb('close'), cb('invalid'), cb('action'), cb('show'), 'r1');
    await settle();
    expect(showCalls()).toEqual(['showRewardVideoAd r1']);
    event('rewardType', 'onShow', 'r1');
    event('rewardType', 'onReward', 'r1');
    expect(runs).toEqual(['show']);
    event('rewardType', 'onClose', 'r1');
    event('rewardType', 'onClose', 'r1');
    expect(runs).toEqual(['show', 'action']);
  });

  // An invalid event leaves the entry in place, so it can repeat and the close still finds its
  // action. A close removes the entry, so whatever comes after it is ignored.
  it.each<[string, string[], string[]]>([
    ['invalid alone', ['onInValid'], ['invalid']],
    ['invalid, then close', ['onInValid', 'onClose'], ['invalid', 'action']],
    [
      'show, invalid, close, close',
      ['onShow', 'onInValid', 'onClose', 'onClose'],
      ['show', 'invalid', 'action'],
    ],
    ['invalid twice, then close', ['onInValid', 'onInValid', 'onClose'], ['invalid', 'invalid', 'action']],
    ['close, then a late invalid', ['onClose', 'onInValid'], ['action']],
  ])(
    'a reward video with the events %s runs %j: the action once, on the close',
    async (_, events, expected) => {
      const { runs, cb } = recorder();
      await logic.showRewardAction(cb('close'), cb('invalid'), cb('action'), cb('show'), 'r2');
      for (const action of events) event('rewardType', action, 'r2');
      expect(runs).toEqual(expected);
    },
  );

  it('keeps the entry until its action has run, then drops it', async () => {
    const { cb } = recorder();
    await logic.showRewardAction(cb('close'), cb('invalid'), cb('action'), cb('show'), 'r3');
    event('rewardType', 'onShow', 'r3');
    event('rewardType', 'onInValid', 'r3');
    expect(logic.adActions.map((a) => a.uuid)).toEqual(['r3']);
    event('rewardType', 'onClose', 'r3');
    expect(logic.adActions).toEqual([]);
  });

  it('an action that closes its own ad again runs once', async () => {
    const runs: string[] = [];
    await logic.showRewardAction(
      () => {},
      () => {},
      () => {
        // Emits the close from inside the action. The entry is removed before its callback is
        // called; if it were removed afterwards, this would recurse without end.
        runs.push('action');
        event('rewardType', 'onClose', 'r4');
      },
      () => {},
      'r4',
    );
    event('rewardType', 'onClose', 'r4');
    expect(runs).toEqual(['action']);
  });

  // Entries are matched by id and slot, not by ad type, so an interstitial request also answers
  // reward or splash events. onFinished runs nothing because the entry has no callback in that
  // slot.
  it.each([
    ['interstitialType', ['onLoaded', 'onShow', 'onClose'], ['loaded', 'show', 'close']],
    ['fullType', ['onLoaded', 'onShow', 'onClose'], ['loaded', 'show', 'close']],
    ['coldSplashType', ['onShow', 'onFinished'], ['show']],
    ['rewardType', ['onShow', 'onClose'], ['show', 'close']],
  ])('an interstitial request answers %s events %j with %j', async (adType, actions, expected) => {
    const { runs, cb } = recorder();
    await logic.showInterstitialAction(cb('close'), cb('loaded'), cb('show'), 'i1');
    for (const action of actions) event(adType, action, 'i1');
    expect(runs).toEqual(expected);
  });

  it('a splash ad runs show and finished from the hot or cold splash events', async () => {
    const { runs, cb } = recorder();
    await logic.showSplashAdAction(cb('finished'), cb('show'), 's1');
    event('hotSplashType', 'onShow', 's1');
    // Hot and cold splash events arrive on the same streams, so a show from one and a finish from
    // the other reach the same entry. The repeated finish finds it gone.
    event('coldSplashType', 'onFinished', 's1');
    event('coldSplashType', 'onFinished', 's1');
    expect(runs).toEqual(['show', 'finished']);
  });

  it('only the controller that asked runs callbacks for an id, and none after it closed', async () => {
    // Both controllers listen to the same streams, so each receives the other's events and must
    // drop them by id.
    const other = container.put(new OtherLogic());
    const mine = recorder();
    const theirs = recorder();
    await logic.showInterstitialAction(mine.cb('close'), mine.cb('loaded'), mine.cb('show'), 'mine');
    await other.showInterstitialAction(theirs.cb('close'), theirs.cb('loaded'), theirs.cb('show'), 'theirs');
    event('interstitialType', 'onShow', 'theirs');
    event('interstitialType', 'onShow', 'nobody');
    expect(mine.runs).toEqual([]);
    expect(theirs.runs).toEqual(['show']);
    // Deleting closes the controller, which cancels its subscriptions. Its entry was still waiting
    // for a close, so only the cancelling keeps the callback from running.
    container.delete(OtherLogic);
    event('interstitialType', 'onClose', 'theirs');
    expect(theirs.runs).toEqual(['show']);
  });

  it('a second request with a pending id adds no entry, and no second interstitial is asked for meanwhile', async () => {
    const first = recorder();
    const second = recorder();
    await logic.showInterstitialAction(first.cb('close'), first.cb('loaded'), first.cb('show'), 'same');
    // The controller starts a request for this call too, so the single host call comes from
    // GroMoreUtils holding it back. That request must not resolve to false: the fallback looks
    // entries up by id and would drop the first one.
    await logic.showInterstitialAction(second.cb('close'), second.cb('loaded'), second.cb('show'), 'same');
    await settle();
    expect(logic.adActions).toHaveLength(1);
    expect(showCalls()).toEqual(['showInterstitialAd same']);
    event('interstitialType', 'onShow', 'same');
    expect([first.runs, second.runs]).toEqual([['show'], []]);
  });

  it('a callback that asks for another ad during dispatch gets its own entry', async () => {
    const { runs, cb } = recorder();
    await logic.showInterstitialAction(
      () => {
        runs.push('close');
        // Not awaited, so the new entry is added only after the current dispatch is over; the
        // settle below gives it time before its own close is emitted.
        void logic.showRewardAction(cb('c2'), cb('i2'), cb('action2'), cb('s2'), 'next');
      },
      cb('loaded'),
      cb('show'),
      'first',
    );
    event('interstitialType', 'onClose', 'first');
    await settle();
    event('rewardType', 'onClose', 'next');
    expect(runs).toEqual(['close', 'action2']);
  });
});

describe('a show request that fails', () => {
  it.each([
    ['refused', false],
    ['failing with a platform error', { error: 'no fill', code: '20001' }],
    ['answering nonsense', 'maybe'],
  ])('runs the no-ad path once when the host is %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the default answer of true for all three kinds of ad.
    for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd']) script(m, answer);
    const { runs, cb } = recorder();
    await logic.showRewardAction(cb('close'), cb('invalid'), cb('action'), cb('show'), 'r');
    await logic.showInterstitialAction(cb('i-close'), cb('i-loaded'), cb('i-show'), 'i');
    await logic.showSplashAdAction(cb('s-finished'), cb('s-show'), 's');
    await settle();
    // Reward and interstitial give three callbacks each and the splash two, eight in all. Here the
    // reward's own close callback does run, as the no-ad path calls it after the action.
    expect(runs).toEqual([
      'show',
      'action',
      'close',
      'i-loaded',
      'i-show',
      'i-close',
      's-show',
      's-finished',
    ]);
    // The fallback has already removed the entry, so a late close adds nothing to the eight.
    event('rewardType', 'onClose', 'r');
    expect(runs).toHaveLength(8);
    expect(logic.adActions).toEqual([]);
  });

  it('reports a no-ad action that fails instead of leaving its rejection unhandled', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    script('showRewardVideoAd', false);
    const failing = new Error('action failed');
    await logic.showRewardAction(
      () => {},
      () => {},
      () => {
        // Thrown inside the no-ad path, after the show request has been answered. The caller's
        // await is over by then, so the catch at the end of the request's promise chain has to
        // report it.
        throw failing;
      },
      () => {},
      'r',
    );
    await settle();
    expect(errors).toHaveBeenCalledWith(failing);
  });

  it('leaves an ad alone whose events already arrived', async () => {
    let refuse: (shown: boolean) => void = () => {};
    // Keeps the host's answer open until the test calls refuse, so an event can arrive before the
    // refusal.
    script('showRewardVideoAd', () => new Promise<boolean>((resolve) => (refuse = resolve)));
    const { runs, cb } = recorder();
    await logic.showRewardAction(cb('close'), cb('invalid'), cb('action'), cb('show'), 'r');
    // The host must have been called by now, or refuse would still be the empty function.
    await settle();
    event('rewardType', 'onShow', 'r');
    // The entry has already had an event, so the fallback leaves it alone and the close below
    // still runs the action.
    refuse(false);
    await settle();
    event('rewardType', 'onClose', 'r');
    expect(runs).toEqual(['show', 'action']);
  });
});

describe('feed-ad and badge flags', () => {
  it.each([
    ['visitor', false, UserRole.unknown, true],
    ['visitor', false, UserRole.natural, true],
    ['visitor', false, UserRole.paid, true],
    ['visitor', false, UserRole.blacklisted, false],
    ['visitor', true, UserRole.natural, false],
    ['member', false, UserRole.natural, false],
    ['temporary', false, UserRole.natural, false],
  ] as const)(
    'a %s (only-splash %s, role %s) sees feed ads: %s',
    async (user, onlySplash, role, expected) => {
      await setUser(user);
      script('isOnlySplashAd', onlySplash);
      script('isBlack', role === UserRole.blacklisted);
      script('isAscribeUser', role === UserRole.paid);
      // Without this call the role stays unknown, which does not block feed ads. With both answers
      // false the role is natural.
      if (role !== UserRole.unknown) await AdUtil.loadUserRole();
      const updates = vi.spyOn(logic, 'update');
      expect(await logic.onCheckShowFeedAd()).toBe(expected);
      // onCheckShowFeedAd starts the play-icon check without waiting for it, so the second flag
      // and update arrive only after this.
      await settle();
      expect(logic.showFeedView).toBe(expected);
      expect(logic.showPlayIcon).toBe(expected);
      // The nesting is the list of calls, then each call's arguments, then the one argument,
      // itself a list of ids.
      expect(updates.mock.calls).toEqual([[[kIdShowFeedView]], [[kIdShowPlayIcon]]]);
    },
  );
});

describe('held time', () => {
  it('advances from the network time by the time elapsed since it was set', () => {
    let clock = 1_000;
    // The held time advances by performance.now, so moving this value is enough and no real
    // waiting is needed.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const main = new PageLogic();
    main.currentDateTime = new Date('2025-06-01T12:00:00');
    // Adds 90 seconds, so 12:00:00 becomes 12:01:30, while the held time itself keeps its value.
    clock += 90_000;
    expect(main.nowDateTime()).toEqual(new Date('2025-06-01T12:01:30'));
    expect(main.currentDateTime).toEqual(new Date('2025-06-01T12:00:00'));
  });
});
