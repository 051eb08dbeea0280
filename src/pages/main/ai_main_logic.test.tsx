import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentChannel, setCurrentChannel } from '@/config/app_globals';
import { DBUtils } from '@/db_manager/db/db_utils';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { AIGuideDialogLogic } from '@/pages/guide_dialog/ai_guide_dialog_logic';
import type { AIGuideDialogActions } from '@/pages/guide_dialog/ai_guide_dialog_page';
import { standIns } from '@/platform/host';
import { kAdEventChannel, kAdMethodChannel } from '@/platform/host/ad';
import { kLifecycleChannel } from '@/platform/host/app_lifecycle';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { closeController } from '@/platform/state/controller';
import { Preferences } from '@/platform/storage/preferences';
import type { PrivacyDialog15Args } from '@/quorvel_common_util/privacy_dialog/privacy_dialog15';
import { AdUtil } from '@/utils/ad_util';
import { resetPreferences } from '@/utils/test_preferences';
import { todayShowTemporaryGuideKey } from '@/utils/user_util';
import { AIMainLogic, kTaskChainDelayMs } from './ai_main_logic';
import type { CaptureOptions } from './main_tab_modules';

/**
 * The actions handed to the guide dialog, one entry per time it was shown. closeGuide plays the
 * closer that the dialog passes along with a tap on "添加发票".
 */
const guides: Array<AIGuideDialogActions & { closeGuide: () => void }> = [];
/**
 * The arguments of each consent dialog shown; a test answers one by calling its onAgree or
 * onRefuse.
 */
const consents: PrivacyDialog15Args[] = [];
/**
 * Every flow or reload asked of the tabs, in call order, as "tab.method".
 */
const tabCalls: string[] = [];
/** The pending and personal-centre tabs, each remembering the book's change count it last read. */
const readTabs = {
  work: { loadedVersion: -1, getList: async () => readTab('work', 'getList') },
  mine: { loadedVersion: -1, onGetInvoiceRecord: async () => readTab('mine', 'onGetInvoiceRecord') },
};
/**
 * Records the read and, like a real load, notes the change count it saw. Without that note a tab
 * would look out of date on each visit, and the test for repeated visits could not pass.
 */
function readTab(tab: 'work' | 'mine', method: string): void {
  tabCalls.push(`${tab}.${method}`);
  readTabs[tab].loadedVersion = DBUtils.getInstance().invoiceChanges.value;
}

// Preferences are kept in memory; the helper is imported inside the factory because the mock is
// hoisted above the file's imports.
vi.mock('@/platform/storage/preferences', async (importOriginal) =>
  (await import('@/utils/test_preferences')).memoryPreferences(importOriginal),
);
vi.mock('@/pages/guide_dialog/ai_guide_dialog_page', () => ({
  showAIGuideDialog: (actions: AIGuideDialogActions) => {
    guides.push({ ...actions, closeGuide: vi.fn() });
    // Never settles, so the guide task can end only through the recorded actions. It also means
    // taskGuide must not wait for the dialog, or openGuide would hang.
    return new Promise(() => {});
  },
}));
vi.mock('@/quorvel_common_util/privacy_dialog/privacy_dialog15', () => ({
  showPrivacyDialog15: (args: PrivacyDialog15Args) => consents.push(args),
}));
/**
 * The module mock below reaches this through an arrow function. The factory runs before this
 * constant is set, so naming it there directly would throw.
 */
const showAddInvoiceDialog = vi.fn<() => Promise<number | undefined>>();
vi.mock('./main_tab_modules', () => {
  // A capture flow that finishes at once: it records its name and then calls onNext, which is how
  // the chain learns that the flow is over.
  const capture = (name: string) => async (opts?: CaptureOptions) => {
    tabCalls.push(name);
    opts?.onNext?.();
  };
  const reload = (name: string) => async () => {
    tabCalls.push(name);
  };
  return {
    MainTabModules: {
      homePage: () => () => null,
      workPage: () => () => null,
      minePage: () => () => null,
      showAddInvoiceDialog: () => showAddInvoiceDialog(),
      homeLogic: () => ({
        queryThisMonthData: reload('home.queryThisMonthData'),
        onGetInvoiceRecord: reload('home.onGetInvoiceRecord'),
        doTakePhotoAction: capture('home.doTakePhotoAction'),
        doClickImageRecognition: capture('home.doClickImageRecognition'),
        doClickPdfRecognition: capture('home.doClickPdfRecognition'),
      }),
      // Hands out the same object each time, so the version noted by one read is still there on
      // the next visit.
      workLogic: () => readTabs.work,
      mineLogic: () => readTabs.mine,
    },
  };
});

const script = (method: string, answer: unknown) => standIns.script(kAdMethodChannel, method, answer);
/**
 * The ad ids of the calls to `method`, oldest first. Their number tells how many ads were
 * requested, and an id is what emitAd needs to answer that very ad.
 */
const adIds = (method: string) =>
  standIns.callsOf(kAdMethodChannel, method).map((c) => String(c.args?.adUUID));
/**
 * Reports an event of one ad as the host would. It is heard only after eventListener has
 * subscribed, which the setup does for each test.
 */
const emitAd = (adUUID: string, adType: string, action: string) =>
  standIns.emit(kAdEventChannel, { adUUID, adType, action, argument: {} });
/**
 * Lets pending promises and timers due within 1 ms run; the 200 ms delay before the task chain
 * does not elapse.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

/**
 * Stores a user who is a member. Call it before the logic is made or initialised; tests that skip
 * it run as a visitor who sees ads.
 */
async function member(): Promise<void> {
  await Preferences.setString('user_info', JSON.stringify({ isVip: true }));
}

const made: AIMainLogic[] = [];

/** A controller outside the container, closed after the test (it observes the app's lifecycle). */
function make(): AIMainLogic {
  // Only constructs the logic: a test that needs the start-up work calls onInit itself, and one
  // that does not can try a single method alone.
  const logic = new AIMainLogic();
  made.push(logic);
  return logic;
}

/**
 * Puts the logic in the container, which runs its start-up, and lets the first asynchronous steps
 * finish. The delayed chain is still ahead when this returns.
 */
async function startLogic(): Promise<AIMainLogic> {
  const logic = container.put(new AIMainLogic(), { permanent: true });
  await flush();
  return logic;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Emptied in place, because the mocks hold on to these same arrays.
  guides.length = 0;
  consents.length = 0;
  showAddInvoiceDialog.mockReset();
  tabCalls.length = 0;
  // -1 stands for a tab that has read nothing yet, so its first visit loads.
  readTabs.work.loadedVersion = -1;
  readTabs.mine.loadedVersion = -1;
  await resetPreferences(Preferences);
  // With the channel cleared, the '002' seen by the start-up test can only come from the host's
  // answer.
  setCurrentChannel(undefined);
  // The default host: ads can be shown, the app is not in the background and payment is open. A
  // test overrides a single answer by scripting that method again.
  for (const [method, answer] of Object.entries({
    isOnlySplashAd: false,
    showInterstitialAd: true,
    showRewardVideoAd: true,
    isBlack: false,
    isAscribeUser: false,
    getVariableChannel: '002',
    isOpenPay: true,
    getBusinessId: 'B1',
    setIsMember: true,
    isBackground: false,
  })) {
    script(method, answer);
  }
  script('exitApp', null);
  standIns.script('host/process', 'exitApp', null);
  GroMoreUtils.instance.eventListener();
  // The main frame counts as the page on top unless a test says otherwise; the resume tests depend
  // on this route name.
  vi.spyOn(Nav, 'current').mockReturnValue({ key: 'k', name: '/main', args: undefined });
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no controller is closed a second
  // time after a later test.
  for (const logic of made.splice(0)) closeController(logic);
  container.reset();
  standIns.reset();
  GroMoreUtils.resetInstanceForTest();
  AdUtil.resetInstanceForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  it('re-reads the channel, loads the role and starts the chain 200 ms after it is ready', async () => {
    await member();
    await Preferences.setBool(todayShowTemporaryGuideKey(), true);
    await Preferences.setBool('privacy_accept', true);
    const logic = await startLogic();
    expect(getCurrentChannel()).toBe('002');
    expect(AdUtil.role).toBe('natural');
    // Placed after start-up but before the delay ends, so the timer's call is still caught.
    const chain = vi.spyOn(logic, 'initTaskChain');
    // About 21 ms have passed at the check below, well short of 200; the next step takes the clock
    // past it.
    await vi.advanceTimersByTimeAsync(20);
    expect(chain).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(kTaskChainDelayMs);
    expect(chain).toHaveBeenCalledTimes(1);
  });

  it('holds the world-time instant, zone offset kept', async () => {
    vi.stubEnv('VITE_WORLD_TIME_URL', 'http://time.test/api/ip');
    // The answer is 13:14:15.678 at +08:00, so the instant held must be 05:14:15.678 in UTC.
    // Dropping the offset would shift it by hours.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, json: async () => ({ datetime: '2031-03-04T13:14:15.678+08:00' }) })),
    );
    const logic = await startLogic();
    expect(logic.currentDateTime.toISOString()).toBe('2031-03-04T05:14:15.678Z');
  });

  it('counts a temporary membership down each second, then signals the user views and re-checks ads', async () => {
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    await Preferences.setInt('temporary_vip_expire_time', Date.now() + 90_000);
    const logic = make();
    const signals: string[] = [];
    // Collects the ids of every update; an update without ids is noted as '*'.
    vi.spyOn(logic, 'update').mockImplementation((ids) => signals.push(...(ids ?? ['*'])));
    const feedCheck = vi.spyOn(logic, 'onCheckShowFeedAd').mockResolvedValue(false);
    logic.onGetTemporaryVipTime();
    expect(logic.temporaryVipSeconds).toBe(90);
    await vi.advanceTimersByTimeAsync(90_000);
    // One signal from the call itself plus 90 one-second ticks make 91. The count is then 0, but
    // the expiry work waits for the next tick.
    expect(signals.filter((s) => s === 'temporaryVipTime')).toHaveLength(91);
    expect(logic.temporaryVipSeconds).toBe(0);
    expect(feedCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // The tick at 91 seconds is the 92nd signal. It also refreshes the user views, re-checks the
    // feed ad and stops the timer, so five more seconds add nothing.
    expect(signals.filter((s) => s === 'temporaryVipTime')).toHaveLength(92);
    expect(signals).toContain('userInfo');
    expect(feedCheck).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(signals.filter((s) => s === 'temporaryVipTime')).toHaveLength(92);
  });

  it('an expiry in the past starts no countdown', async () => {
    await Preferences.setInt('temporary_vip_expire_time', Date.now() - 1000);
    const logic = make();
    logic.onGetTemporaryVipTime();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.temporaryVipSeconds).toBe(0);
  });
});

describe('the start-up chain', () => {
  /** Runs the chain, ending each step as it comes: interstitials close, the guide closes, consent is given. */
  async function runChain(logic: AIMainLogic): Promise<string[]> {
    const steps: string[] = [];
    // Returns while the first step is still open; the closing events that move the chain on are
    // sent only by the loop below.
    await logic.initTaskChain();
    // At most one step is ended per round. The longest expected chain has four steps, so the spare
    // rounds would reveal an unexpected fifth.
    for (let round = 0; round < 10; round++) {
      await flush();
      // Skips the interstitials already closed: after one 'interstitial' step the slice starts at
      // the second request, so open[0] is the oldest one still unanswered.
      const open = adIds('showInterstitialAd').slice(steps.filter((s) => s === 'interstitial').length);
      if (open[0]) {
        steps.push('interstitial');
        emitAd(open[0], 'interstitialType', 'onClose');
        continue;
      }
      const guide = guides[steps.filter((s) => s === 'guide').length];
      if (guide) {
        steps.push('guide');
        guide.onClose();
        continue;
      }
      const consent = consents[steps.filter((s) => s === 'privacy').length];
      if (consent) {
        steps.push('privacy');
        consent.onAgree();
      }
    }
    return steps;
  }

  // The second interstitial follows the guide or, when the guide was already taken today, the
  // consent dialog. With neither dialog due, the chain is the first interstitial alone.
  it.each([
    [false, true, ['interstitial', 'guide', 'interstitial']],
    [false, false, ['interstitial', 'guide', 'interstitial', 'privacy']],
    [true, true, ['interstitial']],
    [true, false, ['interstitial', 'privacy', 'interstitial']],
  ])('guide taken today %s, terms accepted %s: %j', async (isGuideTaken, isAccepted, chain) => {
    if (isGuideTaken) await Preferences.setBool(todayShowTemporaryGuideKey(), true);
    if (isAccepted) await Preferences.setBool('privacy_accept', true);
    const logic = make();
    await logic.onInit();
    expect(await runChain(logic)).toEqual(chain);
    // Holds in all four rows, because runChain agrees wherever the flag was not set beforehand.
    expect(Preferences.getBool('privacy_accept')).toBe(true);
    expect(console.log).toHaveBeenCalledWith('All tasks completed');
  });

  it('a member: the interstitials end at once and the guide still shows', async () => {
    await member();
    const logic = make();
    await logic.onInit();
    await logic.initTaskChain();
    await flush();
    expect(adIds('showInterstitialAd')).toEqual([]);
    expect(guides).toHaveLength(1);
  });
});

describe('the guide task', () => {
  const addInvoice = showAddInvoiceDialog;

  // Opens the guide on a freshly initialised logic. onNext stands for the rest of the chain and
  // must be called once, when the task is over.
  async function openGuide(): Promise<{ onNext: () => void; guide: (typeof guides)[number] }> {
    const logic = make();
    await logic.onInit();
    const onNext = vi.fn();
    await logic.taskGuide(onNext);
    return { onNext, guide: guides[0] as (typeof guides)[number] };
  }

  it.each([
    [0, 'home.doTakePhotoAction'],
    [1, 'home.doClickImageRecognition'],
    [2, 'home.doClickPdfRecognition'],
  ])(
    '"添加发票" (member, no video) with choice %s closes the guide, marks today and runs %s',
    async (choice, flow) => {
      await member();
      addInvoice.mockResolvedValue(choice);
      const { onNext, guide } = await openGuide();
      guide.onAddInvoice(guide.closeGuide);
      // A second tap before the first has been handled: the guide, the dialog and the chosen flow
      // must still each run once.
      guide.onAddInvoice(guide.closeGuide);
      await flush();
      expect(guide.closeGuide).toHaveBeenCalledTimes(1);
      expect(Preferences.getBool(todayShowTemporaryGuideKey())).toBe(true);
      expect(addInvoice).toHaveBeenCalledTimes(1);
      expect(tabCalls).toEqual([flow]);
      expect(onNext).toHaveBeenCalledTimes(1);
    },
  );

  it('the add-invoice dialog cancelled: the chain goes on', async () => {
    await member();
    addInvoice.mockResolvedValue(undefined);
    const { onNext, guide } = await openGuide();
    guide.onAddInvoice(guide.closeGuide);
    await flush();
    expect(tabCalls).toEqual([]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('a visitor watches the video first; a failed video restarts the countdown and allows another tap', async () => {
    addInvoice.mockResolvedValue(undefined);
    // The task finds the dialog's controller in the container, so the instance put here is the one
    // whose countdown restarts.
    const guideLogic = container.put(new AIGuideDialogLogic());
    const restart = vi.spyOn(guideLogic, 'onStartTimer');
    const { onNext, guide } = await openGuide();
    guide.onAddInvoice(guide.closeGuide);
    // This tap comes while the video is being requested and must not request another.
    guide.onAddInvoice(guide.closeGuide);
    await flush();
    const [first] = adIds('showRewardVideoAd');
    expect(adIds('showRewardVideoAd')).toHaveLength(1);
    emitAd(first as string, 'rewardType', 'onInValid');
    await flush();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(guide.closeGuide).not.toHaveBeenCalled();
    // A failed video leaves the day unmarked, so the guide may still be offered again today.
    expect(Preferences.getBool(todayShowTemporaryGuideKey())).toBeNull();

    guide.onAddInvoice(guide.closeGuide);
    await flush();
    const second = adIds('showRewardVideoAd')[1] as string;
    // Reward first, then close, as for a video watched to its end; only then does the guide close
    // and the chain go on.
    emitAd(second, 'rewardType', 'onReward');
    emitAd(second, 'rewardType', 'onClose');
    await flush();
    expect(guide.closeGuide).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('the close icon ends the task and leaves the day unmarked', async () => {
    const { onNext, guide } = await openGuide();
    guide.onClose();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(Preferences.getBool(todayShowTemporaryGuideKey())).toBeNull();
  });
});

describe('consent in the main frame', () => {
  it('accepted: goes on without a dialog', async () => {
    await Preferences.setBool('privacy_accept', true);
    const logic = make();
    const onNext = vi.fn();
    await logic.checkPrivacy({ onNext });
    expect(consents).toEqual([]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('agreeing stores the flag without telling the ad SDK; refusing ends the app', async () => {
    const logic = make();
    const onNext = vi.fn();
    await logic.checkPrivacy({ onNext });
    expect(consents[0]).toMatchObject({ businessId: 'B1', showCheckBox: false });
    expect(consents[0]?.feedWidget).toBeDefined();
    consents[0]?.onAgree();
    expect(Preferences.getBool('privacy_accept')).toBe(true);
    expect(onNext).toHaveBeenCalledTimes(1);
    // The main frame only stores the flag; passing the acceptance to the ad host is not part of
    // this step.
    expect(standIns.callsOf(kAdMethodChannel, 'acceptedAgreementForSplash')).toEqual([]);

    // Calls the refusal of the same recorded dialog, which saves a second setup; the app must end
    // with exit code 0.
    consents[0]?.onRefuse();
    await flush();
    expect(standIns.callsOf('host/process', 'exitApp').map((c) => c.args?.code)).toEqual([0]);
  });
});

describe('tabs', () => {
  let logic: AIMainLogic;
  beforeEach(async () => {
    // Consent is given up front so that tab switches raise no dialog; tests about consent remove
    // the flag again.
    await Preferences.setBool('privacy_accept', true);
    logic = make();
    await logic.onInit();
  });

  it('the first visit of each other tab takes an interstitial once; the first tab starts taken', async () => {
    // Tab 0 is the one the app opens on, so its first-visit interstitial counts as already used.
    await logic.switchTab(0);
    await flush();
    expect(adIds('showInterstitialAd')).toHaveLength(0);
    await logic.switchTab(1);
    await flush();
    expect(adIds('showInterstitialAd')).toHaveLength(1);
    emitAd(adIds('showInterstitialAd')[0] as string, 'interstitialType', 'onClose');
    // Tabs 0 and 1 have both had their turn by now, so going back and forth leaves the total at 1;
    // tab 2 then brings it to 2.
    await logic.switchTab(1);
    await logic.switchTab(0);
    await logic.switchTab(1);
    await flush();
    expect(adIds('showInterstitialAd')).toHaveLength(1);
    await logic.switchTab(2);
    await flush();
    expect(adIds('showInterstitialAd')).toHaveLength(2);
  });

  it("a tab's interstitial asked for while another is on its way is not shown; its consent check waits for that one", async () => {
    await Preferences.remove('privacy_accept');
    let answerChain: (shown: boolean) => void = () => {};
    // Keeps the host's answer open until the test calls answerChain, which holds the first
    // interstitial in the state of being on its way.
    script('showInterstitialAd', () => new Promise<boolean>((resolve) => (answerChain = resolve)));
    void logic.taskInterstitial();
    await flush();
    await logic.switchTab(1);
    await flush();
    answerChain(true);
    await flush();
    // The start-up chain's interstitial is the one on screen; the tab's was never asked of the host.
    expect(adIds('showInterstitialAd')).toHaveLength(1);
    // Consent is still missing, but the dialog has to wait until the interstitial on screen has
    // closed.
    expect(consents).toHaveLength(0);
    emitAd(adIds('showInterstitialAd')[0] as string, 'interstitialType', 'onClose');
    await flush();
    expect(adIds('showInterstitialAd')).toHaveLength(1);
    expect(consents).toHaveLength(1);
  });

  it('without consent every tab switch asks, after a first visit interstitial has closed', async () => {
    await Preferences.remove('privacy_accept');
    // Tab 0 has no interstitial due, so consent is asked at once. The dialog is never answered
    // here, which is why the next switch asks again.
    await logic.switchTab(0);
    await flush();
    expect(consents).toHaveLength(1);
    await logic.switchTab(1);
    await flush();
    expect(consents).toHaveLength(1);
    emitAd(adIds('showInterstitialAd')[0] as string, 'interstitialType', 'onClose');
    await flush();
    expect(consents).toHaveLength(2);
  });

  it('reads a selected tab again only once the book changed since it last read it', async () => {
    await logic.switchTab(2);
    await logic.switchTab(2);
    await logic.switchTab(1);
    await logic.switchTab(0);
    // Tab 2 was selected twice but read once. Tab 0 makes two reads, one for the month's data and
    // one for the invoice records.
    expect(tabCalls).toEqual([
      'mine.onGetInvoiceRecord',
      'work.getList',
      'home.queryThisMonthData',
      'home.onGetInvoiceRecord',
    ]);
    tabCalls.length = 0;
    await logic.switchTab(1);
    await logic.switchTab(2);
    expect(tabCalls).toEqual([]);

    // Stands for a change to the book: the versions noted by tabs 1 and 2 are now behind, so each
    // reads once more and then matches again.
    DBUtils.getInstance().invoiceChanges.value++;
    await logic.switchTab(1);
    await logic.switchTab(1);
    await logic.switchTab(2);
    expect(tabCalls).toEqual(['work.getList', 'mine.onGetInvoiceRecord']);
    expect(logic.currentIndex).toBe(2);
  });

  it.each([
    ['back from the background on the main frame', true, '/main', 1],
    ['resumed without having been in the background', false, '/main', 0],
    ['back from the background on another page', true, '/invoiceDetail', 0],
  ])('%s (in the background %s, on %s): %s interstitial(s)', async (_label, isBackground, route, count) => {
    script('isBackground', isBackground);
    vi.mocked(Nav.current).mockReturnValue({ key: 'k', name: route, args: undefined });
    // Uses up tab 1's interstitial and makes it the current tab, so that a later request can only
    // be caused by the resume.
    await logic.switchTab(1);
    await flush();
    emitAd(adIds('showInterstitialAd')[0] as string, 'interstitialType', 'onClose');
    const before = adIds('showInterstitialAd').length;
    standIns.emit(kLifecycleChannel, 'paused');
    standIns.emit(kLifecycleChannel, 'resumed');
    await flush();
    expect(adIds('showInterstitialAd').length - before).toBe(count);
    // Where the resume showed nothing, the tabs' interstitials were not renewed and there is
    // nothing further to check.
    if (count === 0) return;
    emitAd(adIds('showInterstitialAd')[before] as string, 'interstitialType', 'onClose');
    // Every other tab shows its interstitial again on its next visit; the current one does not.
    await logic.switchTab(1);
    await flush();
    expect(adIds('showInterstitialAd').length - before).toBe(1);
    // Tab 0 started out used, so this second request proves that the resume renewed it.
    await logic.switchTab(0);
    await flush();
    expect(adIds('showInterstitialAd').length - before).toBe(2);
  });
});
