export { installBrowserBack } from './browser_back';
export { type LoadedRoute, lazyPage, lazyRoute } from './lazy_route';
export {
  type BackInterceptor,
  Nav,
  Navigator,
  type NavSnapshot,
  type OverlayOptions,
  type PendingRoute,
  type PushArgs,
  type PushOptions,
  type RouteArgs,
  type RouteEntry,
  type RouteInfo,
  type RouteName,
  type RouteTable,
  showBottomSheet,
  showDialog,
} from './nav';
export { kRouteLoadFailedText, NavigatorView } from './navigator_view';
export { RouteContext, useBackInterceptor, useRouteArgs, useRouteKey } from './route_context';
