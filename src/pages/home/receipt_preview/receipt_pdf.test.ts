import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFName, PDFRawStream, type PDFRef } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { buildReceiptPdf, kReceiptPdfFormat, receiptImageRect, receiptPdfPath } from './receipt_pdf';

/** A white RGB PNG of the given size. */
function whitePng(width: number, height: number): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0xff)]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(pixels)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** The page's drawing operators, inflated where a stream is compressed. */
function drawingOperators(pdf: PDFDocument): string {
  const contents = pdf.getPage(0).node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  return streams
    .map((ref) => pdf.context.lookup(ref as PDFRef))
    .filter((s): s is PDFRawStream => s instanceof PDFRawStream)
    .map((s) => {
      const isFlate = s.dict.get(PDFName.of('Filter')) === PDFName.of('FlateDecode');
      return (isFlate ? inflateSync(s.contents) : Buffer.from(s.contents)).toString('latin1');
    })
    .join('\n');
}

/** Where the unit square of the drawn image lands: the product of the "cm" operators before "Do". */
function imagePlacement(ops: string): { x: number; y: number; width: number; height: number } {
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  for (const line of ops.split('\n')) {
    if (line.endsWith(' Do')) break;
    const m = line.match(/^(\S+) (\S+) (\S+) (\S+) (\S+) (\S+) cm$/);
    if (!m) continue;
    const [a2, b2, c2, d2, e2, f2] = m.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    [a, b, c, d, e, f] = [
      a2 * a + b2 * c,
      a2 * b + b2 * d,
      c2 * a + d2 * c,
      c2 * b + d2 * d,
      e2 * a + f2 * c + e,
      e2 * b + f2 * d + f,
    ];
  }
  expect([b, c]).toEqual([0, 0]);
  return { x: e, y: f, width: a, height: d };
}

// Content area: 481.8898 x 728.504 pt from (56.6929, 56.6929).
describe('placing the captured form on the A4 page', () => {
  it.each([
    // A phone-shaped capture is taller than the content area's shape: it fills the height.
    { name: 'tall capture', px: [375, 700], rect: [102.5028, 56.6929, 390.27, 728.504] },
    // A wide capture fills the width and is centred vertically.
    { name: 'wide capture', px: [800, 400], rect: [56.6929, 300.4724, 481.8898, 240.9449] },
    { name: 'square capture', px: [100, 100], rect: [56.6929, 180.0, 481.8898, 481.8898] },
    {
      name: 'capture of the content shape',
      px: [481.8898, 728.504],
      rect: [56.6929, 56.6929, 481.8898, 728.504],
    },
  ])('$name', ({ px, rect }) => {
    const [width = 0, height = 0] = px;
    const got = receiptImageRect(width, height);
    const [x = 0, y = 0, w = 0, h = 0] = rect;
    expect(got.x).toBeCloseTo(x, 3);
    expect(got.y).toBeCloseTo(y, 3);
    expect(got.width).toBeCloseTo(w, 3);
    expect(got.height).toBeCloseTo(h, 3);
    // Inside the margins, and the picture keeps its shape.
    expect(got.x).toBeGreaterThanOrEqual(kReceiptPdfFormat.margin - 1e-9);
    expect(got.y + got.height).toBeLessThanOrEqual(
      kReceiptPdfFormat.height - kReceiptPdfFormat.margin + 1e-9,
    );
    expect(got.width / got.height).toBeCloseTo(width / height, 9);
  });

  it('refuses a picture without size', () => {
    expect(() => receiptImageRect(0, 10)).toThrow(RangeError);
  });
});

describe('the receipt PDF', () => {
  it('is one A4 portrait page holding the picture where the fit puts it', async () => {
    const pdf = await PDFDocument.load(await buildReceiptPdf(whitePng(30, 56)));
    expect(pdf.getPageCount()).toBe(1);
    const page = pdf.getPage(0);
    expect(page.getWidth()).toBeCloseTo(595.2756, 4);
    expect(page.getHeight()).toBeCloseTo(841.8898, 4);

    const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'));
    const images = xObjects
      ? [...(xObjects as unknown as { entries(): [PDFName, unknown][] }).entries()]
      : [];
    expect(images).toHaveLength(1);

    const ops = drawingOperators(pdf);
    const expected = receiptImageRect(30, 56);
    const placed = imagePlacement(ops);
    expect(placed.x).toBeCloseTo(expected.x, 3);
    expect(placed.y).toBeCloseTo(expected.y, 3);
    expect(placed.width).toBeCloseTo(expected.width, 3);
    expect(placed.height).toBeCloseTo(expected.height, 3);
  });

  it('rejects bytes that are not a PNG', async () => {
    await expect(buildReceiptPdf(new Uint8Array([1, 2, 3]))).rejects.toThrow();
  });

  it.each([
    { at: 1_700_000_000_000, path: '/storage/emulated/0/Download/发票报销助手-1700000000000.pdf' },
    { at: 1_700_000_000_001, path: '/storage/emulated/0/Download/发票报销助手-1700000000001.pdf' },
  ])('is named by the app and the millisecond: $path', ({ at, path }) => {
    expect(receiptPdfPath('/storage/emulated/0/Download', '发票报销助手', at)).toBe(path);
  });
});
