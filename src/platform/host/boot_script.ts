import type { HostBootScript } from './stand_in_registry';

/**
 * Stand-in answers a browser test sets BEFORE the app starts (development and test builds only),
 * read once when the host layer loads:
 * - `page.addInitScript(() => { window.__hostScript = { answers: { [channel]: { [method]: answer } },
 *   permissions: { camera: 'denied' } }; })`; answers may be functions of the call's args here;
 * - or localStorage "__host_script" holding the same object as JSON (plain answers only); it stays
 *   in localStorage, so it applies again after a reload.
 * `window.__hostScript` wins when both are set.
 */
export const kHostScriptStorageKey = '__host_script';

declare global {
  interface Window {
    __hostScript?: HostBootScript;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readBootScript(): HostBootScript {
  if (typeof window === 'undefined') return {};
  if (isObject(window.__hostScript)) return window.__hostScript;
  let text: string | null = null;
  try {
    text = window.localStorage.getItem(kHostScriptStorageKey);
  } catch {
    return {};
  }
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed)) return parsed;
  } catch {
    // reported below
  }
  console.warn(`localStorage "${kHostScriptStorageKey}" is not a JSON object; ignored`);
  return {};
}
