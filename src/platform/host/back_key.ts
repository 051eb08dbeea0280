import { App } from '@capacitor/app';
import { isNativeHost, standIns } from './active_host';

/** In a browser, an event on this channel is a press of the host's back key. */
export const kBackKeyChannel = 'host/back_key';

/**
 * Hands the press to the navigator, the single path for every back key. On a phone a press that
 * nothing takes (the first route, no dialog, no page rule) leaves the app, as the system's own
 * back key would; listening to the key turns that default off.
 */
async function handleHostBackKey(): Promise<void> {
  // Loaded on demand: the navigator's module graph must not be needed to start the host layer.
  const { Nav } = await import('@/platform/navigation');
  const isHandled = await Nav.handleBackKey();
  if (!isHandled && isNativeHost) await App.exitApp();
}

function onPress(): void {
  handleHostBackKey().catch((e: unknown) => console.error('back key failed', e));
}

let isWatching = false;

/** Routes the host's back key to the navigator (once). */
export function watchHostBackKey(): void {
  if (isWatching) return;
  isWatching = true;
  if (isNativeHost) void App.addListener('backButton', onPress);
  else standIns.listen(kBackKeyChannel, { event: onPress, error: () => {} });
}
