/** The colour the screen shows behind `element`: its own background, else the nearest ancestor's. */
function backdropOf(element: HTMLElement): string {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== '' && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) return colour;
  }
  return '#ffffff';
}

const sides = ['top', 'right', 'bottom', 'left'];
const corners = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];

/**
 * The computed properties the capture copies onto its copy of each element: everything that
 * decides where a box stands and how it is drawn. Copying every property (over 500 in Chromium,
 * custom properties included) makes up most of an export's time, and the copy is drawn as a still
 * picture: transitions, animations, input and scrolling behaviour play no part in it. Custom
 * properties need no copy either: computed values are already resolved.
 */
export const kCapturedStyleProperties: readonly string[] = [
  'display',
  'position',
  ...sides,
  'z-index',
  'float',
  'clear',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'aspect-ratio',
  ...sides.map((side) => `margin-${side}`),
  ...sides.map((side) => `padding-${side}`),
  ...sides.flatMap((side) => ['width', 'style', 'color'].map((part) => `border-${side}-${part}`)),
  ...corners.map((corner) => `border-${corner}-radius`),
  'border-image-source',
  'border-image-slice',
  'border-image-width',
  'border-image-outset',
  'border-image-repeat',
  'border-collapse',
  'border-spacing',
  'table-layout',
  'caption-side',
  'empty-cells',
  'overflow-x',
  'overflow-y',
  'overflow-clip-margin',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'justify-content',
  'justify-items',
  'justify-self',
  'align-content',
  'align-items',
  'align-self',
  'order',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'grid-template-rows',
  'grid-template-areas',
  'grid-auto-flow',
  'grid-auto-columns',
  'grid-auto-rows',
  'grid-column-start',
  'grid-column-end',
  'grid-row-start',
  'grid-row-end',
  'column-count',
  'column-width',
  'color',
  'opacity',
  'visibility',
  'background-color',
  'background-image',
  'background-size',
  'background-position-x',
  'background-position-y',
  'background-repeat',
  'background-clip',
  'background-origin',
  'background-blend-mode',
  'box-shadow',
  'outline-width',
  'outline-style',
  'outline-color',
  'outline-offset',
  'transform',
  'transform-origin',
  'transform-style',
  'translate',
  'rotate',
  'scale',
  'perspective',
  'perspective-origin',
  'backface-visibility',
  'filter',
  'backdrop-filter',
  'mix-blend-mode',
  'isolation',
  'clip-path',
  '-webkit-mask-image',
  '-webkit-mask-size',
  '-webkit-mask-position',
  '-webkit-mask-repeat',
  'object-fit',
  'object-position',
  'image-rendering',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant-caps',
  'font-variant-numeric',
  'font-variant-east-asian',
  'font-variant-ligatures',
  'font-feature-settings',
  'font-kerning',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-indent',
  'text-transform',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
  'text-underline-offset',
  'text-shadow',
  'text-overflow',
  'text-wrap-mode',
  'text-wrap-style',
  'white-space-collapse',
  'word-break',
  'overflow-wrap',
  'line-break',
  'hyphens',
  'tab-size',
  'vertical-align',
  'writing-mode',
  'direction',
  'unicode-bidi',
  'text-orientation',
  'text-emphasis-style',
  'text-emphasis-color',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  '-webkit-box-direction',
  '-webkit-box-pack',
  '-webkit-box-align',
  '-webkit-text-fill-color',
  '-webkit-text-stroke-width',
  '-webkit-text-stroke-color',
  'list-style-type',
  'list-style-position',
  'list-style-image',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stop-color',
  'stop-opacity',
];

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
    const drawn = await domToCanvas(element, {
      scale,
      backgroundColor: backdrop,
      includeStyleProperties: [...kCapturedStyleProperties],
      // The copy does not scroll: a scrolled box (a row of pages swiped to page 3) shows its
      // content shifted as on screen, not from its start.
      features: { restoreScrollPosition: true },
    });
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
