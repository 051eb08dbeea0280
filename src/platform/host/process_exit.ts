import { App } from '@capacitor/app';
import { isNativeHost, standIns } from './active_host';

export const kProcessChannel = 'host/process';

/** A browser tab cannot end itself: the page is replaced by a blank screen that says so. */
function showExitedScreen(): void {
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'host-exited');
  screen.textContent = '已退出';
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ffffff',
    color: '#999999',
    fontSize: '14px',
  });
  document.body.replaceChildren(screen);
}

if (!isNativeHost) {
  standIns.register(kProcessChannel, {
    exitApp: () => {
      if (typeof document !== 'undefined') showExitedScreen();
      return null;
    },
  });
}

/** Ends the app process (the code is for the record: the platform ends the process its own way). */
export async function exitApp(code = 0): Promise<void> {
  if (isNativeHost) {
    await App.exitApp();
    return;
  }
  await standIns.invoke(kProcessChannel, 'exitApp', { code });
}
