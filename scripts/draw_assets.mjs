// Rasterises our own drawables: every assets-src/drawable/<name>.svg becomes
// public/packages/channel_pemx/assets/drawable/<name>.png at three times its design size
// (the size in the SVG's width and height). Usage: node scripts/draw_assets.mjs [name ...]
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const sourceDir = join(import.meta.dirname, '..', 'assets-src', 'drawable');
const outputDir = join(import.meta.dirname, '..', 'public', 'packages', 'channel_pemx', 'assets', 'drawable');
const scale = 3;

function designSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width, height };
}

const wanted = new Set(process.argv.slice(2));
const files = (await readdir(sourceDir))
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')))
  .sort();

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
const browser = await chromium.launch({ executablePath });
try {
  for (const file of files) {
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const { width, height } = designSize(svg, file);
    const page = await browser.newPage({
      viewport: { width: Math.ceil(width), height: Math.ceil(height) },
      deviceScaleFactor: scale,
    });
    await page.setContent(
      // A block, so the picture starts at the top instead of sitting on the text baseline.
      `<!doctype html><html><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = join(outputDir, `${basename(file, '.svg')}.png`);
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${file} -> ${out} (${width * scale} x ${height * scale})`);
  }
} finally {
  await browser.close();
}
