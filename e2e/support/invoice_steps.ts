import { expect, type Page } from '@playwright/test';

// A 1 x 1 PNG; the stand-in service answers the recognition named by the marker appended to it.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwAF/wJ/lYpW6wAAAABJRU5ErkJggg==',
  'base64',
);

/** An image the stand-in recognises as its fixture `fixture`. */
export function fixtureImage(fixture: string) {
  return {
    name: 'invoice.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([kPng, Buffer.from(`STAND-IN:${fixture}`)]),
  };
}

/** A PDF the stand-in recognises as its fixture `fixture`. */
export function fixturePdf(fixture: string) {
  return {
    name: 'invoice.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4\n%STAND-IN:${fixture}\n%%EOF\n`),
  };
}

/** A tab of the main frame's bottom bar. */
export const tab = (page: Page, name: string) => page.getByTestId('bottom-bar').getByRole('button', { name });

/** Taps the back button of the page on top. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
}

/** Opens the invoice manager from the home banner on the tab `name`; gives that tab's view. */
export async function openManagerTab(page: Page, name: string) {
  await page.getByTestId('home-banner-manager').click();
  const manager = page.getByTestId('invoice-manager-page');
  await manager.getByRole('tab', { name }).click();
  await expect(manager.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  return manager.locator(`[data-testid="manager-tab-view"][data-tab="${name}"]`);
}
