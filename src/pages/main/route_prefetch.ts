import { prefetchApiTransport } from '@/api/services/api_service';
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

/**
 * Once the main frame is on screen and the app is idle, loads the code of the pages that the
 * current tab can open, so that they show at once when opened; again after each tab switch. The
 * REST transport comes along the first time: every tab leads to a call of the service.
 * Registered by the main frame's route, and removed with it.
 */
export class RoutePrefetchLogic extends Controller {
  private idle: IdleHandle | null = null;

  override onReady(): void {
    const main = container.maybeFind(AIMainLogic);
    if (!main) return;
    const schedule = () => {
      this.idle?.cancel();
      const tab = main.bottomList[main.currentIndex]?.bottomBarType;
      if (!tab) return;
      this.idle = whenIdle(() => {
        void prefetchApiTransport();
        void Nav.prefetch(routesReachableFrom(tab));
      });
    };
    schedule();
    this.addDisposer(listenUpdates(main, kMainUpdateId.bottomBar, schedule));
    this.addDisposer(() => this.idle?.cancel());
  }
}
