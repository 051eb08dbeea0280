import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type Brightness = 'light' | 'dark';

export interface SystemUiOverlayStyle {
  /** CSS colour of the status bar's background; "transparent" draws the app under it. */
  statusBarColor?: string;
  /** The brightness of what lies under the status bar (iOS picks its icon colour from it). */
  statusBarBrightness?: Brightness;
  /** The colour of the status bar's icons: 'light' icons for dark content, 'dark' for light. */
  statusBarIconBrightness?: Brightness;
}

function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const portrait = orientations.filter((o) => o.startsWith('portrait'));
  const landscape = orientations.filter((o) => o.startsWith('landscape'));
  if (portrait.length > 0 && landscape.length > 0) return null;
  if (portrait.length === 2) return 'portrait';
  if (landscape.length === 2) return 'landscape';
  const only = orientations[0];
  if (only === 'portraitUp') return 'portrait-primary';
  if (only === 'portraitDown') return 'portrait-secondary';
  if (only === 'landscapeLeft') return 'landscape-primary';
  if (only === 'landscapeRight') return 'landscape-secondary';
  return null;
}

/** Limits the orientations the app may take; silently does nothing where the platform cannot. */
export async function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  try {
    const lock = lockTypeOf(orientations);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  } catch {
    // Browsers refuse orientation locks outside full screen; the phone layout stays as it is.
  }
}

function iconStyle(style: SystemUiOverlayStyle): Style | null {
  const icons = style.statusBarIconBrightness;
  if (icons === 'light') return Style.Dark;
  if (icons === 'dark') return Style.Light;
  // Without an icon setting, icons contrast with the brightness of the content.
  if (style.statusBarBrightness === 'dark') return Style.Dark;
  if (style.statusBarBrightness === 'light') return Style.Light;
  return null;
}

/** The app's status bar: drawn over by the app, light icons. */
export const kAppStatusBarStyle: SystemUiOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'light',
};

/** Sets the status bar; does nothing where there is no status bar (a browser). */
export function setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  if (!Capacitor.isPluginAvailable('StatusBar')) return;
  const steps: Array<Promise<void>> = [];
  if (style.statusBarColor !== undefined) {
    const transparent = style.statusBarColor === 'transparent';
    steps.push(StatusBar.setOverlaysWebView({ overlay: transparent }));
    if (!transparent) steps.push(StatusBar.setBackgroundColor({ color: style.statusBarColor }));
  }
  const icons = iconStyle(style);
  if (icons !== null) steps.push(StatusBar.setStyle({ style: icons }));
  for (const step of steps) step.catch(() => {});
}

const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Elements that take a tap themselves; a tap on them leaves the keyboard alone. */
const tapTakerSelector = `${fieldSelector}, button, a[href], label, [role="button"], [role="checkbox"], [role="tab"]`;

/**
 * Closes the keyboard after a tap that no element took: when a text field holds the focus and the
 * tap landed outside anything that handles taps, the field loses the focus. No target: nothing.
 */
export function hideKeyboard(target: EventTarget | null | undefined): void {
  if (!target || typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(fieldSelector)) return;
  if (target instanceof Element && target.closest(tapTakerSelector)) return;
  focused.blur();
}
