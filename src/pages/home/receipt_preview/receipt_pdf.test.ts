/*
 * Checks where a captured form lands on the A4 page and what the finished PDF really contains.
 * Tests encode their own PNGs, pass them through buildReceiptPdf and load the result with pdf-lib.
 * Helpers then pull out the image stream, undo its row filters and work out its placement from the
 * drawing operators. Expected pixels come from the same colour function that made the PNG, and
 * expected placement from receiptImageRect, whose own numbers are pinned first.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import {
  PDFArray,
  type PDFDict,
  PDFDocument,
  PDFName,
  type PDFNumber,
  PDFRawStream,
  type PDFRef,
} from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { buildReceiptPdf, kReceiptPdfFormat, receiptImageRect, receiptPdfPath } from './receipt_pdf';

/**
 * Channel values from 0 to 255. It may hold more entries than the colour type uses, because the
 * encoder slices off the rest.
 */
type Pixel = readonly number[];

/**
 * A PNG of `width` x `height` whose pixel (x, y) is `colour(x, y)`, with its rows filtered by
 * the PNG filter types in turn (none, sub, up, average, Paeth), as an encoder may choose them.
 */
function filteredPng(
  width: number,
  height: number,
  colorType: 0 | 2 | 6,
  colour: (x: number, y: number) => Pixel,
): Uint8Array {
  // Samples per pixel for grey, RGB and RGBA. At 8 bits each this is also the byte distance to the
  // left neighbour, which the filters rely on.
  const channels = { 0: 1, 2: 3, 6: 4 }[colorType];
  // A chunk is length, type, data and CRC, so 12 bytes more than its data. The length counts the
  // data alone, but the CRC covers type and data: a 13-byte IHDR takes 25 bytes with its CRC at
  // offset 21.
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
  // Bit depth 8, the colour type, then the standard compression and filter methods and no
  // interlacing.
  header.set([8, colorType, 0, 0, 0], 8);
  const raw = (y: number) =>
    Buffer.from(Array.from({ length: width }, (_, x) => colour(x, y).slice(0, channels)).flat());
  // Picks whichever of left, up and upper-left is closest to a + b - c, with ties going in that
  // order. For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b
  // wins.
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Cycling by row means a picture needs at least five rows to exercise all five filters.
    const filter = y % 5;
    const line = raw(y);
    // Filters predict from the unfiltered row above; the first row has none and uses zeros.
    const above = y > 0 ? raw(y - 1) : Buffer.alloc(line.length);
    const out = Buffer.alloc(line.length + 1);
    out[0] = filter;
    for (let i = 0; i < line.length; i++) {
      const a = i >= channels ? (line[i - channels] ?? 0) : 0;
      const b = above[i] ?? 0;
      const c = i >= channels ? (above[i - channels] ?? 0) : 0;
      const predicted = [0, a, b, Math.floor((a + b) / 2), paeth(a, b, c)][filter] ?? 0;
      // Differences wrap modulo 256: 5 predicted as 10 is stored as 251, and a reader adding 10
      // gets 261, which wraps back to 5.
      out[i + 1] = ((line[i] ?? 0) - predicted) & 0xff;
    }
    rows.push(out);
  }
  // All rows form a single zlib stream, so the two IDAT chunks below are halves of it and can be
  // inflated only when joined.
  const idat = deflateSync(Buffer.concat(rows));
  // Split over several IDAT chunks, as encoders write large pictures.
  const half = Math.ceil(idat.length / 2);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', idat.subarray(0, half)),
      chunk('IDAT', idat.subarray(half)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** A white RGB PNG of the given size. */
function whitePng(width: number, height: number): Uint8Array {
  return filteredPng(width, height, 2, () => [255, 255, 255]);
}

/** The page's one image XObject. */
function pageImage(pdf: PDFDocument): PDFRawStream {
  const xObjects = pdf.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'));
  const refs = xObjects ? (xObjects as unknown as { values(): unknown[] }).values() : [];
  expect(refs).toHaveLength(1);
  return pdf.context.lookup(refs[0] as PDFRef) as PDFRawStream;
}

/** The rows a PDF reader gets from a Flate stream with the PNG predictors: each row unfiltered. */
function readPredictedRows(stream: PDFRawStream, width: number, channels: number): number[][] {
  // Each inflated row is one filter byte followed by `stride` sample bytes, so 23 RGB pixels take
  // 70 bytes.
  const data = inflateSync(stream.contents);
  const stride = width * channels;
  const rows: number[][] = [];
  let above = new Array<number>(stride).fill(0);
  for (let at = 0; at < data.length; at += stride + 1) {
    const filter = data[at] ?? 0;
    const row: number[] = [];
    for (let i = 0; i < stride; i++) {
      // The neighbours are values already restored in `row` and `above`, not the stored
      // differences, so rows and bytes have to be processed in order.
      const a = i >= channels ? (row[i - channels] ?? 0) : 0;
      const b = above[i] ?? 0;
      const c = i >= channels ? (above[i - channels] ?? 0) : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, Math.floor((a + b) / 2), paeth][filter] ?? 0;
      row.push(((data[at + 1 + i] ?? 0) + predicted) & 0xff);
    }
    rows.push(row);
    above = row;
  }
  return rows;
}

/** The page's drawing operators, inflated where a stream is compressed. */
function drawingOperators(pdf: PDFDocument): string {
  const contents = pdf.getPage(0).node.Contents();
  // A page may hold one content stream or an array of them; wrapping the single one lets both take
  // the same path.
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
  // Starts from the identity matrix and puts each new "cm" in front of the current one, as PDF
  // does. A move by (10, 20) followed by a scale of 3 by 4 gives x 10, y 20, width 3, height 4.
  // Each operator is expected on its own line.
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
  // Without rotation or skew, a and d are the drawn width and height.
  expect([b, c]).toEqual([0, 0]);
  return { x: e, y: f, width: a, height: d };
}

// Content area: 481.8898 x 728.504 pt from (56.6929, 56.6929).
describe('placing the captured form on the A4 page', () => {
  // The smaller of the two scales wins. For 375 x 700 they are about 1.285 and 1.0407, so the
  // height is filled, the width becomes 390.27, and half of the 91.62 pt left over moves x from
  // 56.6929 to 102.5028.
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
    // The 1e-9 absorbs floating-point rounding for pictures that touch the margin exactly.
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
    // 30 x 56 has the same shape as the 375 x 700 case above, so the height limits the fit here
    // too.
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

  it('embeds an opaque capture as it is: its compressed rows become the image, read back unchanged', async () => {
    // Each channel depends on position, so shifted, swapped or wrongly unfiltered rows would show.
    // Seventeen rows use each filter type at least three times.
    const colour = (x: number, y: number): Pixel => [(x * 37 + y) & 0xff, (y * 11) & 0xff, (x ^ y) & 0xff];
    const png = filteredPng(23, 17, 2, colour);
    const pdf = await PDFDocument.load(await buildReceiptPdf(png));
    const image = pageImage(pdf);
    const get = (key: string) => image.dict.get(PDFName.of(key));
    expect(get('Filter')).toBe(PDFName.of('FlateDecode'));
    expect(get('ColorSpace')).toBe(PDFName.of('DeviceRGB'));
    expect(get('SMask')).toBeUndefined();
    const parms = get('DecodeParms') as PDFDict;
    // Predictor 15 tells a PDF reader that each row names its own PNG filter, and Columns gives it
    // the row width. With a wrong width the filter bytes would be looked for in the wrong places.
    expect((parms.get(PDFName.of('Predictor')) as PDFNumber).asNumber()).toBe(15);
    expect((parms.get(PDFName.of('Columns')) as PDFNumber).asNumber()).toBe(23);
    // Not decoded and compressed again: the PNG's own compressed data, both IDAT chunks joined.
    const idat = Buffer.concat(
      [...Buffer.from(png).toString('latin1').matchAll(/IDAT/g)].map((m) => {
        // Latin-1 maps each byte to one character, so the match index is a byte offset. It points
        // at the chunk type: the length sits 4 bytes before it and the data starts 4 bytes after.
        const at = m.index ?? 0;
        return Buffer.from(png.subarray(at + 4, at + 4 + Buffer.from(png).readUInt32BE(at - 4)));
      }),
    );
    expect(Buffer.from(image.contents).equals(idat)).toBe(true);
    const rows = readPredictedRows(image, 23, 3);
    expect(rows).toHaveLength(17);
    rows.forEach((row, y) => {
      expect(row).toEqual(Array.from({ length: 23 }, (_, x) => colour(x, y)).flat());
    });
  });

  it.each([
    { name: 'grey', colorType: 0 as const, space: 'DeviceGray', smask: false },
    { name: 'with alpha', colorType: 6 as const, space: 'DeviceRGB', smask: true },
  ])('embeds a $name capture too', async ({ colorType, space, smask }) => {
    // Grey keeps only the first value of each pixel. The alpha of 200 is below opaque, so the RGBA
    // picture needs a soft mask.
    const png = filteredPng(9, 7, colorType, (x, y) => [x * 20, y * 30, 90, 200]);
    const pdf = await PDFDocument.load(await buildReceiptPdf(png));
    const image = pageImage(pdf);
    expect(image.dict.get(PDFName.of('ColorSpace'))).toBe(PDFName.of(space));
    expect(image.dict.get(PDFName.of('SMask')) !== undefined).toBe(smask);
  });

  // The signature and IHDR take 33 bytes, so a cut at 40 leaves the header whole and ends inside
  // the type of the first IDAT chunk.
  it.each([
    ['bytes that are not a PNG', new Uint8Array([1, 2, 3])],
    ['a PNG cut off before its pixels', whitePng(4, 4).subarray(0, 40)],
  ])('rejects %s', async (_, bytes) => {
    await expect(buildReceiptPdf(bytes)).rejects.toThrow();
  });

  // Exports one millisecond apart get different names, so the later one does not replace the
  // earlier.
  it.each([
    { at: 1_700_000_000_000, path: '/storage/emulated/0/Download/发票报销助手-1700000000000.pdf' },
    { at: 1_700_000_000_001, path: '/storage/emulated/0/Download/发票报销助手-1700000000001.pdf' },
  ])('is named by the app and the millisecond: $path', ({ at, path }) => {
    expect(receiptPdfPath('/storage/emulated/0/Download', '发票报销助手', at)).toBe(path);
  });
});
