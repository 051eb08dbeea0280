// Small helpers for the drawables that are generated rather than written by hand.
// A text given `fit` carries data-fit="<width>": scripts/draw_assets.mjs measures every such text
// with the real font while rasterising and refuses a picture whose text runs wider than its room.

export const kFont = 'Noto Sans CJK SC, sans-serif';
export const kMonoFont = 'Noto Sans Mono CJK SC, monospace';

export function esc(text) {
  return String(text).replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

const r2 = (n) => Math.round(n * 100) / 100;

/**
 * One line of text. `anchor` is start, middle or end; `fit` is the width the text may take.
 * Options: size, fill, weight, anchor, fit, font, spacing (letter-spacing), opacity.
 */
export function text(x, y, content, opts = {}) {
  const {
    size = 8,
    fill = '#333333',
    weight,
    anchor = 'start',
    fit,
    font = kFont,
    spacing,
    opacity,
  } = opts;
  const attrs = [
    `x="${r2(x)}"`,
    `y="${r2(y)}"`,
    `font-family="${font}"`,
    `font-size="${size}"`,
    weight ? `font-weight="${weight}"` : '',
    `fill="${fill}"`,
    anchor === 'start' ? '' : `text-anchor="${anchor}"`,
    spacing ? `letter-spacing="${spacing}"` : '',
    opacity === undefined ? '' : `opacity="${opacity}"`,
    fit === undefined ? '' : `data-fit="${r2(fit)}"`,
  ].filter(Boolean);
  return `<text ${attrs.join(' ')}>${esc(content)}</text>`;
}

/** Characters stacked top to bottom, centred on x, spread evenly between top and bottom. */
export function verticalText(x, top, bottom, content, opts = {}) {
  const { size = 7.5 } = opts;
  const chars = [...content];
  const step = Math.min(size * 1.25, (bottom - top) / chars.length);
  const start = (top + bottom) / 2 - (step * chars.length) / 2 + step / 2 + size * 0.36;
  return chars.map((c, i) => text(x, start + i * step, c, { ...opts, size, anchor: 'middle' })).join('');
}

export function rect(x, y, width, height, attrs = '') {
  return `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(width)}" height="${r2(height)}" ${attrs}/>`;
}

export function line(x1, y1, x2, y2, stroke, width = 0.8, extra = '') {
  return `<path d="M${r2(x1)} ${r2(y1)}L${r2(x2)} ${r2(y2)}" stroke="${stroke}" stroke-width="${width}" ${extra}/>`;
}

/** A deterministic pseudo-random sequence in [0, 1), so regenerated pictures stay byte-identical. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 21 x 21 matrix code with its three finder squares; the data modules are noise of `seed`. */
export function qrCode(x, y, size, seed, fill = '#2B2B2B') {
  const n = 21;
  const m = size / n;
  const next = random(seed);
  const isFinder = (i, j) => (i < 8 && j < 8) || (i < 8 && j >= n - 8) || (i >= n - 8 && j < 8);
  let d = '';
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      if (isFinder(i, j)) continue;
      if (next() < 0.5) d += `M${r2(x + j * m)} ${r2(y + i * m)}h${r2(m)}v${r2(m)}h${r2(-m)}z`;
    }
  }
  const finder = (fx, fy) => {
    const o = `M${r2(fx)} ${r2(fy)}h${r2(7 * m)}v${r2(7 * m)}h${r2(-7 * m)}z`;
    const i = `M${r2(fx + m)} ${r2(fy + m)}v${r2(5 * m)}h${r2(5 * m)}v${r2(-5 * m)}z`;
    const c = `M${r2(fx + 2 * m)} ${r2(fy + 2 * m)}h${r2(3 * m)}v${r2(3 * m)}h${r2(-3 * m)}z`;
    return o + i + c;
  };
  d += finder(x, y) + finder(x + (n - 7) * m, y) + finder(x, y + (n - 7) * m);
  return `<rect x="${r2(x - m)}" y="${r2(y - m)}" width="${r2(size + 2 * m)}" height="${r2(size + 2 * m)}" fill="#FFFFFF"/><path d="${d}" fill="${fill}" fill-rule="evenodd"/>`;
}

/**
 * An oval seal: `ring` runs along the upper arc (`span` degrees around the top), `centre` (one or
 * more lines) sits inside. `id` must be unique within the picture (the ring text follows a path).
 */
export function ovalSeal(cx, cy, rx, ry, { id, ring, centre = [], colour = '#E0483A', span = 200, star = false }) {
  const chars = [...ring].length;
  const maxSize = ry * 0.34;
  // The ring text's baseline runs inside the outline by a little more than its own height.
  const inset = (size) => size * 1.05 + 1.2;
  const arcLength = (a, b) => {
    let length = 0;
    let [px, py] = [null, null];
    for (let i = 0; i <= 60; i++) {
      const t = ((-90 - span / 2 + (span * i) / 60) * Math.PI) / 180;
      const [x, y] = [a * Math.cos(t), b * Math.sin(t)];
      if (px !== null) length += Math.hypot(x - px, y - py);
      [px, py] = [x, y];
    }
    return length;
  };
  let size = maxSize;
  let length = arcLength(rx - inset(size), ry - inset(size));
  if (size * chars > length * 0.9) {
    size = (length * 0.9) / chars;
    length = arcLength(rx - inset(size), ry - inset(size));
  }
  const [a, b] = [rx - inset(size), ry - inset(size)];
  const point = (deg) => {
    const t = (deg * Math.PI) / 180;
    return `${r2(cx + a * Math.cos(t))} ${r2(cy + b * Math.sin(t))}`;
  };
  const arc = `M${point(-90 - span / 2)}A${r2(a)} ${r2(b)} 0 ${span > 180 ? 1 : 0} 1 ${point(-90 + span / 2)}`;
  const ems = (t) => [...t].reduce((sum, c) => sum + (c.charCodeAt(0) < 0x2e80 ? 0.55 : 1), 0);
  const lineSize = Math.min(maxSize * 0.9, (rx * 1.2) / Math.max(...centre.map(ems), 1));
  const firstLine = cy + (star ? ry * 0.45 : 0) - ((centre.length - 1) * lineSize * 1.15) / 2 + lineSize * 0.55;
  const lines = centre.map((t, i) =>
    text(cx, firstLine + i * lineSize * 1.15 + (star ? 0 : b * 0.12), t, {
      size: r2(lineSize),
      fill: colour,
      anchor: 'middle',
    }),
  );
  return [
    `<g opacity="0.85">`,
    `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}" fill="none" stroke="${colour}" stroke-width="${r2(Math.max(0.8, ry * 0.07))}"/>`,
    `<path id="${id}" d="${arc}" fill="none"/>`,
    `<text font-family="${kFont}" font-size="${r2(size)}" fill="${colour}"><textPath href="#${id}" startOffset="50%" text-anchor="middle" textLength="${r2(Math.min(length * 0.92, size * chars * 1.35))}" lengthAdjust="spacing">${esc(ring)}</textPath></text>`,
    star ? `<path d="${starPath(cx, cy - ry * 0.12, ry * 0.28)}" fill="${colour}"/>` : '',
    ...lines,
    `</g>`,
  ].join('');
}

function starPath(cx, cy, r) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.42;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${r2(cx + radius * Math.cos(angle))} ${r2(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join('L')}z`;
}

export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
}
