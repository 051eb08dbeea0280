/** The colour the screen shows behind `element`: its own background, else the nearest ancestor's. */
function backdropOf(element: HTMLElement): string {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== '' && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
  }
  return '#ffffff';
}

/**
 * Draws a mounted element and what it contains as a PNG at the window's device pixel ratio, on
 * the colour the screen shows behind it. Yields the PNG bytes, or null when the element is not on
 * screen or the drawing fails.
 *
 * The picture is opaque and written without an alpha channel: the PDF export can then embed the
 * PNG's compressed pixels as they are, without decoding and compressing them again.
 */
export async function captureElementPng(element: HTMLElement): Promise<Uint8Array | null> {
  if (!element.isConnected) return null;
  try {
    // The capture library is needed only once an export starts.
    const { domToCanvas } = await import('modern-screenshot');
    const scale = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const backdrop = backdropOf(element);
    const drawn = await domToCanvas(element, { scale, backgroundColor: backdrop });
    if (drawn.width === 0 || drawn.height === 0) return null;
    // A canvas without alpha is encoded as an RGB PNG.
    const opaque = document.createElement('canvas');
    opaque.width = drawn.width;
    opaque.height = drawn.height;
    const context = opaque.getContext('2d', { alpha: false });
    if (!context) return null;
    context.fillStyle = backdrop;
    context.fillRect(0, 0, opaque.width, opaque.height);
    context.drawImage(drawn, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => opaque.toBlob(resolve, 'image/png'));
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}
