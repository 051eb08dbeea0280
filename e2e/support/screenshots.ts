import type { Locator, Page } from '@playwright/test';

/**
 * Keeps a picture of what a test shows, for a person to look at, when SCREENSHOT_DIR names a
 * folder; a plain run takes none.
 */
export async function keepScreenshot(target: Page | Locator, name: string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  if (dir) await target.screenshot({ path: `${dir}/${name}.png` });
}
