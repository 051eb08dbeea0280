import { Nav } from './nav';

const guard = { navGuard: true };

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as { navGuard?: unknown }).navGuard === true;
}

/**
 * Turns the browser's back button into the app's back key: a guard entry sits on top of the
 * page's history, and each time the user leaves it the key goes to `Nav.handleBackKey`.
 * The route stack is never written to the address, so a reload starts cold.
 */
export function installBrowserBack(): () => void {
  if (!onGuard()) window.history.pushState(guard, '');
  let leaving = false;
  const onPopState = () => {
    if (leaving) return;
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
