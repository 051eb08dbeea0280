import { Nav } from './nav';

const guard = { navGuard: true };

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as { navGuard?: unknown }).navGuard === true;
}

/** The one listener, shared by every caller; it goes when the last caller lets go. */
let installed: { users: number; remove: () => void } | null = null;

function listen(): () => void {
  if (!onGuard()) window.history.pushState(guard, '');
  let leaving = false;
  const onPopState = () => {
    if (leaving) return;
    // Before the first page is up there is nothing to close, and a push still on its way must not
    // be given up: the press stays inside the app.
    if (Nav.stack().length === 0) {
      window.history.pushState(guard, '');
      return;
    }
    void Nav.handleBackKey().then(
      (handled) => {
        if (handled) {
          window.history.pushState(guard, '');
        } else {
          // Nothing left to close: the back key leaves the app, as it would on a phone.
          leaving = true;
          window.history.back();
        }
      },
      (error: unknown) => {
        window.history.pushState(guard, '');
        console.error('Back key handling failed', error);
      },
    );
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * Turns the browser's back button into the app's back key: a guard entry sits on top of the
 * page's history, and each time the user leaves it the key goes to `Nav.handleBackKey`.
 * The route stack is never written to the address, so a reload starts cold. Installed first thing
 * at start-up, before anything is awaited, so that no early press leaves the app; a second
 * install shares the first one's guard.
 */
export function installBrowserBack(): () => void {
  installed ??= { users: 0, remove: listen() };
  const current = installed;
  current.users++;
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    current.users--;
    if (current.users === 0 && installed === current) {
      current.remove();
      installed = null;
    }
  };
}
