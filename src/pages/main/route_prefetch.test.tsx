import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchApiTransport } from '@/api/services/api_service';
import { AIMainLogic } from '@/pages/main/ai_main_logic';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { kAppRouteNames } from '@/routes/app_routes';
import { BottomBarType } from '@/widgets/navi_model';
import { RoutePrefetchLogic, routesReachableFrom } from './route_prefetch';

vi.mock('@/pages/main/ai_main_logic', async () => {
  const { Controller } = await import('@/platform/state');
  const { BottomBarType } = await import('@/widgets/navi_model');
  // The tab state is all this is about.
  class AIMainLogic extends Controller {
    currentIndex = 0;
    readonly bottomList = [BottomBarType.home, BottomBarType.invoice, BottomBarType.mine].map(
      (bottomBarType) => ({ bottomBarType }),
    );
  }
  return { AIMainLogic, kMainUpdateId: { bottomBar: 'bottomBar' } };
});
vi.mock('@/api/services/api_service', () => ({ prefetchApiTransport: vi.fn(async () => {}) }));

afterEach(() => {
  container.reset();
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
    expect(routesReachableFrom(tab)).toEqual(routes);
    expect(routes.every((name) => (kAppRouteNames as readonly string[]).includes(name))).toBe(true);
  });
});

describe('RoutePrefetchLogic', () => {
  it('loads what the current tab reaches once the frame is up, and again after a tab switch', async () => {
    const prefetch = vi.spyOn(Nav, 'prefetch').mockResolvedValue();
    const main = container.put(new AIMainLogic());
    container.put(new RoutePrefetchLogic());
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
    expect(prefetch).toHaveBeenLastCalledWith(routesReachableFrom(BottomBarType.home));
    // The service's transport too, which every tab's pages call.
    expect(prefetchApiTransport).toHaveBeenCalled();

    main.currentIndex = 2;
    main.update(['bottomBar']);
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(2));
    expect(prefetch).toHaveBeenLastCalledWith(routesReachableFrom(BottomBarType.mine));

    // Gone with the main frame's route: no more loading.
    container.delete(RoutePrefetchLogic);
    main.update(['bottomBar']);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});
