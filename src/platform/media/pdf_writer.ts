import { PDFDocument } from 'pdf-lib';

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

/** A one-page PDF holding the PNG centred and fitted inside the page's margins. */
export async function writeImagePagePdf(png: Uint8Array, format: PdfPageFormat): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  const image = await document.embedPng(png);
  const page = document.addPage([format.width, format.height]);
  page.drawImage(image, containRect(image.width, image.height, contentBox(format)));
  return document.save();
}
