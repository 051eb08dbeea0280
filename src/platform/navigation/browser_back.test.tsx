/*
 * Fires popstate by hand to check which back presses reach Nav.handleBackKey, how the guard entry
 * is restored, and how long several installs keep one listener alive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/test/untyped_nav';
import { installBrowserBack } from './browser_back';

const press = () => window.dispatchEvent(new PopStateEvent('popstate'));
const isOnGuard = () => (window.history.state as { navGuard?: boolean } | null)?.navGuard === true;

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('the browser back button', () => {
  it('stays in the app when pressed before the first page is up, and leaves no push given up', () => {
    const release = installBrowserBack();
    expect(isOnGuard()).toBe(true);
    const handle = vi.spyOn(Nav, 'handleBackKey');
    const leave = vi.spyOn(window.history, 'back');
    // Dispatching popstate does not move the history, so the guard state is cleared by hand;
    // otherwise the check after the press would pass without a new push.
    window.history.replaceState(null, '');
    press();
    expect(handle).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    expect(isOnGuard()).toBe(true);
    release();
  });

  it('shares one guard between installs, until the last one lets go', () => {
    Nav.setRoutes([
      { name: '/a', page: () => null as never },
      { name: '/b', page: () => null as never },
    ]);
    void Nav.offAllNamed('/a');
    const handle = vi.spyOn(Nav, 'handleBackKey').mockResolvedValue(true);
    const first = installBrowserBack();
    const second = installBrowserBack();
    press();
    expect(handle).toHaveBeenCalledTimes(1);
    second();
    // A release counts once: if this repeat lowered the users from 1 to 0, the listener would go
    // and the next press would miss the spy.
    second();
    press();
    expect(handle).toHaveBeenCalledTimes(2);
    first();
    press();
    expect(handle).toHaveBeenCalledTimes(2);
  });
});
