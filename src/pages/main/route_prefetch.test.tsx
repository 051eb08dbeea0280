/*
 * Checks which routes a tab can reach, when their code is fetched, in what batches, and what
 * counts as a slow connection. The controller tests run on the app's own gates with Nav.prefetch
 * replaced, so they wait on real timers. The loop tests hand in gates opened by hand and compare a
 * log of waits and loads. Container and book are shared between tests, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchApiTransport } from '@/api/services/api_service';
import { DBUtils } from '@/db_manager/db/db_utils';
import { AIMainLogic } from '@/pages/main/ai_main_logic';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { kAppRouteNames } from '@/routes/app_routes';
import { BottomBarType } from '@/widgets/navi_model';
import {
  isSlowConnection,
  kFastBatch,
  kSlowQuietMs,
  type PrefetchGates,
  prefetchInTurn,
  RoutePrefetchLogic,
  routesReachableFrom,
} from './route_prefetch';

// vi.mock is hoisted above the imports, so the factory loads what it needs itself.
// RoutePrefetchLogic looks its tab controller up by this class, so test and code must share the
// one returned here.
vi.mock('@/pages/main/ai_main_logic', async () => {
  const { Controller } = await import('@/platform/state');
  const { BottomBarType } = await import('@/widgets/navi_model');
  // The tab state is all this is about.
  class AIMainLogic extends Controller {
    currentIndex = 0;
    /**
     * The order fixes the indexes: 0 home, 1 invoice, 2 mine.
     */
    readonly bottomList = [BottomBarType.home, BottomBarType.invoice, BottomBarType.mine].map(
      (bottomBarType) => ({ bottomBarType }),
    );
  }
  return { AIMainLogic, kMainUpdateId: { bottomBar: 'bottomBar' } };
});
vi.mock('@/api/services/api_service', () => ({ prefetchApiTransport: vi.fn(async () => {}) }));

afterEach(() => {
  container.reset();
  DBUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('the pages reachable from a tab', () => {
  it.each([
    [
      BottomBarType.home,
      [
        '/invoiceIdentifyPage',
        '/invoiceManagerPage',
        '/headManager',
        '/webView',
        '/invoiceDetail',
        '/editHead',
        '/generateReceipt',
        '/receiptPreview',
      ],
    ],
    [BottomBarType.invoice, ['/invoiceDetail', '/generateReceipt', '/receiptPreview']],
    [BottomBarType.mine, ['/LoginForCodePage', '/feedback', '/aboutUs', '/webView']],
  ])('from %s: the pages it opens, then the pages those open', (tab, routes) => {
    // Order counts too. From home, the identify and manager pages both queue '/invoiceDetail', yet
    // it appears once, after the four routes the tab opens itself.
    expect(routesReachableFrom(tab)).toEqual(routes);
    expect(routes.every((name) => (kAppRouteNames as readonly string[]).includes(name))).toBe(true);
  });
});

describe('RoutePrefetchLogic', () => {
  it('loads what the current tab reaches once the book has its worker, and again after a tab switch', async () => {
    const prefetch = vi.spyOn(Nav, 'prefetch').mockResolvedValue();
    const prefetched = () => prefetch.mock.calls.flatMap(([names]) => names);
    // The tab controller goes in first: onReady looks it up and schedules nothing when it is
    // missing.
    const main = container.put(new AIMainLogic());
    container.put(new RoutePrefetchLogic());
    // Longer than the 200 ms fallback of the idle wait, so a prefetch that ignored the book would
    // show up by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The book's worker comes first.
    expect(prefetch).not.toHaveBeenCalled();
    DBUtils.getInstance().state.value = 'open';
    const home = routesReachableFrom(BottomBarType.home);
    // Nine loads, the transport and eight routes, go out in batches of three with an idle wait
    // before each, hence the polling.
    await vi.waitFor(() => expect(prefetched()).toEqual(home));
    // The service's transport too, which every tab's pages call.
    expect(prefetchApiTransport).toHaveBeenCalled();

    main.currentIndex = 2;
    // Changing the index alone starts nothing; this update makes the controller read it and begin
    // a new generation.
    main.update(['bottomBar']);
    await vi.waitFor(() =>
      expect(prefetched()).toEqual([...home, ...routesReachableFrom(BottomBarType.mine)]),
    );

    // Gone with the main frame's route: no more loading.
    const count = prefetch.mock.calls.length;
    // The disposers raise the generation and drop the listener, so the update below must find
    // nobody to schedule a load.
    container.delete(RoutePrefetchLogic);
    main.update(['bottomBar']);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(prefetch).toHaveBeenCalledTimes(count);
  });
});

/** Gates a test opens by hand, and the log of what the prefetch did in which order. */
function manualGates(isSlow: boolean) {
  const log: string[] = [];
  const waiting = new Map<string, () => void>();
  // The log entry is written as soon as the gate is called, so the log keeps the order in which
  // the loop reaches its gates.
  const gate = (name: string) => () =>
    new Promise<void>((resolve) => {
      log.push(`wait ${name}`);
      waiting.set(name, resolve);
    });
  const gates: PrefetchGates = {
    bookStarted: gate('book'),
    nothingRequested: gate('requested'),
    quietFor: (ms) => gate(`quiet ${ms}`)(),
    // Resolves at once and logs nothing, so the idle wait is absent from the expected logs.
    idle: async () => {},
    isSlow: () => isSlow,
  };
  const open = async (name: string) => {
    // Waits for the loop to arrive at the gate; opening it too early would have no resolver to
    // call.
    await vi.waitFor(() => expect(waiting.has(name)).toBe(true));
    const resolve = waiting.get(name);
    // Without this, the next opening of the same gate would find the spent resolver and leave the
    // loop waiting.
    waiting.delete(name);
    resolve?.();
  };
  // Five loads leave a partial last batch: three, then two.
  const loads = Array.from({ length: 5 }, (_, i) => async () => {
    log.push(`load ${i}`);
  });
  return { log, gates, open, loads };
}

describe('prefetchInTurn', () => {
  it.each([
    [false, [kFastBatch, 5 - kFastBatch]],
    [true, [1, 1, 1, 1, 1]],
  ])('on a slow connection (%s) waits for the book, then loads in batches of %j', async (isSlow, batches) => {
    const { log, gates, open, loads } = manualGates(isSlow);
    const done = prefetchInTurn(loads, () => false, gates);
    await open('book');
    for (const _ of batches) {
      if (isSlow) await open(`quiet ${kSlowQuietMs}`);
      await open('requested');
    }
    await done;
    // For the fast case this builds: wait book, wait requested, load 0 to 2, wait requested, load
    // 3 and 4.
    const expected = ['wait book'];
    let next = 0;
    for (const size of batches) {
      if (isSlow) expected.push(`wait quiet ${kSlowQuietMs}`);
      expected.push('wait requested');
      for (let i = 0; i < size; i++) expected.push(`load ${next++}`);
    }
    expect(log).toEqual(expected);
  });

  it('loads nothing more once cancelled, also while it waits', async () => {
    const { log, gates, open, loads } = manualGates(false);
    let isCancelled = false;
    const done = prefetchInTurn(loads, () => isCancelled, gates);
    await open('book');
    await open('requested');
    // Cancelled while it waits before the second batch.
    await vi.waitFor(() => expect(log.filter((l) => l === 'wait requested')).toHaveLength(2));
    // The loop condition has already passed for the second batch, so only the check after the
    // gates can stop loads 3 and 4.
    isCancelled = true;
    await open('requested');
    await done;
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load 0', 'load 1', 'load 2']);
  });
});

describe('isSlowConnection', () => {
  const timing = (transferSize: number, requestStart: number, responseStart: number, responseEnd: number) =>
    ({ transferSize, requestStart, responseStart, responseEnd }) as PerformanceResourceTiming;
  // An undefined connection makes the default parameter apply, so the measured rows need an
  // environment whose navigator gives no estimate. The two long round trips sort to 410 and 420
  // ms; index 1 picks 420, above the 300 ms limit. The cached file is dropped for its zero
  // transfer size, whatever its times.
  it.each([
    ['the browser says 4g', { effectiveType: '4g', rtt: 50, downlink: 10 }, [], false],
    ['the browser says 3g', { effectiveType: '3g', rtt: 200, downlink: 1.6 }, [], true],
    ['a long round trip', { effectiveType: '4g', rtt: 400, downlink: 10 }, [], true],
    ['little bandwidth', { effectiveType: '4g', rtt: 100, downlink: 0.4 }, [], true],
    ['data saver on', { effectiveType: '4g', rtt: 50, downlink: 10, saveData: true }, [], true],
    ['nothing known', undefined, [], false],
    ['measured: fast', undefined, [timing(100_000, 0, 40, 140)], false],
    ['measured: long round trips', undefined, [timing(3000, 0, 420, 430), timing(3000, 0, 410, 420)], true],
    // 100 KB in 2 s: 0.4 Mbit/s.
    ['measured: little bandwidth', undefined, [timing(100_000, 0, 100, 2100)], true],
    ['measured: only cached files', undefined, [timing(0, 0, 900, 900)], false],
  ])('%s', (_, connection, fetched, isSlow) => {
    expect(isSlowConnection(connection, fetched)).toBe(isSlow);
  });
});
