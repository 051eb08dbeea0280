/*
 * Turns the image stream of a PDF's first page back into a PNG file without decompressing it. The
 * size and colour count come from the stream's dictionary and go into a new header, and the
 * compressed bytes follow as one data chunk. A page with no image, or with several, fails the
 * expectation.
 */
import { crc32 } from 'node:zlib';
import { expect } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, type PDFNumber, PDFRawStream, type PDFRef } from 'pdf-lib';

/**
 * The length counts the data alone, while the checksum covers type and data; an empty IEND chunk
 * is therefore 12 bytes with length 0.
 */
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
  // With this predictor each row starts with its own filter byte, the layout PNG data needs.
  expect((params.lookup(PDFName.of('Predictor')) as PDFNumber).asNumber()).toBe(15);
  const colours = (params.lookup(PDFName.of('Colors')) as PDFNumber).asNumber();
  const header = Buffer.alloc(13);
  header.writeUInt32BE(number('Width'), 0);
  header.writeUInt32BE(number('Height'), 4);
  header.writeUInt8(8, 8);
  // Colour type 2 is RGB and 0 is greyscale; the three bytes after it stay zero, which includes no
  // interlacing.
  header.writeUInt8(colours === 3 ? 2 : 0, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.from(image.contents)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
