import { isNativeHost, standIns } from './active_host';
import { watchHostBackKey } from './back_key';
import { installHostHandle } from './host_handle';
import { exposeOpenRoute } from './open_route';

export { isNativeHost, standIns } from './active_host';
export {
  AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  kLifecycleChannel,
} from './app_lifecycle';
export { kAppPluginChannel, kDevelopmentAccessPem } from './app_plugin_stand_in';
export { kBackKeyChannel } from './back_key';
export { Clipboard } from './clipboard';
export { EventChannel, type EventStream, type EventSubscription } from './event_channel';
export type { HostArgs, HostMethodCall } from './host_bridge';
export { exposeOnHostHandle, type HostHandle } from './host_handle';
export { type MethodCallHandler, MethodChannel } from './method_channel';
export { PackageInfo } from './package_info';
export { Permission, type PermissionStatus } from './permissions';
export { kNotImplemented, PlatformException } from './platform_exception';
export { exitApp } from './process_exit';
export type {
  HostBootScript,
  RecordedCall,
  ScriptedAnswer,
  ScriptedError,
  StandInHandler,
  StandInMethod,
} from './stand_in_registry';
export { getExternalStorageDirectory } from './storage_directory';

import * as permissionFunctions from './permissions';
import type { StandInHandler } from './stand_in_registry';

/** Runtime permissions: `Permissions.status(p)`, `Permissions.request(p)`, `Permissions.openAppSettings()`. */
export const Permissions = {
  status: permissionFunctions.status,
  request: permissionFunctions.request,
  openAppSettings: permissionFunctions.openAppSettings,
};

/**
 * Registers the web stand-in of a channel (ignored on a phone, where the native shell answers).
 * Returns a function that removes it again.
 */
export function registerStandIn(
  channel: string,
  handler: StandInHandler,
  opts?: { reset?: () => void },
): () => void {
  return isNativeHost ? () => {} : standIns.register(channel, handler, opts);
}

/** Pushes an event to the listeners of an event channel in a browser (a stand-in's way to talk). */
export function emitEvent(eventChannel: string, event: unknown): void {
  if (!isNativeHost) standIns.emit(eventChannel, event);
}

watchHostBackKey();
if (__HOST_STAND_IN__ && !isNativeHost) {
  installHostHandle();
  exposeOpenRoute();
}
