import { App } from '@capacitor/app';
import { isNativeHost, standIns } from './active_host';

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** In a browser the stand-in's events on this channel count as lifecycle changes too. */
export const kLifecycleChannel = 'host/lifecycle';

const states: readonly string[] = ['resumed', 'paused', 'inactive', 'detached'];
const listeners = new Set<AppLifecycleListener>();
let isWatching = false;

function deliver(state: unknown): void {
  if (typeof state !== 'string' || !states.includes(state)) return;
  // Iterates over a copy, so listeners may subscribe or unsubscribe while a state is delivered;
  // one that throws does not keep it from the rest.
  for (const listener of [...listeners]) {
    try {
      listener(state as AppLifecycleState);
    } catch (e) {
      console.error('app lifecycle listener failed', e);
    }
  }
}

function watch(): void {
  if (isWatching) return;
  isWatching = true;
  if (isNativeHost) {
    void App.addListener('appStateChange', ({ isActive }) => deliver(isActive ? 'resumed' : 'paused'));
    return;
  }
  standIns.listen(kLifecycleChannel, { event: deliver, error: () => {} });
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      deliver(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
  }
}

export const AppLifecycle = {
  /** Starts observing the app's lifecycle; the returned function stops it. */
  subscribe(listener: AppLifecycleListener): () => void {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
