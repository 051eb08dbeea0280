export interface OverlayControl {
  /** Replaces the overlay's buttons. */
  setActions(actions: readonly OverlayAction[]): void;
}

export interface OverlayAction {
  label: string;
  /** Runs on a tap; the overlay closes afterwards unless `keepOpen`. */
  onTap: (control: OverlayControl) => void;
  keepOpen?: boolean;
}

export interface AdOverlayOptions {
  title: string;
  actions: readonly OverlayAction[];
  /** Runs once the overlay is on screen, in a later task than the call that opened it. */
  onShown: () => void;
  /** Counts down on screen and then closes by itself with `onAutoClose`. */
  autoCloseSeconds?: number;
  onAutoClose?: () => void;
  /** Runs once when the overlay leaves the screen, however it left. */
  onRemoved: () => void;
}

const overlayStyle = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:24px',
  'background:rgba(20,20,20,0.92)',
  'color:#fff',
  'font-size:16px',
].join(';');
const badgeStyle =
  'position:absolute;top:48px;left:16px;padding:2px 8px;border:1px solid #fff;border-radius:4px;font-size:12px';
const buttonStyle =
  'min-width:120px;padding:10px 20px;border:none;border-radius:20px;background:#fff;color:#333;font-size:15px';

/**
 * A full-screen ad of our own in place of a network's: a labelled panel with its buttons.
 * Returns a function that takes it off the screen without running any action.
 */
export function showAdOverlay(options: AdOverlayOptions): () => void {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '广告');
  root.dataset.testid = 'ad-overlay';
  root.style.cssText = overlayStyle;

  const badge = document.createElement('span');
  badge.textContent = '广告';
  badge.style.cssText = badgeStyle;
  const title = document.createElement('div');
  title.textContent = options.title;
  title.style.cssText = 'font-size:22px;font-weight:bold';
  const countdown = document.createElement('div');
  const buttons = document.createElement('div');
  buttons.style.cssText = 'display:flex;gap:16px';
  root.append(badge, title, countdown, buttons);

  let isRemoved = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const remove = (): void => {
    if (isRemoved) return;
    isRemoved = true;
    if (timer !== null) clearInterval(timer);
    root.remove();
    options.onRemoved();
  };

  const control: OverlayControl = {
    setActions(actions) {
      buttons.replaceChildren(
        ...actions.map((action) => {
          const button = document.createElement('button');
          button.type = 'button';
          button.textContent = action.label;
          button.style.cssText = buttonStyle;
          button.addEventListener('click', (e) => {
            e.stopPropagation();
            if (isRemoved) return;
            if (!action.keepOpen) remove();
            action.onTap(control);
          });
          return button;
        }),
      );
    },
  };
  control.setActions(options.actions);

  const seconds = options.autoCloseSeconds;
  if (seconds !== undefined) {
    let left = seconds;
    countdown.textContent = `${left} 秒后关闭`;
    timer = setInterval(() => {
      left -= 1;
      if (left > 0) {
        countdown.textContent = `${left} 秒后关闭`;
        return;
      }
      remove();
      options.onAutoClose?.();
    }, 1000);
  }

  document.body.append(root);
  setTimeout(() => {
    if (!isRemoved) options.onShown();
  }, 0);
  return remove;
}
