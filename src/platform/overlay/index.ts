export {
  Loading,
  type LoadingIndicator,
  type LoadingKind,
  type LoadingState,
  type LoadingStyle,
} from './loading';
export { FadingCircle, LoadingOverlay, ToastOverlay } from './overlay_views';
export { kToastDefaultDurationMs, Toast, type ToastPosition } from './toast';
