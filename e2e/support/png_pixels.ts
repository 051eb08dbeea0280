import { expect, type Page } from '@playwright/test';

/** The width and height a PNG's header gives. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type PixelQuestion =
  /** The red, green and blue at a share of the first picture's width and height. */
  | { kind: 'pixel'; x: number; y: number }
  /** The share of pixels at which the two pictures differ by more than `threshold` in a channel. */
  | { kind: 'differing'; threshold: number }
  /** The share of the first picture's pixels between two shares of its height that are darker than mid grey. */
  | { kind: 'ink'; top: number; bottom: number };

/** Decodes the PNGs in the page's canvas and answers `question` about their pixels. */
function askPixels(page: Page, pngs: Buffer[], question: PixelQuestion): Promise<number | number[]> {
  return page.evaluate(
    async ({ sources, question }) => {
      const decoded = await Promise.all(
        sources.map(async (b64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${b64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height);
        }),
      );
      const [one, two] = decoded;
      if (!one) throw new Error('no picture');
      if (question.kind === 'pixel') {
        const at = (Math.floor(question.y * one.height) * one.width + Math.floor(question.x * one.width)) * 4;
        return [...one.data.subarray(at, at + 3)];
      }
      if (question.kind === 'ink') {
        const top = Math.floor(question.top * one.height);
        const rows = Math.max(1, Math.floor(question.bottom * one.height) - top);
        const band = one.data.subarray(top * one.width * 4, (top + rows) * one.width * 4);
        let ink = 0;
        for (let i = 0; i < band.length; i += 4) {
          const light = 0.299 * (band[i] ?? 0) + 0.587 * (band[i + 1] ?? 0) + 0.114 * (band[i + 2] ?? 0);
          if (light < 128) ink++;
        }
        return ink / (band.length / 4);
      }
      if (!two || one.width !== two.width || one.height !== two.height) return 1;
      let differing = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs((one.data[i + c] ?? 0) - (two.data[i + c] ?? 0)) > question.threshold) {
            differing++;
            break;
          }
        }
      }
      return differing / (one.width * one.height);
    },
    { sources: pngs.map((png) => png.toString('base64')), question },
  );
}

/** The red, green and blue of a PNG's pixel at a share of its width and height. */
export async function pngPixel(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return (await askPixels(page, [png], { kind: 'pixel', x, y })) as number[];
}

/**
 * The share of pixels at which two PNGs differ by more than `threshold` in some colour channel;
 * 1 when their sizes differ.
 */
export async function differingShare(page: Page, a: Buffer, b: Buffer, threshold: number): Promise<number> {
  return (await askPixels(page, [a, b], { kind: 'differing', threshold })) as number;
}

/** A band of a picture, as shares of its height (0 at the top). */
export interface Band {
  top: number;
  bottom: number;
}

/** The share of a PNG's pixels within `band` that are ink: darker than mid grey. */
export async function inkShare(page: Page, png: Buffer, band: Band): Promise<number> {
  return (await askPixels(page, [png], { kind: 'ink', ...band })) as number;
}
