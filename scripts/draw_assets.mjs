// Rasterises our own drawables: every assets-src/drawable/<name>.svg becomes
// public/packages/channel_pemx/assets/drawable/<name>.png at three times its design size
// (the size in the SVG's width and height).
//
//   node scripts/draw_assets.mjs [name ...]   regenerate and rasterise (all, or the names given)
//   node scripts/draw_assets.mjs --check      only verify that sources and pictures agree
//
// First every assets-src/*.mjs that exports drawables() writes its SVGs into assets-src/drawable/.
// Texts are drawn with the machine's Noto Sans CJK (Debian's fonts-noto-cjk); a text marked
// data-fit="<width>" must not run wider than that, measured with the real font. Each PNG carries
// the SHA-256 of the SVG it was drawn from, so --check can tell a picture that lags its source.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const generatorDir = join(root, 'assets-src');
const sourceDir = join(generatorDir, 'drawable');
const outputDir = join(root, 'public', 'packages', 'channel_pemx', 'assets', 'drawable');
const scale = 3;
const kSourceKey = 'Source-SHA256';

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

// --- PNG chunks: the source hash travels in a tEXt chunk after IHDR. ---------------------------

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function withSourceHash(png, hash) {
  const afterHeader = 8 + 8 + png.readUInt32BE(8) + 4;
  const text = chunk('tEXt', Buffer.from(`${kSourceKey}\0${hash}`, 'latin1'));
  return Buffer.concat([png.subarray(0, afterHeader), text, png.subarray(afterHeader)]);
}

/** Width, height and recorded source hash of a PNG. */
function pngFacts(png) {
  const facts = { width: png.readUInt32BE(16), height: png.readUInt32BE(20), source: null };
  for (let at = 8; at + 12 <= png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'tEXt') {
      const [key, value] = png.toString('latin1', at + 8, at + 8 + length).split('\0');
      if (key === kSourceKey) facts.source = value;
    }
    if (type === 'IEND') break;
    at += 12 + length;
  }
  return facts;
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
  for (const file of (await readdir(sourceDir)).filter((f) => f.endsWith('.svg')).sort()) {
    const name = basename(file, '.svg');
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const png = join(outputDir, `${name}.png`);
    if (!existsSync(png)) {
      problems.push(`${name}.png is missing`);
      continue;
    }
    const facts = pngFacts(await readFile(png));
    const { width, height } = designSize(svg, file);
    const size = [Math.round(width * scale), Math.round(height * scale)];
    if (facts.width !== size[0] || facts.height !== size[1]) {
      problems.push(`${name}.png is ${facts.width} x ${facts.height}, not ${size[0]} x ${size[1]}`);
    }
    if (facts.source !== sha256(svg)) problems.push(`${name}.png was not drawn from the current ${file}`);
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

async function draw(wanted) {
  for (const [name, svg] of await generated()) {
    const file = join(sourceDir, `${name}.svg`);
    if (existsSync(file) && (await readFile(file, 'utf8')) === svg) continue;
    await writeFile(file, svg);
    console.log(`generated ${name}.svg`);
  }
  const files = (await readdir(sourceDir))
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')))
    .sort();
  const sources = await Promise.all(files.map(async (f) => [f, await readFile(join(sourceDir, f), 'utf8')]));
  if (sources.some(([, svg]) => svg.includes('<text'))) requireCjkFont();

  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
  const browser = await chromium.launch({ executablePath });
  const failures = [];
  try {
    for (const [file, svg] of sources) {
      const { width, height } = designSize(svg, file);
      const page = await browser.newPage({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: scale,
      });
      await page.setContent(
        // A block, so the picture starts at the top instead of sitting on the text baseline; the
        // language picks the simplified-Chinese glyphs of the CJK fonts.
        `<!doctype html><html lang="zh-CN"><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const overflows = await page.evaluate(() =>
        [...document.querySelectorAll('text[data-fit]')]
          .map((t) => ({ text: t.textContent, width: t.getComputedTextLength(), fit: Number(t.dataset.fit) }))
          .filter((t) => t.width > t.fit + 0.5)
          .map((t) => `"${t.text}" is ${t.width.toFixed(1)} wide, room ${t.fit}`),
      );
      if (overflows.length > 0) {
        failures.push(`${file}:\n  ${overflows.join('\n  ')}`);
        await page.close();
        continue;
      }
      const out = join(outputDir, `${basename(file, '.svg')}.png`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await writeFile(out, withSourceHash(png, sha256(svg)));
      await page.close();
      console.log(`${file} -> ${out} (${width * scale} x ${height * scale})`);
    }
  } finally {
    await browser.close();
  }
  if (failures.length > 0) {
    console.error(`Text runs out of its room (nothing written for these):\n${failures.join('\n')}`);
    process.exit(1);
  }
}

const args = process.argv.slice(2);
if (args.includes('--check')) await check();
else await draw(new Set(args));
