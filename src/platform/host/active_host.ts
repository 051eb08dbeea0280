import { Capacitor, registerPlugin } from '@capacitor/core';
import { readBootScript } from './boot_script';
import type { HostBridge } from './host_bridge';
import { type HostChannelsPlugin, NativeHostBridge } from './native_host_bridge';
import { StandInRegistry } from './stand_in_registry';

/** The one place that decides who answers the channels: the native shell, or the web stand-ins. */
export const isNativeHost: boolean = Capacitor.isNativePlatform();

/** The web stand-ins; they record calls only where they can be scripted. */
export const standIns = new StandInRegistry(__HOST_STAND_IN__);

if (__HOST_STAND_IN__ && !isNativeHost) standIns.applyBootScript(readBootScript());

export const hostBridge: HostBridge = isNativeHost
  ? new NativeHostBridge(registerPlugin<HostChannelsPlugin>('HostChannels'))
  : standIns;
