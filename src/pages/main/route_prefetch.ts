import { prefetchApiTransport } from '@/api/services/api_service';
import { DBUtils } from '@/db_manager/db/db_utils';
import { AIMainLogic, kMainUpdateId } from '@/pages/main/ai_main_logic';
import { Nav } from '@/platform/navigation';
import { Controller, container } from '@/platform/state';
import { listenUpdates } from '@/platform/state/controller';
import { type AppRouteName, AppRoutes } from '@/routes/app_routes';
import { type BottomBarType, BottomBarType as Tab } from '@/widgets/navi_model';

/** The routes each tab's page opens itself, most likely first. */
const kOpenedByTab: Readonly<Record<BottomBarType, readonly AppRouteName[]>> = {
  [Tab.home]: [
    AppRoutes.invoiceIdentifyPage,
    AppRoutes.invoiceManagerPage,
    AppRoutes.headManager,
    // The consent dialog's and the login page's links.
    AppRoutes.webView,
  ],
  [Tab.invoice]: [AppRoutes.invoiceDetail],
  [Tab.mine]: [AppRoutes.loginForCodePage, AppRoutes.feedback, AppRoutes.aboutUs, AppRoutes.webView],
};

/** The routes each page opens in turn (pages that open none are left out). */
const kOpenedByRoute: Readonly<Partial<Record<AppRouteName, readonly AppRouteName[]>>> = {
  [AppRoutes.invoiceIdentifyPage]: [AppRoutes.invoiceDetail],
  [AppRoutes.invoiceManagerPage]: [AppRoutes.invoiceDetail],
  [AppRoutes.invoiceDetail]: [AppRoutes.generateReceipt],
  [AppRoutes.generateReceipt]: [AppRoutes.receiptPreview],
  [AppRoutes.headManager]: [AppRoutes.editHead],
  [AppRoutes.loginForCodePage]: [AppRoutes.webView],
  [AppRoutes.vipCenter]: [AppRoutes.loginForCodePage, AppRoutes.webView],
  [AppRoutes.tax]: [AppRoutes.incomeResult],
  [AppRoutes.computeLoan]: [AppRoutes.computeLoanDetail, AppRoutes.computeRateForm],
};

/** Every route reachable from a tab, nearest first (breadth first), each once. */
export function routesReachableFrom(tab: BottomBarType): AppRouteName[] {
  const reached: AppRouteName[] = [];
  const queue = [...kOpenedByTab[tab]];
  while (queue.length > 0) {
    const name = queue.shift() as AppRouteName;
    if (reached.includes(name)) continue;
    reached.push(name);
    queue.push(...(kOpenedByRoute[name] ?? []));
  }
  return reached;
}

type IdleHandle = { cancel(): void };

/** Runs `fn` once the page has nothing else to do (or after a while at the latest). */
function whenIdle(fn: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 3000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(fn, 200);
  return { cancel: () => clearTimeout(id) };
}

/** Loads fetched side by side on a fast connection; a slow one gets one at a time. */
export const kFastBatch = 3;
/** On a slow connection the prefetch starts each load only after this long without input. */
export const kSlowQuietMs = 4000;
/** What counts as slow: a round trip or bandwidth a page the user asks for would queue behind. */
const kSlowRttMs = 300;
const kSlowDownlinkMbps = 1.5;

interface NetworkInformationLike {
  readonly effectiveType?: string;
  readonly downlink?: number;
  readonly rtt?: number;
  readonly saveData?: boolean;
}

/**
 * Whether the connection is slow: as the browser estimates it where it says (`navigator.connection`),
 * else as measured from the files fetched so far (round trip and bandwidth of those not cached).
 */
export function isSlowConnection(
  connection: NetworkInformationLike | undefined = (navigator as { connection?: NetworkInformationLike })
    .connection,
  fetched: readonly PerformanceResourceTiming[] = performance.getEntriesByType(
    'resource',
  ) as PerformanceResourceTiming[],
): boolean {
  if (connection && (connection.rtt !== undefined || connection.effectiveType !== undefined)) {
    if (connection.saveData) return true;
    if (connection.effectiveType !== undefined && connection.effectiveType !== '4g') return true;
    if ((connection.rtt ?? 0) >= kSlowRttMs) return true;
    return (
      connection.downlink !== undefined && connection.downlink > 0 && connection.downlink < kSlowDownlinkMbps
    );
  }
  const fromNetwork = fetched.filter((e) => e.transferSize > 0 && e.responseStart > e.requestStart);
  if (fromNetwork.length === 0) return false;
  const rtts = fromNetwork.map((e) => e.responseStart - e.requestStart).sort((x, y) => x - y);
  if ((rtts[Math.floor(rtts.length / 2)] ?? 0) >= kSlowRttMs) return true;
  // Bandwidth only from files big enough for their body to outlast the round trip.
  const large = fromNetwork.filter((e) => e.transferSize >= 20_000 && e.responseEnd > e.responseStart);
  const bytes = large.reduce((sum, e) => sum + e.transferSize, 0);
  const ms = large.reduce((sum, e) => sum + (e.responseEnd - e.responseStart), 0);
  return ms > 0 && (bytes * 8) / (ms * 1000) < kSlowDownlinkMbps;
}

/** What the prefetch waits for before each load; the app's own unless a test hands in others. */
export interface PrefetchGates {
  /** Resolves once the book's worker has its code (the book is open, or cannot be). */
  bookStarted(): Promise<void>;
  /** Resolves once no page the user asked for waits for its code. */
  nothingRequested(): Promise<void>;
  /** Resolves once the user has left the app alone for `ms`. */
  quietFor(ms: number): Promise<void>;
  /** Resolves once the page is idle. */
  idle(): Promise<void>;
  isSlow(): boolean;
}

/** Resolves once `isDone()` holds, checked now and on every change `subscribe` reports. */
function until(subscribe: (listener: () => void) => () => void, isDone: () => boolean): Promise<void> {
  if (isDone()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      if (!isDone()) return;
      stop();
      resolve();
    });
  });
}

let lastInputAt = 0;
let isListeningForInput = false;

function quietFor(ms: number): Promise<void> {
  if (!isListeningForInput && typeof window !== 'undefined') {
    isListeningForInput = true;
    for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart'])
      window.addEventListener(
        type,
        () => {
          lastInputAt = performance.now();
        },
        { capture: true, passive: true },
      );
  }
  return new Promise((resolve) => {
    const check = () => {
      const left = lastInputAt + ms - performance.now();
      if (left <= 0) resolve();
      else setTimeout(check, left);
    };
    check();
  });
}

const kAppGates: PrefetchGates = {
  bookStarted: () => {
    const state = DBUtils.getInstance().state;
    return until(
      (listener) => state.subscribe(listener),
      () => state.value !== 'closed' && state.value !== 'opening',
    );
  },
  nothingRequested: () => until(Nav.subscribe, () => Nav.getSnapshot().pending === null),
  quietFor,
  idle: () => new Promise((resolve) => whenIdle(resolve)),
  isSlow: () => isSlowConnection(),
};

/**
 * Loads `loads` in turn without getting in the way of what the user or the book needs: after the
 * book's worker has its code, in the page's idle time, never while a page the user asked for waits
 * for its own code, a few at a time, and on a slow connection one at a time once the user has left
 * the app alone for a while. Stops between loads once `isCancelled()`.
 */
export async function prefetchInTurn(
  loads: readonly (() => Promise<void>)[],
  isCancelled: () => boolean,
  gates: PrefetchGates = kAppGates,
): Promise<void> {
  await gates.bookStarted();
  let next = 0;
  while (next < loads.length && !isCancelled()) {
    await gates.idle();
    const isSlow = gates.isSlow();
    if (isSlow) await gates.quietFor(kSlowQuietMs);
    await gates.nothingRequested();
    if (isCancelled()) return;
    const batch = loads.slice(next, next + (isSlow ? 1 : kFastBatch));
    next += batch.length;
    await Promise.all(batch.map((load) => load()));
  }
}

/**
 * Once the main frame is on screen and the app is idle, loads the code of the pages that the
 * current tab can open, so that they show at once when opened; again after each tab switch. The
 * REST transport comes along the first time: every tab leads to a call of the service.
 * Registered by the main frame's route, and removed with it.
 */
export class RoutePrefetchLogic extends Controller {
  private generation = 0;

  override onReady(): void {
    const main = container.maybeFind(AIMainLogic);
    if (!main) return;
    const schedule = () => {
      const generation = ++this.generation;
      const tab = main.bottomList[main.currentIndex]?.bottomBarType;
      if (!tab) return;
      const loads = [
        () => prefetchApiTransport(),
        ...routesReachableFrom(tab).map((name) => () => Nav.prefetch([name])),
      ];
      void prefetchInTurn(loads, () => generation !== this.generation);
    };
    schedule();
    this.addDisposer(listenUpdates(main, kMainUpdateId.bottomBar, schedule));
    this.addDisposer(() => {
      this.generation++;
    });
  }
}
