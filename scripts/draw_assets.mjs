// Draws our own drawables as WebP at twice their design size, the resolution of the phones the
// app is made for: every assets-src/drawable/<name>.svg (at its design size, the width and height
// in the SVG) and every assets-src/raster/<name>.png (a picture without a drawing, kept at three
// times its design size) becomes public/packages/channel_pemx/assets/drawable/<name>.webp.
//
//   node scripts/draw_assets.mjs [name ...]   regenerate and draw (all, or the names given)
//   node scripts/draw_assets.mjs --check      only verify that sources and pictures agree
//
// First every assets-src/*.mjs that exports drawables() writes its SVGs into assets-src/drawable/.
// Texts are drawn with the machine's Noto Sans CJK (Debian's fonts-noto-cjk); a text marked
// data-fit="<width>" must not run wider than that, measured with the real font. Chromium (Debian's
// chromium, through Playwright) draws each picture and encodes it with its own WebP encoder: lossless
// where that is about as small, else lossy at a quality that looks the same. assets-src/drawn.json
// records for each picture the SHA-256 of its source and of the WebP made from it, so --check can
// tell a picture that lags its source. The committed WebP files are what the app serves; a fresh
// machine never needs to run this.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');
const generatorDir = join(root, 'assets-src');
const sourceDir = join(generatorDir, 'drawable');
const rasterDir = join(generatorDir, 'raster');
const manifestFile = join(generatorDir, 'drawn.json');
const outputDir = join(root, 'public', 'packages', 'channel_pemx', 'assets', 'drawable');
/** Device pixels per design unit of what is drawn. */
const scale = 2;
/** The scale the raster sources were made at. */
const rasterScale = 3;
/** Lossy quality: at 2x on a phone's screen it cannot be told from the lossless picture. */
const kLossyQuality = 0.9;
/** Lossless is kept where it costs at most this much more than lossy (flat art). */
const kLosslessAllowance = 1.25;
/**
 * Pictures up to this many pixels a side are always lossless: lossy WebP halves the colour
 * resolution, which blurs an icon's small saturated shapes (a flag's stars), for a few bytes.
 */
const kAlwaysLosslessPixels = 160;

function designSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width, height };
}

const sha256 = (text) => createHash('sha256').update(text).digest('hex');

/** The SVGs that the generators in assets-src/ make, by drawable name. */
async function generated() {
  const all = new Map();
  for (const file of (await readdir(generatorDir)).filter((f) => f.endsWith('.mjs')).sort()) {
    const module = await import(pathToFileURL(join(generatorDir, file)).href);
    if (typeof module.drawables !== 'function') continue;
    for (const [name, svg] of module.drawables()) {
      if (all.has(name)) throw new Error(`${file}: ${name} is generated twice`);
      all.set(name, svg);
    }
  }
  return all;
}

/** Width and height of a WebP (simple lossy, lossless, or extended). */
export function webpSize(webp) {
  if (webp.toString('latin1', 0, 4) !== 'RIFF' || webp.toString('latin1', 8, 12) !== 'WEBP') return null;
  const kind = webp.toString('latin1', 12, 16);
  if (kind === 'VP8X') {
    return { width: webp.readUIntLE(24, 3) + 1, height: webp.readUIntLE(27, 3) + 1 };
  }
  if (kind === 'VP8L') {
    const bits = webp.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8 ')
    return { width: webp.readUInt16LE(26) & 0x3fff, height: webp.readUInt16LE(28) & 0x3fff };
  return null;
}

/** Width and height of a PNG. */
function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Every source by drawable name: its bytes and the size it is drawn at. */
async function sources(wanted = new Set()) {
  const all = new Map();
  for (const file of (await readdir(sourceDir)).filter((f) => f.endsWith('.svg')).sort()) {
    const name = basename(file, '.svg');
    if (wanted.size > 0 && !wanted.has(name)) continue;
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const { width, height } = designSize(svg, file);
    all.set(name, { file, svg, hash: sha256(svg), width, height });
  }
  for (const file of (await readdir(rasterDir)).filter((f) => f.endsWith('.png')).sort()) {
    const name = basename(file, '.png');
    if (wanted.size > 0 && !wanted.has(name)) continue;
    if (all.has(name)) throw new Error(`${name} has both a drawing and a raster source`);
    const png = await readFile(join(rasterDir, file));
    const size = pngSize(png);
    all.set(name, {
      file,
      png,
      hash: sha256(png),
      width: size.width / rasterScale,
      height: size.height / rasterScale,
    });
  }
  return all;
}

const pixels = (source) => [Math.round(source.width * scale), Math.round(source.height * scale)];

async function readManifest() {
  return existsSync(manifestFile) ? JSON.parse(await readFile(manifestFile, 'utf8')) : {};
}

// --- Check mode. --------------------------------------------------------------------------------

async function check() {
  const problems = [];
  for (const [name, svg] of await generated()) {
    const file = join(sourceDir, `${name}.svg`);
    if (!existsSync(file) || (await readFile(file, 'utf8')) !== svg) {
      problems.push(`${name}.svg differs from what its generator makes`);
    }
  }
  const manifest = await readManifest();
  const all = await sources();
  for (const [name, source] of all) {
    const out = join(outputDir, `${name}.webp`);
    if (!existsSync(out)) {
      problems.push(`${name}.webp is missing`);
      continue;
    }
    const webp = await readFile(out);
    const size = webpSize(webp);
    const [width, height] = pixels(source);
    if (!size) problems.push(`${name}.webp is no WebP`);
    else if (size.width !== width || size.height !== height) {
      problems.push(`${name}.webp is ${size.width} x ${size.height}, not ${width} x ${height}`);
    }
    const entry = manifest[name];
    if (entry?.source !== source.hash)
      problems.push(`${name}.webp was not drawn from the current ${source.file}`);
    else if (entry.webp !== sha256(webp))
      problems.push(`${name}.webp is not the picture drawn from ${source.file}`);
  }
  for (const file of await readdir(outputDir)) {
    const name = file.replace(/\.[^.]+$/, '');
    if (!file.endsWith('.webp') || !all.has(name)) problems.push(`${file} has no source`);
  }
  for (const p of problems) console.error(p);
  console.log(
    problems.length === 0 ? 'drawables: sources and pictures agree' : `${problems.length} problem(s)`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}

// --- Drawing. -----------------------------------------------------------------------------------

/** Refuses to draw Chinese text with whatever font happens to stand in for Noto Sans CJK. */
function requireCjkFont() {
  const match = spawnSync('fc-match', ['-f', '%{family}', 'Noto Sans CJK SC'], { encoding: 'utf8' });
  if (match.status !== 0 || !/Noto Sans CJK/.test(match.stdout)) {
    throw new Error('Noto Sans CJK SC is not installed: install fonts-noto-cjk before drawing text');
  }
}

/**
 * Encodes the PNG `png` as WebP in the page, at `width` x `height`: lossless where that is about
 * as small as lossy, else lossy. Yields the bytes and which it is.
 */
async function encodeWebp(page, png, width, height) {
  const { lossless, lossy } = await page.evaluate(
    async ({ b64, width, height, quality }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${b64}`;
      await image.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, height);
      const encode = async (q) => {
        const bytes = new Uint8Array(
          await (await canvas.convertToBlob({ type: 'image/webp', quality: q })).arrayBuffer(),
        );
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      };
      // Chromium encodes losslessly at quality 1.
      return { lossless: await encode(1), lossy: await encode(quality) };
    },
    { b64: png.toString('base64'), width, height, quality: kLossyQuality },
  );
  const [exact, small] = [Buffer.from(lossless, 'base64'), Buffer.from(lossy, 'base64')];
  const isSmall = width <= kAlwaysLosslessPixels && height <= kAlwaysLosslessPixels;
  return isSmall || exact.length <= small.length * kLosslessAllowance
    ? { webp: exact, encoding: 'lossless' }
    : { webp: small, encoding: `lossy ${kLossyQuality}` };
}

async function draw(wanted) {
  for (const [name, svg] of await generated()) {
    const file = join(sourceDir, `${name}.svg`);
    if (existsSync(file) && (await readFile(file, 'utf8')) === svg) continue;
    await writeFile(file, svg);
    console.log(`generated ${name}.svg`);
  }
  const all = await sources(wanted);
  if ([...all.values()].some((s) => s.svg?.includes('<text'))) requireCjkFont();

  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
  const browser = await chromium.launch({ executablePath });
  const manifest = await readManifest();
  const failures = [];
  try {
    const encoder = await browser.newPage();
    for (const [name, source] of all) {
      const [width, height] = pixels(source);
      let png = source.png;
      if (source.svg) {
        const page = await browser.newPage({
          viewport: { width: Math.ceil(source.width), height: Math.ceil(source.height) },
          deviceScaleFactor: scale,
        });
        await page.setContent(
          // A block, so the picture starts at the top instead of sitting on the text baseline; the
          // language picks the simplified-Chinese glyphs of the CJK fonts.
          `<!doctype html><html lang="zh-CN"><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${source.svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const overflows = await page.evaluate(() =>
          [...document.querySelectorAll('text[data-fit]')]
            .map((t) => ({
              text: t.textContent,
              width: t.getComputedTextLength(),
              fit: Number(t.dataset.fit),
            }))
            .filter((t) => t.width > t.fit + 0.5)
            .map((t) => `"${t.text}" is ${t.width.toFixed(1)} wide, room ${t.fit}`),
        );
        if (overflows.length > 0) {
          failures.push(`${source.file}:\n  ${overflows.join('\n  ')}`);
          await page.close();
          continue;
        }
        png = await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width: source.width, height: source.height },
        });
        await page.close();
      }
      const { webp, encoding } = await encodeWebp(encoder, png, width, height);
      const out = join(outputDir, `${name}.webp`);
      await writeFile(out, webp);
      await rm(join(outputDir, `${name}.png`), { force: true });
      manifest[name] = { source: source.hash, webp: sha256(webp), encoding };
      console.log(`${source.file} -> ${out} (${width} x ${height}, ${encoding}, ${webp.length} bytes)`);
    }
  } finally {
    await browser.close();
    const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b)));
    await writeFile(manifestFile, `${JSON.stringify(sorted, null, 2)}\n`);
  }
  if (failures.length > 0) {
    console.error(`Text runs out of its room (nothing written for these):\n${failures.join('\n')}`);
    process.exit(1);
  }
}

const args = process.argv.slice(2);
if (args.includes('--check')) await check();
else await draw(new Set(args));
