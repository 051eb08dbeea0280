import { crc32 } from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, type PDFNumber, PDFRawStream, type PDFRef } from 'pdf-lib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * The one image of an exported PDF's page, as a PNG again. The export embeds the capture's
 * compressed rows unchanged (Flate with PNG predictors), so they only need PNG chunks around them.
 */
export async function pdfImageAsPng(pdfBytes: Buffer): Promise<Buffer> {
  const pdf = await PDFDocument.load(pdfBytes);
  const xObjects = pdf.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'));
  const refs = xObjects instanceof PDFDict ? xObjects.values() : [];
  expect(refs).toHaveLength(1);
  const image = pdf.context.lookup(refs[0] as PDFRef);
  if (!(image instanceof PDFRawStream)) throw new Error('the page holds no image stream');
  const number = (key: string) => (image.dict.lookup(PDFName.of(key)) as PDFNumber).asNumber();
  const params = image.dict.lookup(PDFName.of('DecodeParms')) as PDFDict;
  expect((params.lookup(PDFName.of('Predictor')) as PDFNumber).asNumber()).toBe(15);
  const colours = (params.lookup(PDFName.of('Colors')) as PDFNumber).asNumber();
  const header = Buffer.alloc(13);
  header.writeUInt32BE(number('Width'), 0);
  header.writeUInt32BE(number('Height'), 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(colours === 3 ? 2 : 0, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.from(image.contents)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A band of a picture, as shares of its height (0 at the top). */
export interface Band {
  top: number;
  bottom: number;
}

/** The share of a PNG's pixels within `band` that are ink: darker than mid grey. */
export function inkShare(page: Page, png: Buffer, band: Band): Promise<number> {
  return page.evaluate(
    async ({ source, band }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(image, 0, 0);
      const top = Math.floor(band.top * canvas.height);
      const height = Math.max(1, Math.floor(band.bottom * canvas.height) - top);
      const { data } = context.getImageData(0, top, canvas.width, height);
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) {
        const light = 0.299 * (data[i] ?? 0) + 0.587 * (data[i + 1] ?? 0) + 0.114 * (data[i + 2] ?? 0);
        if (light < 128) ink++;
      }
      return ink / (data.length / 4);
    },
    { source: png.toString('base64'), band },
  );
}
