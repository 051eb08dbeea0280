/*
 * Runs the splash controller against scripted host answers and checks the order of its start
 * steps, the consent dialog and the ways to "/main". Fakes append their names to one shared list,
 * seq, which the tests compare with the expected order. Time is faked, so the waits for the ad SDK
 * and the splash ad pass only when a test advances the clock. A test sets its answers, failures
 * and preferences first, then calls start(), then plays the user or the ad through the recorded
 * dialog and emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentChannel, getStoragePath, setCurrentChannel, setStoragePath } from '@/config/app_globals';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { standIns } from '@/platform/host';
import { kAdEventChannel, kAdMethodChannel } from '@/platform/host/ad';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import type { PrivacyDialog15Args } from '@/quorvel_common_util/privacy_dialog/privacy_dialog15';
import { AdUtil } from '@/utils/ad_util';
import { resetPreferences } from '@/utils/test_preferences';
import { AISplashLogic, kSplashAdShownWaitMs, kSplashWaitMs } from './ai_splash_logic';

/**
 * Shared by the mocks and the host scripts, so that steps from different modules appear in a
 * single order. The arrays are emptied in place before each test because the fakes keep using
 * these same objects.
 */
const seq: string[] = [];
const dialogs: PrivacyDialog15Args[] = [];
/**
 * Names of the steps that are to throw. It is read when a step runs, so a test can add a name long
 * after the mocks were built.
 */
const failing = new Set<string>();

/** A step that records itself and fails when the test says so. */
function step<T>(name: string, answer: T): () => Promise<T> {
  return async () => {
    // Recorded before the possible throw, so a test can tell a step that failed from one that was
    // never reached.
    seq.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
    return answer;
  };
}

vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);
/**
 * Hoisted together with the mock factories, so it exists before they run. The flag is read on each
 * getInstance call and must be set before start().
 */
const book = vi.hoisted(() => ({ hangs: false }));
vi.mock('@/db_manager/db/db_utils', () => ({
  DBUtils: {
    getInstance: () => ({
      initDB: book.hangs
        ? () => {
            seq.push('initDB');
            // A promise that never settles stands for a database that is still opening.
            return new Promise(() => {});
          }
        : step('initDB', undefined),
    }),
  },
}));
// step can be called here, ahead of the constants above, because function declarations are hoisted
// and seq is touched only when a step runs.
vi.mock('@/plugin/jx_plugin', () => ({
  JxPlugin: { getAccessPem: step('getAccessPem', 'PEM'), getChannel: step('getChannel', '1001') },
}));
vi.mock('@/utils/ali_auth_utils', () => ({ AliAuthUtils: { onInit: step('oneClickLogin', undefined) } }));
vi.mock('@/quorvel_common_util/privacy_dialog/privacy_dialog15', () => ({
  showPrivacyDialog15: (args: PrivacyDialog15Args) => {
    seq.push('consentDialog');
    dialogs.push(args);
  },
}));

/** Host answers that record the call; `hang` leaves a method unanswered. */
function scriptAd(answers: Record<string, unknown>, hang: readonly string[] = []) {
  for (const [method, answer] of Object.entries(answers)) {
    // The order inside matters: the call is recorded first, then a failure takes precedence over
    // hanging, and the answer comes last.
    standIns.script(kAdMethodChannel, method, () => {
      seq.push(method);
      if (failing.has(method)) throw new Error(`${method} failed`);
      if (hang.includes(method)) return new Promise(() => {});
      return answer;
    });
  }
}

/**
 * A full set of host answers in which only the reply to initAd varies. Tests spread it and
 * override single entries, with the later key winning.
 */
const adAnswers = (initAd: string) => ({
  initAd,
  getProjectConfig: {},
  getRealChannel: 'real',
  getVariableChannel: '001',
  getBusinessId: 'B1',
  acceptedAgreementForSplash: 'ok',
  isBlack: false,
  isAscribeUser: false,
  isOnlySplashAd: false,
  setIsMember: true,
  showSplashAd: true,
});

/**
 * The id is chosen by the running code, so it is read back from the recorded showSplashAd call.
 * Emitted events carry it to address that very ad, which means showSplashAd must have been called
 * before emitSplash.
 */
const splashAdId = () => String(standIns.callsOf(kAdMethodChannel, 'showSplashAd')[0]?.args?.adUUID);
const emitSplash = (action: string) =>
  standIns.emit(kAdEventChannel, { adUUID: splashAdId(), adType: 'coldSplashType', action, argument: {} });
/**
 * With fake timers a real wait would never end. The async advance by 1 ms also lets pending
 * promise chains run, which carries the sequence to its next true wait.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);
/** The recorded steps, without the role's second question and the member notices. */
const steps = () => seq.filter((s) => s !== 'isAscribeUser' && s !== 'setIsMember' && s !== 'isOnlySplashAd');

let offAll: ReturnType<typeof vi.spyOn>;

/**
 * Putting the controller into the container is all that sets the sequence off; nothing else is
 * called on it.
 */
async function start(): Promise<AISplashLogic> {
  const logic = container.put(new AISplashLogic());
  await flush();
  return logic;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  seq.length = 0;
  dialogs.length = 0;
  failing.clear();
  // The consent flag and the stored user steer the sequence, so neither may survive from an
  // earlier test.
  await resetPreferences(Preferences);
  setCurrentChannel(undefined);
  setStoragePath(undefined);
  standIns.script('host/storage', 'getExternalStorageDirectory', () => {
    seq.push('storagePath');
    return '/storage/x';
  });
  standIns.script('host/process', 'exitApp', (args: { code?: number } | undefined) => {
    seq.push(`exitApp ${String(args?.code)}`);
    return null;
  });
  // The navigation is only recorded, and its promise stays open, so nothing that awaited it would
  // run on.
  offAll = vi.spyOn(Nav, 'offAllNamed').mockImplementation((name: string) => {
    seq.push(`offAllNamed ${name}`);
    return new Promise(() => {});
  });
});

// The ad helpers keep shared instances beyond the container, so they are reset separately, along
// with the host scripts.
afterEach(() => {
  container.reset();
  standIns.reset();
  GroMoreUtils.resetInstanceForTest();
  AdUtil.resetInstanceForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash start sequence', () => {
  it('asks for consent when the ad SDK says so; agreeing tells the SDK, stores the flag and goes on to "/main"', async () => {
    scriptAd(adAnswers('showYinSi'));
    await start();
    // The two channel queries come before initAd because their answers, "1001" and "real", are
    // among its arguments, as checked below.
    expect(steps()).toEqual([
      'initDB',
      'storagePath',
      'getAccessPem',
      'getChannel',
      'getRealChannel',
      'initAd',
      'getProjectConfig',
      'getVariableChannel',
      'isBlack',
      'getBusinessId',
      'consentDialog',
    ]);
    expect(getStoragePath()).toBe('/storage/x');
    // The current channel ends up as the variable one, "001", and not the "1001" that getChannel
    // returned earlier.
    expect(getCurrentChannel()).toBe('001');
    expect(standIns.callsOf(kAdMethodChannel, 'initAd')[0]?.args).toMatchObject({
      channel: '1001',
      realChannel: 'real',
      isAgreement: false,
    });
    expect(dialogs[0]).toMatchObject({
      businessId: 'B1',
      showCheckBox: false,
      imagePackage: 'channel_pemx/assets/drawable',
    });

    // Empties the record so that the next comparison covers just the steps after consent. The role
    // is asked for again there, hence a second isBlack.
    seq.length = 0;
    dialogs[0]?.onAgree();
    await flush();
    expect(Preferences.getBool('privacy_accept')).toBe(true);
    expect(steps()).toEqual(['acceptedAgreementForSplash', 'isBlack', 'oneClickLogin', 'showSplashAd']);
    expect(offAll).not.toHaveBeenCalled();
    emitSplash('onShow');
    // The finish is sent twice on purpose: the page may be left only once.
    emitSplash('onFinished');
    emitSplash('onFinished');
    await flush();
    expect(steps().slice(-1)).toEqual(['offAllNamed /main']);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('refusing ends the app with code 0 and stores nothing', async () => {
    scriptAd(adAnswers('showYinSi'));
    await start();
    dialogs[0]?.onRefuse();
    await flush();
    expect(seq.slice(-1)).toEqual(['exitApp 0']);
    // null means that no value was stored at all, as opposed to a stored false.
    expect(Preferences.getBool('privacy_accept')).toBeNull();
    expect(offAll).not.toHaveBeenCalled();
  });

  it.each([
    [
      '"showYinSi" with the terms accepted before',
      'showYinSi',
      true,
      ['isBlack', 'getBusinessId', 'isBlack'],
    ],
    ['"startover" with the terms never accepted', 'startover', false, ['isBlack']],
    ['an answer the splash does not know', 'later', false, ['isBlack']],
  ])('%s: no dialog, straight to the splash ad', async (_label, answer, isAccepted, roleSteps) => {
    if (isAccepted) await Preferences.setBool('privacy_accept', true);
    scriptAd(adAnswers(answer));
    await start();
    // Cuts off the common beginning up to and including getVariableChannel. In the first row
    // isBlack appears twice, since the "showYinSi" path asks for the role and business id before
    // it finds the terms already accepted.
    const afterStart = steps().slice(steps().indexOf('getVariableChannel') + 1);
    expect(afterStart).toEqual([...roleSteps, 'oneClickLogin', 'showSplashAd']);
    // The flag sent to the SDK follows the stored consent, whatever initAd then answers.
    expect(standIns.callsOf(kAdMethodChannel, 'initAd')[0]?.args?.isAgreement).toBe(isAccepted);
    emitSplash('onFinished');
    await flush();
    expect(offAll).toHaveBeenCalledWith('/main');
  });

  // Both conditions are needed: "003" alone or a blacklisted user alone leaves the tick-box off.
  it.each([
    ['"003" and blacklisted', true, '003', true],
    ['"003" and not blacklisted', false, '003', false],
    ['another channel and blacklisted', false, '004', true],
  ])('channel %s: tick-box mode %s', async (_label, showCheckBox, channel, isBlack) => {
    scriptAd({ ...adAnswers('showYinSi'), getVariableChannel: channel, isBlack });
    await start();
    expect(dialogs[0]?.showCheckBox).toBe(showCheckBox);
  });

  it('a member sees no splash ad and reaches "/main" right after the role', async () => {
    // Stored before start() so that the sequence already finds a member when it decides about the
    // ad.
    await Preferences.setString('user_info', JSON.stringify({ isVip: true }));
    scriptAd(adAnswers('startover'));
    await start();
    expect(standIns.callsOf(kAdMethodChannel, 'showSplashAd')).toEqual([]);
    expect(offAll).toHaveBeenCalledWith('/main');
  });
});

describe('the splash never hangs', () => {
  it('goes on while the database is still opening: nothing on the way to the tabs waits for it', async () => {
    book.hangs = true;
    scriptAd(adAnswers('startover'));
    await start();
    // initDB is started first, yet the later steps follow although its promise never settles.
    expect(steps().slice(0, 3)).toEqual(['initDB', 'storagePath', 'getAccessPem']);
    expect(seq).toContain('showSplashAd');
    emitSplash('onFinished');
    await flush();
    expect(offAll).toHaveBeenCalledWith('/main');
    // beforeEach does not touch this flag, so the test puts it back itself.
    book.hangs = false;
  });

  it.each([
    ['the database does not open', 'initDB'],
    ['the access key fails', 'getAccessPem'],
    ['the channel file cannot be read', 'getChannel'],
    ['the real channel fails', 'getRealChannel'],
    ['the ad SDK does not start', 'initAd'],
    ['the variable channel fails', 'getVariableChannel'],
    ['the role query fails', 'isBlack'],
  ])('%s: on to the splash ad and "/main"', async (_label, failingStep) => {
    failing.add(failingStep);
    scriptAd(adAnswers('startover'));
    await start();
    // Shows that the failure really took place; otherwise the row would pass without testing
    // anything.
    expect(seq).toContain(failingStep);
    expect(seq).toContain('showSplashAd');
    emitSplash('onFinished');
    await flush();
    expect(offAll).toHaveBeenCalledWith('/main');
  });

  it.each([
    ['the start', 'initAd'],
    ['the variable channel', 'getVariableChannel'],
  ])('an ad SDK that never answers %s: "/main" after the bounded waits', async (_label, hanging) => {
    // The ad is refused here, so the time measured is spent on the hanging call alone and not on
    // waiting for an ad.
    scriptAd({ ...adAnswers('startover'), showSplashAd: false }, [hanging]);
    await start();
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(kSplashWaitMs * 2);
    expect(offAll).toHaveBeenCalledWith('/main');
  });

  it('a failing agreement notice still stores the consent and goes on', async () => {
    failing.add('acceptedAgreementForSplash');
    scriptAd({ ...adAnswers('showYinSi'), showSplashAd: false });
    await start();
    dialogs[0]?.onAgree();
    await flush();
    expect(Preferences.getBool('privacy_accept')).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/main');
  });

  it('a splash ad the host refuses to show: "/main" at once', async () => {
    // start() advances the clock by just 1 ms, so reaching "/main" here means that no wait was
    // involved.
    scriptAd({ ...adAnswers('startover'), showSplashAd: false });
    await start();
    expect(offAll).toHaveBeenCalledWith('/main');
  });

  it('a splash ad that never shows: "/main" after the wait; a late finish changes nothing', async () => {
    scriptAd(adAnswers('startover'));
    await start();
    // start() has already used 1 ms, so the clock stands at kSplashWaitMs - 9 here and at
    // kSplashWaitMs + 1 after the next advance, just past the limit.
    await vi.advanceTimersByTimeAsync(kSplashWaitMs - 10);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(offAll).toHaveBeenCalledTimes(1);
    emitSplash('onFinished');
    await flush();
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('a splash ad on screen gets its time, but not forever', async () => {
    scriptAd(adAnswers('startover'));
    await start();
    await vi.advanceTimersByTimeAsync(kSplashWaitMs - 100);
    // About 100 ms of the first wait are left when the ad appears. From here the limit is
    // kSplashAdShownWaitMs, counted from onShow, and the checks below sit 10 ms before it and at
    // it.
    emitSplash('onShow');
    await vi.advanceTimersByTimeAsync(kSplashAdShownWaitMs - 10);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
