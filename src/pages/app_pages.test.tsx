/*
 * Checks the app's route table against the list of route names and drives the navigator with it.
 * The first tests read the entries directly; the later ones hand them to Nav and watch what it
 * loads, refuses or builds. Nav and the container are shared by the tests, so both are reset after
 * each one, while the table itself is built once and reused.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExchangeRateLogic } from '@/pages/home/exchange_rate/exchange_rate_logic';
import { AISplashLogic } from '@/pages/splash/ai_splash_logic';
import { container } from '@/platform/state';
import { AppRoutes, kAppRouteNames } from '@/routes/app_routes';
import { Nav } from '@/test/untyped_nav';
import { AppPages } from './app_pages';

// Vitest hoists this call above the imports, so the class the splash route registers is the same
// empty one the test asks the container for. Controller is imported inside the factory because a
// hoisted factory cannot rely on the file's own imports.
vi.mock('@/pages/splash/ai_splash_logic', async () => {
  const { Controller } = await import('@/platform/state');
  // The start sequence itself is tested beside the controller.
  class AISplashLogic extends Controller {}
  return { AISplashLogic };
});

afterEach(() => {
  Nav.reset();
  container.reset();
  vi.restoreAllMocks();
});

describe('AppPages.pages', () => {
  it('holds every route once, in the order of the route names', () => {
    const names = AppPages.pages.map((entry) => entry.name);
    const positions = names.map((name) => kAppRouteNames.indexOf(name as (typeof kAppRouteNames)[number]));
    // indexOf gives -1 for an unknown name, and a leading -1 would still pass the order check
    // below.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Equal positions count as sorted, so [0, 1, 1] passes the order check; the set, with two
    // names against three, does not.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(kAppRouteNames);
  });

  it('the splash route registers its controller before it builds the page', () => {
    const splash = AppPages.pages.find((entry) => entry.name === AppRoutes.splash);
    expect(container.isRegistered(AISplashLogic)).toBe(false);
    splash?.page();
    expect(container.isRegistered(AISplashLogic)).toBe(true);
  });

  it('loads only the splash and the main frame with the app; every other page comes when first needed', async () => {
    const eager = AppPages.pages.filter((entry) => entry.load === undefined).map((entry) => entry.name);
    expect(eager).toEqual([AppRoutes.splash, AppRoutes.main]);
    Nav.setRoutes(AppPages.pages);
    const lazy = kAppRouteNames.filter((name) => !eager.includes(name));
    // Comparing the filtered names with an empty list makes a failure print the routes concerned.
    expect(lazy.filter((name) => Nav.isLoaded(name))).toEqual([]);
    // Every chunk is there to be loaded.
    await Nav.prefetch(lazy);
    expect(lazy.filter((name) => !Nav.isLoaded(name))).toEqual([]);
  });

  it('checks the arguments of a route opened from outside the code against the route table', async () => {
    Nav.setRoutes(AppPages.pages);
    await expect(Nav.toNamedFromOutside(AppRoutes.incomeResult, { title: 7 })).rejects.toThrow(
      'Route "/incomeResult" cannot open: Route argument "title" must be a text, got number',
    );
    await expect(Nav.toNamedFromOutside(AppRoutes.computeLoanDetail, {})).rejects.toThrow(
      'Route "/computeLoanDetail" cannot open: Route argument "methodLoanType" is required',
    );
    expect(Nav.stack()).toEqual([]);
  });

  it('"/exchangeRate" gets its controller from the binding as it opens, and loses it with the route', async () => {
    // The rate queries of the controller's start are not what this is about.
    vi.spyOn(ExchangeRateLogic.prototype, 'onInit').mockImplementation(() => {});
    // The extra route gives back() something to return to. It goes to Nav directly, since the
    // table's own builder throws on names it does not know.
    Nav.setRoutes([...AppPages.pages, { name: '/below', page: () => <p>below</p> }]);
    void Nav.offAllNamed('/below');
    // Loaded beforehand, because the snapshot below is read right after toNamed, without waiting
    // for a chunk.
    await Nav.prefetch([AppRoutes.exchangeRate]);
    expect(container.isRegistered(ExchangeRateLogic)).toBe(false);

    void Nav.toNamed(AppRoutes.exchangeRate);
    const page = Nav.getSnapshot().routes.at(-1)?.element as ReactElement<{ logic: unknown }>;
    expect(page.props.logic).toBeInstanceOf(ExchangeRateLogic);
    expect(page.props.logic).toBe(container.find(ExchangeRateLogic));

    Nav.back();
    expect(container.isRegistered(ExchangeRateLogic)).toBe(false);
  });
});
