import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// PDF pages drawn into canvases: drawn pages are part of the page's DOM, so a capture of the
// screen region holds them too. The PDF library is loaded on first use only.

/** An opened PDF whose pages can be drawn. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Size of a page (1-based) in PDF points. */
  pageSize(pageNumber: number): Promise<{ width: number; height: number }>;
  /** Draws a page (1-based) into `canvas`, `cssWidth` pixels wide on screen, sharp at `pixelRatio`. */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    pixelRatio: number,
  ): Promise<void>;
  destroy(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | null = null;

/**
 * Where the build puts the viewer's character maps and standard fonts (scripts/pdf_viewer_assets.ts):
 * fetched from the app's own origin, and only by a document whose fonts need them.
 */
const kViewerAssets = `${import.meta.env.BASE_URL}pdfjs/`;

/** Why a PDF cannot be opened: it needs a password, or it is no readable PDF. */
export class PdfOpenError extends Error {
  constructor(
    readonly isEncrypted: boolean,
    options?: { cause?: unknown },
  ) {
    super(isEncrypted ? 'the PDF needs a password' : 'not a readable PDF', options);
    this.name = 'PdfOpenError';
  }
}

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return pdfjs;
}

/** Opens a PDF from its bytes; rejects with PdfOpenError when they are not a PDF it can open. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  const lib = await loadPdfJs();
  let document: import('pdfjs-dist').PDFDocumentProxy;
  try {
    document = await lib.getDocument({
      // The library hands its buffer to the worker; the caller keeps its own.
      data: bytes.slice(),
      isEvalSupported: false,
      cMapUrl: `${kViewerAssets}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${kViewerAssets}standard_fonts/`,
    }).promise;
  } catch (e) {
    // The library does not export its password exception; its name is stable.
    const isEncrypted = e instanceof Error && e.name === 'PasswordException';
    throw new PdfOpenError(isEncrypted, { cause: e });
  }
  return {
    pageCount: document.numPages,
    async pageSize(pageNumber) {
      const page = await document.getPage(pageNumber);
      const { width, height } = page.getViewport({ scale: 1 });
      return { width, height };
    },
    async renderPage(pageNumber, canvas, cssWidth, pixelRatio) {
      const page = await document.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${(cssWidth * base.height) / base.width}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy: () => document.destroy(),
  };
}
