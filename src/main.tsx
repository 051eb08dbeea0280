import { createRoot } from 'react-dom/client';
import { AppView } from './app';
import { Config } from './config/config';

/** Starts up, then shows the app frame. */
export function main(): void {
  Config.init(() => {
    const root = document.getElementById('root');
    if (!root) throw new Error('The page has no #root element');
    createRoot(root).render(<AppView />);
  }).catch((error: unknown) => {
    console.error('Start-up failed', error);
  });
}

main();
