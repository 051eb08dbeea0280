import type { Page } from '@playwright/test';

/**
 * Records every text that appears in a toast from the start of the page on, so that a test can
 * tell one message from two, also when a second one replaces the first at once.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of m.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const inToast = node.matches('[role="status"]') || node.closest('[role="status"]') !== null;
          if (inToast && node.textContent) seen.push(node.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toast texts seen so far, in order. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
