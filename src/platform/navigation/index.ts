export {
  type BackInterceptor,
  Nav,
  Navigator,
  type NavSnapshot,
  type OverlayOptions,
  type RouteEntry,
  type RouteInfo,
  showBottomSheet,
  showDialog,
} from './nav';
export { NavigatorView } from './navigator_view';
export { RouteContext, useBackInterceptor, useRouteArgs, useRouteKey } from './route_context';
