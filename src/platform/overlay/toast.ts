import { OverlayStore } from './overlay_store';

export type ToastPosition = 'center' | 'bottom';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
}

export const kToastDefaultDurationMs = 2000;
/**
 * The least time a toast stays before the next one takes its place, so that a message followed at once
 * by another ("网络异常，请稍后再试", then "识别失败！") is read too. A toast shorter than this keeps its own time.
 */
export const kToastReadableMs = 1500;

export const toastStore = new OverlayStore<ToastState | null>(null);

interface Shown {
  readonly state: ToastState;
  readonly durationMs: number;
  readonly shownAt: number;
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
let shown: Shown | null = null;
/** Toasts asked for while another shows, in order; each shows when the one before has been readable. */
let waiting: Array<{ text: string; position: ToastPosition; durationMs: number }> = [];

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Sets the timer for the toast on screen: its full time, or its readable time when another waits. */
function schedule(): void {
  clearTimer();
  if (shown === null) return;
  const stay = waiting.length > 0 ? Math.min(kToastReadableMs, shown.durationMs) : shown.durationMs;
  const delay = shown.shownAt + stay - Date.now();
  // One that has been readable already gives way at once.
  if (delay <= 0) next();
  else timer = setTimeout(next, delay);
}

function next(): void {
  timer = null;
  const following = waiting.shift();
  if (following === undefined) {
    shown = null;
    toastStore.set(null);
    return;
  }
  display(following.text, following.position, following.durationMs);
}

function display(text: string, position: ToastPosition, durationMs: number): void {
  const state: ToastState = { id: nextId++, text, position };
  shown = { state, durationMs, shownAt: Date.now() };
  toastStore.set(state);
  schedule();
}

/** The plain toast: a short text over the screen that takes no input and goes by itself. */
export const Toast = {
  /**
   * Shows `text`, low on the screen unless told otherwise. While another toast shows, it follows once
   * that one has been readable; the same text asked for again while it shows or waits is not repeated.
   * An empty text takes every toast away.
   */
  show(text: string, opts?: { position?: ToastPosition; durationMs?: number }): void {
    if (text === '') {
      Toast.dismiss();
      return;
    }
    const position = opts?.position ?? 'bottom';
    const durationMs = opts?.durationMs ?? kToastDefaultDurationMs;
    if (shown === null) {
      display(text, position, durationMs);
      return;
    }
    if (shown.state.text === text) {
      // Asked for again while it shows: it stays its full time from now, in the same place.
      if (waiting.length === 0) {
        shown = { ...shown, durationMs: Date.now() - shown.shownAt + durationMs };
        schedule();
      }
      return;
    }
    if (waiting.some((w) => w.text === text)) return;
    waiting.push({ text, position, durationMs });
    schedule();
  },

  dismiss(): void {
    clearTimer();
    waiting = [];
    shown = null;
    toastStore.set(null);
  },
};
