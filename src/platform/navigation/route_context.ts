import { createContext, useContext, useEffect, useRef } from 'react';
import { type BackInterceptor, Nav, type RouteRecord } from './nav';

/** The route whose page (or dialog over it) is being rendered. */
export const RouteContext = createContext<RouteRecord | null>(null);

function useRoute(hook: string): RouteRecord {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} must be used inside a routed page`);
  return route;
}

/** The arguments of the navigation that opened the page. */
export function useRouteArgs<T = unknown>(): T {
  const route = useRoute('useRouteArgs');
  const args = useRef(route.args);
  return args.current as T;
}

/** The key of the page's route (for route-scoped work outside render). */
export function useRouteKey(): string {
  return useRoute('useRouteKey').key;
}

/**
 * While the page is on top, the back key asks `handler` first; it returns true when it handled
 * the key itself (the route stays).
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const route = useRoute('useBackInterceptor');
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => Nav.addBackInterceptor(route.key, () => latest.current()), [route.key]);
}
