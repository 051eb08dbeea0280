import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { type LoadingState, type LoadingStyle, loadingStore, loadingStyleStore } from './loading';
import { type ToastPosition, toastStore } from './toast';
import { type Band, placeToast, type ToastRoom } from './toast_placement';
import './overlay.css';

const dotCount = 12;

/** A circle of dots fading one after another. */
export function FadingCircle(): ReactNode {
  return (
    <div className="fading-circle" role="progressbar" aria-label="加载中">
      {Array.from({ length: dotCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder
          key={i}
          className="fading-circle__dot"
          style={{
            transform: `rotate(${(360 / dotCount) * i}deg)`,
            animationDelay: `${-1.2 + (1.2 / dotCount) * i}s`,
          }}
        />
      ))}
    </div>
  );
}

function Glyph({ d }: { d: string }) {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <path d={d} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const fallbackIcons: Record<Exclude<LoadingState['kind'], 'busy'>, ReactNode> = {
  success: <Glyph d="M5 12.5l4.5 4.5L19 7.5" />,
  error: <Glyph d="M6 6l12 12M18 6L6 18" />,
  info: <Glyph d="M12 11v6M12 7.2v.1M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z" />,
};

function icon(state: LoadingState, style: LoadingStyle): ReactNode {
  switch (state.kind) {
    case 'busy':
      return style.indicator === 'spin' ? (
        <SpinLoading color="currentColor" style={{ '--size': '40px' }} />
      ) : (
        <FadingCircle />
      );
    case 'success':
      return style.successIcon ?? fallbackIcons.success;
    case 'error':
      return style.errorIcon ?? fallbackIcons.error;
    case 'info':
      return style.infoIcon ?? fallbackIcons.info;
  }
}

/** Hosts the loading overlay above `children`. */
export function LoadingOverlay({ children }: { children?: ReactNode }): ReactNode {
  const state = useSyncExternalStore(loadingStore.subscribe, loadingStore.get, loadingStore.get);
  const style = useSyncExternalStore(
    loadingStyleStore.subscribe,
    loadingStyleStore.get,
    loadingStyleStore.get,
  );
  const swallow = (e: { stopPropagation(): void; preventDefault(): void }) => {
    // The screen beneath takes no input while the overlay shows, and a tap does not dismiss it.
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <>
      {children}
      {state && (
        <div
          className="loading-mask"
          data-testid="loading-overlay"
          role="alert"
          aria-busy={state.kind === 'busy'}
          onClick={swallow}
          onPointerDown={swallow}
          onTouchStart={(e) => e.stopPropagation()}
          onKeyDown={swallow}
        >
          <div
            key={state.id}
            className={`loading-panel loading-panel--${style.dark ? 'dark' : 'light'}`}
            style={{ borderRadius: style.radius, fontSize: style.fontSize }}
          >
            {icon(state, style)}
            {state.text !== '' && <div className="loading-panel__text">{state.text}</div>}
          </div>
        </div>
      )}
    </>
  );
}

// What a toast must not cover: the loading overlay's panel, the cards of open dialogs and bottom
// sheets (their fields and buttons), and the text fields the user sees.
const kToastObstacles = '.loading-panel, .adm-center-popup-body, .adm-popup-body';

/** Where an element rests: opening and closing animations scale or slide it, its place does not change. */
function restingBand(element: HTMLElement): Band {
  const rect = element.getBoundingClientRect();
  const height = element.offsetHeight || rect.height;
  // A field does not move; only the cards of dialogs and sheets animate into place.
  if (element.matches(kTextFields)) return { top: rect.top, bottom: rect.bottom };
  if (element.classList.contains('adm-popup-body-position-bottom')) {
    return { top: window.innerHeight - height, bottom: window.innerHeight };
  }
  const middle = rect.top + rect.height / 2;
  return { top: middle - height / 2, bottom: middle + height / 2 };
}

const kTextFields =
  'textarea, [contenteditable="true"], [contenteditable=""], input:not([type="button"]):not([type="checkbox"]):not([type="radio"]):not([type="submit"]):not([type="hidden"])';

/** Whether the user sees `field`: on screen, and not under the page above it (pages below stay mounted). */
function isSeen(field: HTMLElement): boolean {
  const rect = field.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return false;
  if (
    rect.bottom <= 0 ||
    rect.top >= window.innerHeight ||
    rect.right <= 0 ||
    rect.left >= window.innerWidth
  ) {
    return false;
  }
  const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), window.innerWidth - 1);
  const y = Math.min(Math.max((rect.top + rect.bottom) / 2, 0), window.innerHeight - 1);
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (field.contains(hit) || hit.contains(field));
}

/**
 * The text fields the user sees, the one typed into above all: a message about a form ("请输入联系方式")
 * must not hide the field it is about.
 */
function seenFields(): HTMLElement[] {
  const fields = Array.from(document.querySelectorAll<HTMLElement>(kTextFields)).filter(isSeen);
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(kTextFields) && !fields.includes(active))
    fields.push(active);
  return fields;
}

/** The elements a toast must keep clear of, as they stand now. */
function obstacles(): HTMLElement[] {
  // A closed dialog stays in the page undisplayed.
  const elements = Array.from(document.querySelectorAll<HTMLElement>(kToastObstacles));
  return [...elements, ...seenFields()].filter((element) => element.getClientRects().length > 0);
}

/** The bands of the screen that a toast spanning `left` to `right` must keep clear of. */
function obstacleBands(elements: readonly HTMLElement[], left: number, right: number): Band[] {
  return elements
    .filter((element) => {
      const rect = element.getBoundingClientRect();
      return rect.right > left && rect.left < right;
    })
    .map(restingBand);
}

/** The bottom of what the user sees: above the on-screen keyboard where it covers part of the page. */
function visibleBottom(): number {
  const viewport = window.visualViewport;
  if (!viewport) return window.innerHeight;
  return Math.min(window.innerHeight, viewport.offsetTop + viewport.height);
}

/**
 * Breaks a wrapped toast's lines evenly (with the style's balanced wrapping) and fits its box to the
 * widest of them, so that no line holds a lone character and the box is no wider than its text.
 */
function fitToLines(text: HTMLElement): void {
  text.style.width = '';
  // Without layout (a test document) there are no lines to measure.
  if (!text.firstChild || typeof Range.prototype.getClientRects !== 'function') return;
  const range = document.createRange();
  range.selectNodeContents(text);
  const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
  if (lines.length < 2) return;
  const left = Math.min(...lines.map((r) => r.left));
  const right = Math.max(...lines.map((r) => r.right));
  text.style.width = `${Math.ceil(right - left) + 1}px`;
}

function toastRoom(position: ToastPosition): ToastRoom {
  // Clear of the status bar at the top, and of the home indicator or the keyboard at the bottom.
  return {
    minTop: 48,
    maxBottom: visibleBottom() - 24,
    gap: 12,
    prefer: position === 'bottom' ? 'down' : 'up',
  };
}

/**
 * Hosts the plain toast above `children`. A toast that would cover a dialog's card, a sheet, the
 * loading overlay's note, a text field or the keyboard moves to the nearest free place above or below them, so both can be read;
 * once moved it stays there for the rest of its time rather than jumping back.
 */
export function ToastOverlay({ children }: { children?: ReactNode }): ReactNode {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  const layerRef = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<{ id: number; top: number } | null>(null);
  const top = toast !== null && placed?.id === toast.id ? placed.top : null;

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (toast === null || layer === null) return;
    // Obstacles can also grow without a change to the page's elements (a note's icon loads).
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => moveNow());
    const place = (commit: (update: () => void) => void) => {
      const box = layer.getBoundingClientRect();
      // The layer spans the screen; the text's own box says which obstacles lie in its way.
      const text = layer.firstElementChild?.getBoundingClientRect() ?? box;
      const elements = obstacles();
      for (const element of elements) resizes?.observe(element);
      const next = placeToast(
        box.top,
        box.height,
        obstacleBands(elements, text.left, text.right),
        toastRoom(toast.position),
      );
      if (Math.abs(next - box.top) < 0.5) return;
      commit(() =>
        setPlaced((prev) =>
          prev?.id === toast.id && prev.top === next ? prev : { id: toast.id, top: next },
        ),
      );
    };
    // Dialogs, sheets and notes that come or change while the toast shows move it again, at once,
    // so that the two are never drawn one over the other.
    const moveNow = () => place((update) => flushSync(update));
    const text = layer.firstElementChild;
    if (text instanceof HTMLElement) fitToLines(text);
    place((update) => update());
    const mutations = new MutationObserver(moveNow);
    mutations.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    window.addEventListener('resize', moveNow);
    // The keyboard comes and goes with the focus, and changes only the visual viewport on some phones.
    window.visualViewport?.addEventListener('resize', moveNow);
    document.addEventListener('focusin', moveNow);
    document.addEventListener('focusout', moveNow);
    return () => {
      mutations.disconnect();
      resizes?.disconnect();
      window.removeEventListener('resize', moveNow);
      window.visualViewport?.removeEventListener('resize', moveNow);
      document.removeEventListener('focusin', moveNow);
      document.removeEventListener('focusout', moveNow);
    };
  }, [toast]);

  return (
    <>
      {children}
      {toast && (
        <div
          ref={layerRef}
          className={`toast-layer toast-layer--${toast.position}`}
          style={top === null ? undefined : { top, bottom: 'auto', transform: 'none' }}
          role="status"
          aria-live="polite"
        >
          <div key={toast.id} className="toast-text">
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
