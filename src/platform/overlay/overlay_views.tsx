import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { type LoadingState, type LoadingStyle, loadingStore, loadingStyleStore } from './loading';
import { toastStore } from './toast';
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

/** Hosts the plain toast above `children`. */
export function ToastOverlay({ children }: { children?: ReactNode }): ReactNode {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  return (
    <>
      {children}
      {toast && (
        <div className={`toast-layer toast-layer--${toast.position}`} role="status" aria-live="polite">
          <div key={toast.id} className="toast-text">
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
