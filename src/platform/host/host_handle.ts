import { standIns } from './active_host';
import { kBackKeyChannel } from './back_key';
import { standInClipboardText } from './clipboard';
import { type Permission, type PermissionStatus, setStandInPermission } from './permissions';
import type { RecordedCall, ScriptedAnswer } from './stand_in_registry';

/**
 * The stand-ins' controls, as `window.__host` in development and test builds (never in a
 * production build). Answers can also be set before the app starts: see boot_script.ts.
 *
 * From a browser test, for example:
 *   await page.evaluate(() => window.__host?.script('gromore_ads', 'isOnlySplashAd', false));
 *   await page.evaluate(() => window.__host?.setPermission('camera', 'denied', 'granted'));
 *   await page.evaluate(() => window.__host?.backKey());
 *   expect(await page.evaluate(() => window.__host?.callsOf('host/process', 'exitApp').length)).toBe(1);
 *   expect(await page.evaluate(() => window.__host?.clipboardText)).toBe('…');
 * Preferences can be preset through localStorage under "CapacitorStorage." + key, as JSON.
 */
export interface HostHandle {
  /** Every call the app made on a stand-in, oldest first (event "listen"/"cancel" included). */
  readonly calls: readonly RecordedCall[];
  callsOf(channel: string, method?: string): RecordedCall[];
  /** Answer, function of the args, or { error, code? }; wins over the stand-in until reset. */
  script(channel: string, method: string, answer: ScriptedAnswer): void;
  unscript(channel: string, method: string): void;
  emit(eventChannel: string, event: unknown): void;
  emitError(eventChannel: string, code: string, message: string): void;
  isListening(eventChannel: string): boolean;
  /** A call from the host on one of the app's channels; resolves with the app's answer. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** The host's back key. */
  backKey(): void;
  setPermission(permission: Permission, status: PermissionStatus, onRequest?: PermissionStatus): void;
  /** The text last put on the clipboard, null when none. */
  readonly clipboardText: string | null;
  /** Forgets calls and scripts and restores every stand-in's defaults. */
  reset(): void;
  /** Further controls that stand-ins add (see exposeOnHostHandle). */
  [control: string]: unknown;
}

declare global {
  interface Window {
    __host?: HostHandle;
  }
}

const extras: Record<string, unknown> = {};

/** Lets a stand-in add its own controls to `window.__host` (development and test builds). */
export function exposeOnHostHandle(name: string, control: unknown): void {
  if (!__HOST_STAND_IN__) return;
  extras[name] = control;
  if (typeof window !== 'undefined' && window.__host) window.__host[name] = control;
}

export function createHostHandle(): HostHandle {
  const handle: HostHandle = {
    get calls() {
      return standIns.calls;
    },
    callsOf: (channel, method) => standIns.callsOf(channel, method),
    script: (channel, method, answer) => standIns.script(channel, method, answer),
    unscript: (channel, method) => standIns.unscript(channel, method),
    emit: (eventChannel, event) => standIns.emit(eventChannel, event),
    emitError: (eventChannel, code, message) => standIns.emitError(eventChannel, code, message),
    isListening: (eventChannel) => standIns.isListening(eventChannel),
    callApp: (channel, method, args) => standIns.callApp(channel, method, args),
    backKey: () => standIns.emit(kBackKeyChannel, null),
    setPermission: (permission, status, onRequest) => setStandInPermission(permission, status, onRequest),
    get clipboardText() {
      return standInClipboardText();
    },
    reset: () => standIns.reset(),
  };
  return Object.assign(handle, extras);
}

export function installHostHandle(): void {
  if (typeof window !== 'undefined') window.__host = createHostHandle();
}
