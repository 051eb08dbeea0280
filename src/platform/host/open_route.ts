import { exposeOnHostHandle } from './host_handle';

/**
 * Several pages are reachable only by name (no control of the app opens them); in development
 * and test builds a browser test opens them as the host would: window.__host.openRoute(name, args).
 * Resolves with the page's result.
 */
export function exposeOpenRoute(): void {
  if (!__HOST_STAND_IN__) return;
  exposeOnHostHandle('openRoute', async (name: unknown, args?: unknown) => {
    if (typeof name !== 'string') throw new Error('openRoute needs a route name');
    const { Nav } = await import('@/platform/navigation');
    if (!Nav.hasRoute(name)) throw new Error(`no route ${name}`);
    // The one place where a route is opened by a name and arguments that no compiler has seen.
    return Nav.toNamedFromOutside(name, args);
  });
}
