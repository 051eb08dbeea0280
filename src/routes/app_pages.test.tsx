/*
 * Compares the route table of AppPages with the list of route names, and calls the splash route's
 * builder directly, without rendering, while watching the controller container. The container is
 * shared between tests and is therefore reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AISplashLogic } from '@/pages/splash/ai_splash_logic';
import { container } from '@/platform/state';
import { AppPages } from './app_pages';
import { AppRoutes, kAppRouteNames } from './app_routes';

vi.mock('@/pages/splash/ai_splash_logic', async () => {
  // Vitest lifts vi.mock above the imports, so the factory has to import Controller itself.
  const { Controller } = await import('@/platform/state');
  // The start sequence itself is tested beside the controller.
  class AISplashLogic extends Controller {}
  return { AISplashLogic };
});

afterEach(() => container.reset());

describe('AppPages.pages', () => {
  it('holds every route once, in the order of the route names', () => {
    const names = AppPages.pages.map((entry) => entry.name);
    const positions = names.map((name) => kAppRouteNames.indexOf(name as (typeof kAppRouteNames)[number]));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The comparer matters: a plain sort compares as text and would put 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(kAppRouteNames);
  });

  it('the splash route registers its controller before it builds the page', () => {
    const splash = AppPages.pages.find((entry) => entry.name === AppRoutes.splash);
    expect(container.isRegistered(AISplashLogic)).toBe(false);
    splash?.page();
    expect(container.isRegistered(AISplashLogic)).toBe(true);
  });
});
