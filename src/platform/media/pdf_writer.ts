/** A rectangle in PDF points, from the page's lower left corner. */
export interface PdfRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One page size with the same margin on all four sides, in points. */
export interface PdfPageFormat {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
}

/**
 * Where a picture of `imageWidth` x `imageHeight` goes in `box`: as large as fits without changing
 * its aspect ratio, centred.
 */
export function containRect(imageWidth: number, imageHeight: number, box: PdfRect): PdfRect {
  if (!(imageWidth > 0 && imageHeight > 0)) throw new RangeError('the picture has no size');
  const scale = Math.min(box.width / imageWidth, box.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** The area inside the margins. */
export function contentBox(format: PdfPageFormat): PdfRect {
  return {
    x: format.margin,
    y: format.margin,
    width: format.width - 2 * format.margin,
    height: format.height - 2 * format.margin,
  };
}

const kPngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** What a PNG holds, as far as embedding it in a PDF needs. */
export interface PngLayout {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colorType: number;
  readonly isInterlaced: boolean;
  /** A tRNS chunk: some colour is transparent. */
  readonly hasTransparency: boolean;
  /** The IDAT chunks' data joined: one zlib stream of filtered rows. */
  readonly pixels: Uint8Array;
}

/** Reads the chunks of a PNG (without decoding its pixels); throws when the bytes are no PNG. */
export function readPngLayout(png: Uint8Array): PngLayout {
  if (png.length < 33 || kPngSignature.some((byte, i) => png[i] !== byte)) {
    throw new TypeError('not a PNG');
  }
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const parts: Uint8Array[] = [];
  let header: Omit<PngLayout, 'pixels' | 'hasTransparency'> | null = null;
  let hasTransparency = false;
  let hasEnd = false;
  for (let at = 8; at + 12 <= png.length && !hasEnd; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = at + 8;
    if (data + length + 4 > png.length) throw new TypeError(`PNG chunk ${type} runs past the end`);
    if (type === 'IHDR') {
      if (length < 13) throw new TypeError('PNG header too short');
      header = {
        width: view.getUint32(data),
        height: view.getUint32(data + 4),
        bitDepth: png[data + 8] ?? 0,
        colorType: png[data + 9] ?? 0,
        isInterlaced: png[data + 12] === 1,
      };
    } else if (type === 'tRNS') {
      hasTransparency = true;
    } else if (type === 'IDAT') {
      parts.push(png.subarray(data, data + length));
    } else if (type === 'IEND') {
      hasEnd = true;
    }
    at = data + length + 4;
  }
  if (!header || header.width === 0 || header.height === 0) throw new TypeError('PNG without a size');
  if (parts.length === 0 || !hasEnd) throw new TypeError('PNG without pixels');
  const pixels = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    pixels.set(part, offset);
    offset += part.length;
  }
  return { ...header, hasTransparency, pixels };
}

/** Colour components of the PNG colour types a PDF image takes as they are: grey and RGB. */
const kDirectColorTypes: Readonly<Record<number, { colors: number; space: string }>> = {
  0: { colors: 1, space: 'DeviceGray' },
  2: { colors: 3, space: 'DeviceRGB' },
};

/**
 * Whether the PNG's compressed rows can become the PDF image's data unchanged: opaque grey or
 * RGB, 8 bits, not interlaced. PDF's Flate filter with the PNG predictors reads them as they are.
 */
export function isEmbeddableAsIs(layout: PngLayout): boolean {
  return (
    layout.bitDepth === 8 &&
    kDirectColorTypes[layout.colorType] !== undefined &&
    !layout.isInterlaced &&
    !layout.hasTransparency
  );
}

/**
 * A one-page PDF holding the PNG centred and fitted inside the page's margins. An opaque 8-bit
 * PNG (as the screen capture writes) is embedded as it is; any other is decoded and compressed
 * again by the PDF library. Rejects when the bytes are no PNG.
 */
export async function writeImagePagePdf(png: Uint8Array, format: PdfPageFormat): Promise<Uint8Array> {
  const layout = readPngLayout(png);
  // The PDF library is needed only once an export starts.
  const lib = await import('pdf-lib');
  const document = await lib.PDFDocument.create();
  const page = document.addPage([format.width, format.height]);
  const rect = containRect(layout.width, layout.height, contentBox(format));
  const direct = kDirectColorTypes[layout.colorType];
  if (!direct || !isEmbeddableAsIs(layout)) {
    const image = await document.embedPng(png);
    page.drawImage(image, rect);
    return document.save();
  }
  const image = document.context.stream(layout.pixels, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: layout.width,
    Height: layout.height,
    ColorSpace: direct.space,
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: direct.colors, BitsPerComponent: 8, Columns: layout.width },
  });
  const name = page.node.newXObject('Image', document.context.register(image));
  page.pushOperators(
    lib.pushGraphicsState(),
    lib.concatTransformationMatrix(rect.width, 0, 0, rect.height, rect.x, rect.y),
    lib.drawObject(name),
    lib.popGraphicsState(),
  );
  return document.save();
}
