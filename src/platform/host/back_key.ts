import { App } from '@capacitor/app';
import { isNativeHost, standIns } from './active_host';

/** In a browser, an event on this channel is a press of the host's back key. */
export const kBackKeyChannel = 'host/back_key';

/** Hands the press to the navigator, the single path for every back key. */
async function handleHostBackKey(): Promise<void> {
  // Loaded on demand: the navigator's module graph must not be needed to start the host layer.
  const { Nav } = await import('@/platform/navigation');
  await Nav.handleBackKey();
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
