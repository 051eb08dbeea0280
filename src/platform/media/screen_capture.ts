import { domToBlob } from 'modern-screenshot';

/**
 * Draws a mounted element and what it contains as a PNG at the window's device pixel ratio.
 * Yields the PNG bytes, or null when the element is not on screen or the drawing fails.
 */
export async function captureElementPng(element: HTMLElement): Promise<Uint8Array | null> {
  if (!element.isConnected) return null;
  try {
    const scale = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const blob = await domToBlob(element, { type: 'image/png', scale });
    if (blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
