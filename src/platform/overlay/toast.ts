import { OverlayStore } from './overlay_store';

export type ToastPosition = 'center' | 'bottom';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

export const kToastDefaultDurationMs = 2000;

export const toastStore = new OverlayStore<ToastState | null>(null);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

/** The plain toast: a short text over the screen that takes no input and goes by itself. */
export const Toast = {
  /** Shows `text`, replacing a toast still on screen; low on the screen unless told otherwise. */
  show(text: string, opts?: { position?: ToastPosition; durationMs?: number }): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (text === '') {
      toastStore.set(null);
      return;
    }
    const state: ToastState = { id: nextId++, text, position: opts?.position ?? 'bottom' };
    toastStore.set(state);
    timer = setTimeout(() => {
      timer = null;
      if (toastStore.get()?.id === state.id) toastStore.set(null);
    }, opts?.durationMs ?? kToastDefaultDurationMs);
  },

  dismiss(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    toastStore.set(null);
  },
};
