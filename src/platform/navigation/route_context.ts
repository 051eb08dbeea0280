import { createContext, useContext, useEffect, useRef } from 'react';
import { type BackInterceptor, Nav, type RouteArgs, type RouteName, type RouteRecord } from './nav';

/** The route whose page (or dialog over it) is being rendered. */
export const RouteContext = createContext<RouteRecord | null>(null);

function useRoute(hook: string): RouteRecord {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} must be used inside a routed page`);
  return route;
}

/**
 * The arguments of the navigation that opened the page. `name` is the page's route; it gives the
 * arguments their type.
 */
export function useRouteArgs<N extends RouteName>(_name: N): RouteArgs<N> {
  const route = useRoute('useRouteArgs');
  const args = useRef(route.args);
  return args.current as RouteArgs<N>;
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
