import { openPdf, PdfOpenError } from './pdf_viewer';

// A picked file is opened the way the app will show it before it is sent or stored: a picture is
// decoded, a PDF is opened by the viewer and must have a page.

/** Why a picked file cannot be used: a PDF that needs a password, or anything that cannot be opened. */
export type PickedFileProblem = 'encrypted' | 'unreadable';

/**
 * The most pixels a picture may have: the 200-megapixel pictures of the largest phone cameras
 * (16320 x 12240) pass; a small file that claims far more is refused before it is decoded.
 */
export const kMaxPicturePixels = 200_000_000;

/** Whether a picture of that size may be decoded. */
export function isPictureSizeAllowed(width: number, height: number): boolean {
  return width > 0 && height > 0 && width * height <= kMaxPicturePixels;
}

/**
 * Null when the bytes are a picture the browser decodes, else why not. Its size comes from the
 * header first (an image element loads without decoding its pixels); only a picture within
 * kMaxPicturePixels is then decoded.
 */
export async function pictureProblem(bytes: Uint8Array): Promise<PickedFileProblem | null> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const image = new Image();
    const isLoaded = await new Promise<boolean>((resolve) => {
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = url;
    });
    if (!isLoaded || !isPictureSizeAllowed(image.naturalWidth, image.naturalHeight)) return 'unreadable';
    await image.decode();
    return null;
  } catch {
    return 'unreadable';
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Null when the viewer opens the bytes as a PDF with at least one page, else why not. */
export async function pdfProblem(bytes: Uint8Array): Promise<PickedFileProblem | null> {
  let pdf: Awaited<ReturnType<typeof openPdf>>;
  try {
    pdf = await openPdf(bytes);
  } catch (e) {
    return e instanceof PdfOpenError && e.isEncrypted ? 'encrypted' : 'unreadable';
  }
  try {
    if (pdf.pageCount < 1) return 'unreadable';
    await pdf.pageSize(1);
    return null;
  } catch {
    return 'unreadable';
  } finally {
    pdf.destroy().catch(() => {});
  }
}
