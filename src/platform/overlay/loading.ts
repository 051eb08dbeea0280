import type { ReactNode } from 'react';
import { OverlayStore } from './overlay_store';

export type LoadingIndicator = 'fadingCircle' | 'spin';

export interface LoadingStyle {
  /** How long success, error and information notes stay. */
  displayDurationMs: number;
  indicator: LoadingIndicator;
  /** Light indicator and text on a near-black panel; otherwise dark on white. */
  dark: boolean;
  radius: number;
  fontSize: number;
  successIcon: ReactNode;
  errorIcon: ReactNode;
  infoIcon: ReactNode;
}

export type LoadingKind = 'busy' | 'success' | 'error' | 'info';

export interface LoadingState {
  readonly id: number;
  readonly kind: LoadingKind;
  readonly text: string;
}

const defaultStyle: LoadingStyle = {
  displayDurationMs: 2000,
  indicator: 'fadingCircle',
  dark: true,
  radius: 5,
  fontSize: 15,
  successIcon: null,
  errorIcon: null,
  infoIcon: null,
};

export const loadingStore = new OverlayStore<LoadingState | null>(null);
export const loadingStyleStore = new OverlayStore<LoadingStyle>(defaultStyle);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function stopTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function note(kind: Exclude<LoadingKind, 'busy'>, text: string): void {
  stopTimer();
  const state: LoadingState = { id: nextId++, kind, text };
  loadingStore.set(state);
  timer = setTimeout(() => {
    timer = null;
    if (loadingStore.get()?.id === state.id) loadingStore.set(null);
  }, loadingStyleStore.get().displayDurationMs);
}

/**
 * The loading overlay: a busy indicator until dismissed, or a note that goes by itself. While it
 * shows, the screen beneath takes no input and a tap does not dismiss it.
 */
export const Loading = {
  configure(style: Partial<LoadingStyle>): void {
    loadingStyleStore.set({ ...loadingStyleStore.get(), ...style });
  },

  show(status?: string): void {
    stopTimer();
    loadingStore.set({ id: nextId++, kind: 'busy', text: status ?? '' });
  },

  dismiss(): void {
    stopTimer();
    loadingStore.set(null);
  },

  showSuccess(text: string): void {
    note('success', text);
  },

  showError(text: string): void {
    note('error', text);
  },

  showInfo(text: string): void {
    note('info', text);
  },

  get isShown(): boolean {
    return loadingStore.get() !== null;
  },
};
