import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

const kAnimationMs = 1000;

export type ExplainBarPhase = 'entering' | 'shown' | 'leaving';

export interface PermissionExplainBarProps {
  title: string;
  message: string;
  /** Entering and leaving, the bar slides from and to above the screen's top edge. */
  phase: ExplainBarPhase;
}

const barStyle: CSSProperties = {
  position: 'fixed',
  top: 'env(safe-area-inset-top, 0px)',
  left: 20,
  right: 20,
  zIndex: 4000,
  boxSizing: 'border-box',
  padding: 16,
  borderRadius: 10,
  background: '#303030',
  color: '#ffffff',
  transition: `transform ${kAnimationMs}ms ease-out, opacity ${kAnimationMs}ms ease-out`,
  pointerEvents: 'none',
};

/** The floating bar that says what a permission is for while the system prompt is open. */
export function PermissionExplainBar({ title, message, phase }: PermissionExplainBarProps) {
  const isShown = phase === 'shown';
  return (
    <div
      role="status"
      aria-hidden={phase === 'leaving'}
      data-testid="permission-explain-bar"
      style={{
        ...barStyle,
        transform: isShown ? 'translateY(0)' : 'translateY(-120%)',
        opacity: isShown ? 1 : 0,
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, lineHeight: '21px' }}>{title}</div>
      <div style={{ marginTop: 6, fontSize: 13, lineHeight: '19px', color: 'rgba(255,255,255,0.85)' }}>
        {message}
      </div>
    </div>
  );
}

export interface ShownExplainBar {
  /** Slides the bar out and removes it; closing twice does nothing. */
  close(): void;
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(run));
  else setTimeout(run, 0);
}

/** Shows the bar on top of everything, with no time limit: it stays until `close`. */
export function showPermissionExplainBar(title: string, message: string): ShownExplainBar {
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  const root = createRoot(holder);
  let isClosed = false;
  const render = (phase: ExplainBarPhase) =>
    root.render(<PermissionExplainBar title={title} message={message} phase={phase} />);

  render('entering');
  nextFrame(() => {
    if (!isClosed) render('shown');
  });
  return {
    close() {
      if (isClosed) return;
      isClosed = true;
      render('leaving');
      setTimeout(() => {
        root.unmount();
        holder.remove();
      }, kAnimationMs);
    },
  };
}
