import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TypeListener } from '@/gromore_ads/event/type_listener';
import { GromoreAdsPlugin } from '@/gromore_ads/gromore_ads_plugin';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { LogUtil } from '@/gromore_ads/util/log_util';
import { PlatformException, standIns } from '@/platform/host';
import { kAdEventChannel, kAdHostMessageType, kAdMethodChannel } from '@/platform/host/ad';

/**
 * An object with an "error" entry makes the call fail with a PlatformException instead of
 * answering, and a function is run to produce the answer.
 */
const script = (method: string, answer: unknown) => standIns.script(kAdMethodChannel, method, answer);
/**
 * Delivery is synchronous: tests check the streams right after emitting, without awaiting
 * anything.
 */
const emit = (event: unknown) => standIns.emit(kAdEventChannel, event);

/** Console lines written while `run` runs. */
async function loggedLines(run: () => unknown): Promise<string[]> {
  // Collecting starts before the action and the spy is removed even when the action throws, so a
  // failing run does not leave the console captured. Awaiting the action covers both plain and
  // asynchronous ones.
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  try {
    await run();
  } finally {
    spy.mockRestore();
  }
  return lines;
}

/** The framed message lines only (without the frame and its empty lines). */
const messageLines = (lines: string[]) =>
  lines.filter((l) => l !== LogUtil.startLine && l !== LogUtil.endLine);

/**
 * Pairs of configuration key and getter name. The const assertion keeps the names literal, so the
 * compiler checks that each getter exists on the bridge.
 */
const getters = [
  ['appClient', 'getAppClient'],
  ['projectId', 'getProjectId'],
  ['wxAppId', 'getWxAppId'],
  ['aliMobileOneClickLoginKey', 'getAliMobileOneClickLoginKey'],
  ['appIcpRecordNumber', 'getAppIcpRecordNumber'],
  ['policyLink', 'getPolicyLink'],
  ['serviceLink', 'getServiceLink'],
  ['sdkInfoLink', 'getSdkInfoLink'],
  ['personalInfoLink', 'getPersonalInfoLink'],
  ['memberLink', 'getMemberLink'],
] as const;

/**
 * Both answers must be scripted before initAd, which awaits them one after the other. The default
 * configuration is an empty map rather than nothing, because getProjectConfig rejects an answer
 * that is not a map.
 */
async function handshake(answer: string, config: Record<string, unknown> = {}) {
  script('initAd', answer);
  script('getProjectConfig', config);
  const onStartOver = vi.fn();
  const onShowPrivacy = vi.fn();
  await GroMoreUtils.initAd('pemx', onStartOver, true, 'real', onShowPrivacy, '1.0.0');
  return { onStartOver, onShowPrivacy };
}

// The bridge logs routed events and show results, which would otherwise flood the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Dropping the instance cancels its event subscription and discards its configuration and any
// interstitial still open. Without that, a test that ends with an ad on screen, such as "third"
// below, would leave the next interstitial request waiting for a close that does not come.
afterEach(() => {
  vi.restoreAllMocks();
  GroMoreUtils.resetInstanceForTest();
  standIns.reset();
});

describe('project configuration', () => {
  it('gives "" for every key before the handshake and the reported texts after it', async () => {
    for (const [, getter] of getters) expect(GroMoreUtils[getter]()).toBe('');
    const config = Object.fromEntries(getters.map(([key]) => [key, `v-${key}`]));
    // One key is left out on purpose: after a handshake a key the host did not report must still
    // read as an empty text, not as "undefined".
    delete config.memberLink;
    await handshake('startover', config);
    for (const [key, getter] of getters) {
      expect(GroMoreUtils.instance[getter]()).toBe(key === 'memberLink' ? '' : `v-${key}`);
    }
  });

  // Numbers go through String, so 7 becomes "7"; the map and the list are neither text, number nor
  // boolean and give an empty text without throwing.
  it('reads a number as its digits and any other non-text value as ""', async () => {
    await handshake('startover', { projectId: 7, appClient: { id: 1 }, wxAppId: ['x'] });
    expect(GroMoreUtils.getProjectId()).toBe('7');
    expect(GroMoreUtils.getAppClient()).toBe('');
    expect(GroMoreUtils.getWxAppId()).toBe('');
  });
});

describe('start-up handshake', () => {
  it('sends the five keys in order, loads the configuration and routes events before the callback', async () => {
    script('initAd', 'showYinSi');
    script('getProjectConfig', { appClient: 'client-1' });
    const seen: string[] = [];
    // The privacy callback records the client id and the listening state at the moment it runs.
    // Reading "client-1" and true there proves that the configuration was stored and the router
    // subscribed first, so a callback may rely on both.
    await GroMoreUtils.initAd(
      'pemx',
      () => seen.push('startover'),
      false,
      'real-1',
      () => seen.push(`privacy ${GroMoreUtils.getAppClient()} ${standIns.isListening(kAdEventChannel)}`),
      '2.3.4',
    );
    expect(seen).toEqual(['privacy client-1 true']);
    const [init] = standIns.callsOf(kAdMethodChannel, 'initAd');
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(init?.args ?? {})).toEqual([
      ['channel', 'pemx'],
      ['realChannel', 'real-1'],
      ['version', '2.3.4'],
      ['isAgreement', false],
      ['userId', ''],
    ]);
  });

  it.each([
    ['showYinSi', 0, 1],
    ['startover', 1, 0],
    ['later', 0, 0],
  ])('answer "%s" starts over %i time(s) and asks for consent %i time(s)', async (answer, over, privacy) => {
    const { onStartOver, onShowPrivacy } = await handshake(answer);
    expect(onStartOver).toHaveBeenCalledTimes(over);
    expect(onShowPrivacy).toHaveBeenCalledTimes(privacy);
  });

  // The first call succeeds with "startover", yet the failing second one rejects before the
  // configuration is assigned or a callback is started, so the old empty configuration stays in
  // place.
  it('stops without a callback when a host call fails', async () => {
    script('initAd', 'startover');
    script('getProjectConfig', { error: 'no config' });
    const onStartOver = vi.fn();
    await expect(GroMoreUtils.initAd('c', onStartOver, true, 'r', vi.fn(), 'v')).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(onStartOver).not.toHaveBeenCalled();
    expect(GroMoreUtils.getAppClient()).toBe('');
  });
});

describe('event router', () => {
  // Listening to the whole list lets a routing test notice a text that lands in a wrong stream.
  // The type catches a misspelled name but not an omitted one, so a new stream has to be added
  // here by hand.
  const streams: Array<keyof TypeListener> = [
    'splashShow',
    'splashFinished',
    'rewardReward',
    'rewardShow',
    'rewardInValid',
    'rewardClose',
    'interstitialLoaded',
    'interstitialShow',
    'interstitialClose',
    'fullLoaded',
    'fullShow',
    'fullClose',
    'feedLoaded',
    'feedInValid',
    'bannerLoaded',
    'bannerInValid',
    'startHotSplash',
  ];

  /** Every text each stream received while `run` ran. */
  async function received(run: () => void): Promise<Record<string, string[]>> {
    const got: Record<string, string[]> = {};
    // Subscribing comes before the events because streams do not replay. The handshake then
    // connects the router on the same instance, and a stream gets an entry only with its first
    // text, so an empty result means nothing was routed.
    const subs = streams.map((name) =>
      GroMoreUtils.instance[name].listen((text) => {
        got[name] = [...(got[name] ?? []), text];
      }),
    );
    await handshake('startover');
    run();
    for (const s of subs) s.cancel();
    return got;
  }

  // The rows with null are pairs that must be dropped. "toString" guards the own-property check in
  // streamNameFor: a plain lookup would find the method every object inherits and treat it as a
  // route table.
  it.each([
    ['hotSplashType', 'onShow', 'splashShow'],
    ['coldSplashType', 'onShow', 'splashShow'],
    ['coldSplashType', 'onFinished', 'splashFinished'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['rewardType', 'onShow', 'rewardShow'],
    ['rewardType', 'onInValid', 'rewardInValid'],
    ['rewardType', 'onReward', 'rewardReward'],
    ['rewardType', 'onClose', 'rewardClose'],
    ['interstitialType', 'onLoaded', 'interstitialLoaded'],
    ['interstitialType', 'onShow', 'interstitialShow'],
    ['interstitialType', 'onClose', 'interstitialClose'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['fullType', 'onShow', 'fullShow'],
    ['fullType', 'onClose', 'fullClose'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['feedType', 'onInValid', 'feedInValid'],
    ['bannerType', 'onLoaded', 'bannerLoaded'],
    ['bannerType', 'onInValid', 'bannerInValid'],
    [kAdHostMessageType, 'startHotSplashAd', 'startHotSplash'],
    ['bannerType', 'onShow', null],
    [kAdHostMessageType, 'onShow', null],
    ['rewardType', 'onLoaded', null],
    ['splashType', 'onShow', null],
    ['toString', 'onShow', null],
  ])('%s / %s goes to %s', async (adType, action, stream) => {
    const got = await received(() => emit({ adUUID: 'id-1', adType, action, argument: {} }));
    expect(got).toEqual(stream === null ? {} : { [stream]: ['id-1'] });
  });

  // Payloads are compared as text, so key order counts. In the second row the spread puts adUUID
  // first and the event's id then overwrites "old" in place, giving {"adUUID":"id-9","h":1}. An
  // empty argument map falls back to the bare id.
  it.each([
    ['feedType', { width: 320 }, JSON.stringify({ width: 320, adUUID: 'id-9' })],
    ['bannerType', { adUUID: 'old', h: 1 }, JSON.stringify({ adUUID: 'id-9', h: 1 })],
    ['feedType', {}, 'id-9'],
  ])('a loaded %s with argument %j adds %s', async (adType, argument, payload) => {
    const got = await received(() => emit({ adUUID: 'id-9', adType, action: 'onLoaded', argument }));
    expect(Object.values(got)).toEqual([[payload]]);
  });

  // Only the first event is delivered. The next three lack an argument map, an action or a text ad
  // type and make the decoder throw, as does the plain text; the plugin's listener catches that,
  // so emitting does not fail. Null is ignored before decoding.
  it('gives "" for an event without an id and drops malformed events', async () => {
    const got = await received(() => {
      emit({ adType: 'rewardType', action: 'onClose', argument: {} });
      emit({ adUUID: 'x', adType: 'rewardType', action: 'onClose' });
      emit({ adUUID: 'x', adType: 'rewardType', argument: {} });
      emit({ adUUID: 'x', adType: 7, action: 'onClose', argument: {} });
      emit(null);
      emit('text');
    });
    expect(got).toEqual({ rewardClose: [''] });
  });

  it('logs the ad type and action of every event', async () => {
    await handshake('startover');
    const lines = await loggedLines(() =>
      emit({ adUUID: 'u', adType: 'fullType', action: 'onShow', argument: {} }),
    );
    // Dropping empty strings removes the blank lines printed around the message and leaves its
    // text.
    expect(messageLines(lines).filter(Boolean)).toEqual(['----gromore---- fullType onShow']);
  });

  it('a listener hears only events after it subscribed; one failing listener spares the others', async () => {
    await handshake('startover');
    emit({ adUUID: 'early', adType: 'rewardType', action: 'onShow', argument: {} });
    const heard: string[] = [];
    // The stream reports a throwing listener through console.error, which is silenced here because
    // the error is expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failing listener subscribes first and so runs first; the other one hears "late" only if
    // delivery goes on after the throw.
    GroMoreUtils.instance.rewardShow.listen(() => {
      throw new Error('boom');
    });
    GroMoreUtils.instance.rewardShow.listen((id) => heard.push(id));
    emit({ adUUID: 'late', adType: 'rewardType', action: 'onShow', argument: {} });
    expect(heard).toEqual(['late']);
  });
});

describe('plugin answers and fall-backs', () => {
  const failure = { error: 'native failure' };
  // The fall-back covers a failed call only: isOnlySplashAd gives true on a failure but rejects
  // the answer "yes", since the type check runs outside the try. Nothing as an answer is accepted
  // by isBackground and the text queries, while a show call rejects it.
  it.each([
    ['isOnlySplashAd', () => GromoreAdsPlugin.isOnlySplashAd(), false, false],
    ['isOnlySplashAd', () => GromoreAdsPlugin.isOnlySplashAd(), failure, true],
    ['isOnlySplashAd', () => GromoreAdsPlugin.isOnlySplashAd(), 'yes', TypeError],
    ['isOpenPay', () => GromoreAdsPlugin.isOpenPay(), failure, false],
    ['isBlack', () => GromoreAdsPlugin.isBlack(), failure, false],
    ['isAscribeUser', () => GromoreAdsPlugin.isAscribeUser(), failure, false],
    ['isAscribeUser', () => GromoreAdsPlugin.isAscribeUser(), true, true],
    ['setIsMember', () => GromoreAdsPlugin.notifyAdIsMember(true), failure, false],
    ['isBackground', () => GromoreAdsPlugin.isBackground(), null, false],
    ['isBackground', () => GromoreAdsPlugin.isBackground(), true, true],
    ['isBackground', () => GromoreAdsPlugin.isBackground(), failure, PlatformException],
    ['getOAID', () => GromoreAdsPlugin.getOAID(), null, ''],
    ['getOAID', () => GromoreAdsPlugin.getOAID(), 'oaid-1', 'oaid-1'],
    ['getModel', () => GromoreAdsPlugin.getModel(), null, ''],
    ['getRealChannel', () => GromoreAdsPlugin.getRealChannel(), failure, PlatformException],
    ['getBusinessId', () => GromoreAdsPlugin.getBusinessId(), 12, TypeError],
    ['getVariableChannel', () => GromoreAdsPlugin.getVariableChannel(), '004', '004'],
    ['showInterstitialAd', () => GromoreAdsPlugin.showInterstitialAd('u'), null, TypeError],
  ])('%s answering %j gives %s', async (method, call, answer, expected) => {
    script(method, answer);
    // An expected class means the call must reject with that error; any other expectation is the
    // resolved value.
    if (typeof expected === 'function') await expect(call()).rejects.toBeInstanceOf(expected);
    else expect(await call()).toBe(expected);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('the member notice %s sends "isMember" "%s"', async (isMember, sent) => {
    script('setIsMember', true);
    expect(await GroMoreUtils.notifyAdIsMember(isMember)).toBe(true);
    // The host receives the flag as the text "1" or "0", not as a boolean.
    expect(standIns.callsOf(kAdMethodChannel, 'setIsMember')[0]?.args).toEqual({ isMember: sent });
  });

  it('sends the fixed arguments of the show calls', async () => {
    script('showSplashAd', true);
    script('showRewardVideoAd', true);
    await GromoreAdsPlugin.showSplashAd('s-1', 'packages/x/drawable/img_bg_splash.png');
    await GromoreAdsPlugin.showRewardVideoAd('r-1');
    expect(standIns.callsOf(kAdMethodChannel).map((c) => c.args)).toEqual([
      {
        adUUID: 's-1',
        backgroundResource: 'packages/x/drawable/img_bg_splash.png',
        progressMarginBottom: '80',
        progressText: '正在加载中...',
        progressTextColor: '#FF666666',
        progressBackgroundColor: '#FFFFFF',
        progressColor: '#FFFF6E38',
      },
      { adUUID: 'r-1', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
    ]);
  });
});

describe('show calls', () => {
  it.each([
    ['showSplashAd', () => GroMoreUtils.showSplashAd('u', 'bg'), true, '展示开屏广告成功', true],
    ['showInterstitialAd', () => GroMoreUtils.showInterstitialAd('u'), false, '展示插屏广告失败', false],
    [
      'showRewardVideoAd',
      () => GroMoreUtils.showRewardVideoAd('u'),
      { error: 'no fill', code: '40020' },
      '展示激视频广告失败 code:40020 msg:no fill details:null',
      false,
    ],
  ])('%s answering %j logs "%s"', async (method, call, answer, line, shown) => {
    // For the platform failure the line is built from the exception's code and message, and absent
    // details are printed as "null". The caller gets false, just as for a refusal.
    script(method, answer);
    let result: boolean | undefined;
    const lines = await loggedLines(async () => {
      result = await call();
    });
    expect(messageLines(lines).filter(Boolean)).toEqual([line]);
    expect(result).toBe(shown);
  });

  it('passes on a failure that is not a platform error', async () => {
    // "shown" is a text where a flag is required, so the plugin throws a TypeError, which logShow
    // rethrows instead of turning it into false.
    script('showInterstitialAd', 'shown');
    await expect(GroMoreUtils.showInterstitialAd('u')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('one interstitial at a time', () => {
  const interstitialEvent = (adUUID: string, action: string) =>
    emit({ adUUID, adType: 'interstitialType', action, argument: {} });
  const hostShows = () => standIns.callsOf(kAdMethodChannel, 'showInterstitialAd').map((c) => c.args?.adUUID);

  it('refuses an interstitial asked for while another is on its way, and answers once that one closed', async () => {
    let answerFirst: (shown: boolean) => void = () => {};
    // The function answer keeps the host call pending until the test calls answerFirst, which
    // holds the first ad in its "on its way" state.
    script('showInterstitialAd', () => new Promise<boolean>((resolve) => (answerFirst = resolve)));
    // No handshake runs here, so the router is connected directly; otherwise the close event would
    // not reach the bridge and the second request would wait forever.
    GroMoreUtils.instance.eventListener();
    const first = GroMoreUtils.showInterstitialAd('first');
    let secondAnswer: boolean | undefined;
    // The first request takes the slot synchronously, before its first await, so this one finds it
    // occupied. The variable stays undefined for as long as the answer is pending.
    const second = GroMoreUtils.showInterstitialAd('second').then((shown) => (secondAnswer = shown));
    answerFirst(true);
    await expect(first).resolves.toBe(true);
    // On screen now: the second still waits and the host was never asked for it.
    await Promise.resolve();
    expect(secondAnswer).toBeUndefined();
    expect(hostShows()).toEqual(['first']);
    // Another ad's close does not end it.
    interstitialEvent('other', 'onClose');
    // Yielding once lets pending promise callbacks run, so an answer released too early would show
    // up in the next check.
    await Promise.resolve();
    expect(secondAnswer).toBeUndefined();
    // The id matches the ad holding the slot, so the slot is cleared and the waiting request
    // resolves to false. It is not sent to the host afterwards.
    interstitialEvent('first', 'onClose');
    await second;
    expect(secondAnswer).toBe(false);
    expect(hostShows()).toEqual(['first']);
    // Once closed, the next one is shown again.
    script('showInterstitialAd', true);
    await expect(GroMoreUtils.showInterstitialAd('third')).resolves.toBe(true);
    expect(hostShows()).toEqual(['first', 'third']);
  });

  // No close event is emitted in these cases: an ad that was not shown must free the slot by
  // itself, or the second request would hang.
  it.each([
    ['refuses', false],
    ['fails with a platform error', { error: 'no fill', code: '40020' }],
  ])('lets the next interstitial through at once when the host %s the first', async (_, answer) => {
    script('showInterstitialAd', answer);
    await expect(GroMoreUtils.showInterstitialAd('first')).resolves.toBe(false);
    script('showInterstitialAd', true);
    await expect(GroMoreUtils.showInterstitialAd('second')).resolves.toBe(true);
    expect(hostShows()).toEqual(['first', 'second']);
  });
});

describe('static shortcuts', () => {
  it('forward to the single instance with their arguments and give back its answer', async () => {
    const instance = GroMoreUtils.instance;
    // The shortcut looks the method up on the instance at each call, which is why a spy placed
    // there is reached. A regular function is needed to observe "this"; an arrow function would
    // not receive the instance.
    const spy = vi.spyOn(instance, 'showSplashAd').mockImplementation(async function (this: unknown) {
      return this === instance;
    });
    expect(await GroMoreUtils.showSplashAd('s-2', 'bg')).toBe(true);
    expect(spy).toHaveBeenCalledWith('s-2', 'bg');
  });

  it('reach the instance made after a reset and can be spied on by name', async () => {
    await handshake('startover', { policyLink: 'https://a.example/p' });
    GroMoreUtils.resetInstanceForTest();
    // A shortcut fetches the current instance on every call, so after the reset it reads the empty
    // configuration of a new one rather than the old link.
    expect(GroMoreUtils.getPolicyLink()).toBe('');
    vi.spyOn(GroMoreUtils, 'getPolicyLink').mockReturnValue('spied');
    expect(GroMoreUtils.getPolicyLink()).toBe('spied');
  });
});

describe('LogUtil', () => {
  // Up to 800 characters stay on one line. Beyond that the first line takes 801, the following
  // ones 800 each, and the remainder closes the message: 1700 gives 801, 800 and 99, while 2401 is
  // used up exactly and ends with an empty line.
  it.each([
    [1, [1]],
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1600, [801, 799]],
    [1700, [801, 800, 99]],
    [2401, [801, 800, 800, 0]],
  ])('a message of %i characters prints lines of %j inside the frame', async (length, lengths) => {
    // The repeating alphabet makes a lost, doubled or misplaced character at a split visible when
    // the lines are joined again.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = await loggedLines(() => LogUtil.d(message));
    expect(lines[0]).toBe(LogUtil.startLine);
    expect(lines.at(-1)).toBe(LogUtil.endLine);
    expect(lines[1]).toBe('');
    expect(lines.at(-2)).toBe('');
    // Cut by position, not by filtering empty lines, because the message itself may end with an
    // empty line, as with 801 characters.
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(lengths);
    expect(body.join('')).toBe(message);
  });
});
