/**
 * Types the browser and font lookups for TypeScript; null means no executable Chromium.
 */
export function findChromium(): string | null;
export function hasCjkFont(): boolean;
