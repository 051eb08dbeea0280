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

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return pdfjs;
}

/** Opens a PDF from its bytes; rejects when they are not a readable PDF. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  const lib = await loadPdfJs();
  // The library hands its buffer to the worker; the caller keeps its own.
  const document = await lib.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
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
