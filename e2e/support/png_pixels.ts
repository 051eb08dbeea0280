import { expect, type Page } from '@playwright/test';

/** The width and height a PNG's header gives. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The red, green and blue of a PNG's pixel at a share of its width and height, read in the page's canvas. */
export async function pngPixel(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ b64, x, y }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${b64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      const at = [Math.floor(x * image.naturalWidth), Math.floor(y * image.naturalHeight)] as const;
      return [...context.getImageData(at[0], at[1], 1, 1).data].slice(0, 3);
    },
    { b64: png.toString('base64'), x, y },
  );
}

/**
 * The share of pixels at which two PNGs differ by more than `threshold` in some colour channel,
 * read in the page's canvas; 1 when their sizes differ.
 */
export async function differingShare(page: Page, a: Buffer, b: Buffer, threshold: number): Promise<number> {
  return page.evaluate(
    async ({ a64, b64, threshold }) => {
      const pixels = async (b64text: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${b64text}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [one, two] = await Promise.all([pixels(a64), pixels(b64)]);
      if (one.width !== two.width || one.height !== two.height) return 1;
      let differing = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs((one.data[i + c] ?? 0) - (two.data[i + c] ?? 0)) > threshold) {
            differing++;
            break;
          }
        }
      }
      return differing / (one.width * one.height);
    },
    { a64: a.toString('base64'), b64: b.toString('base64'), threshold },
  );
}
