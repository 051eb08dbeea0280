import { useEffect, useRef, useState } from 'react';
import { MediaPicker } from '@/platform/media';
import { openPdf, type PdfDocumentView } from '@/platform/media/pdf_viewer';
import { sp, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSub2TextColor } from '@/style/app_colors';
import { type InvoiceDrawState, kInvoiceFileNotes } from './invoice_draw_state';

export const kInvoiceAreaColor = kAppColor('#FFF8F8F8').css;

/** Capture kinds whose file is a picture; any other kind is a PDF. */
export function isPictureCapture(fromType: string | null): boolean {
  return fromType === '0' || fromType === '2';
}

type Loaded<T> =
  { state: 'loading' } | { state: 'missing' } | { state: 'unopenable' } | { state: 'ready'; value: T };

/** The bytes of the invoice's file; "missing" when it is gone, "unopenable" when it cannot be read. */
function useFileBytes(path: string): Loaded<Uint8Array> {
  const [loaded, setLoaded] = useState<Loaded<Uint8Array>>({ state: 'loading' });
  useEffect(() => {
    let isCurrent = true;
    setLoaded({ state: 'loading' });
    MediaPicker.readBytes(path).then(
      (bytes) => {
        if (isCurrent)
          setLoaded(bytes && bytes.length > 0 ? { state: 'ready', value: bytes } : { state: 'missing' });
      },
      (e: unknown) => {
        console.warn('the invoice file cannot be read', e);
        if (isCurrent) setLoaded({ state: 'unopenable' });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [path]);
  return loaded;
}

/** Tells the preview how far the invoice is drawn, each time that changes. */
function useReportedState(state: InvoiceDrawState, onState: (state: InvoiceDrawState) => void): void {
  useEffect(() => onState(state), [state, onState]);
}

/** Stands where the invoice would be, when its file no longer exists or cannot be opened. */
function FileNote({ state }: { state: 'missing' | 'unopenable' }) {
  return (
    <div
      data-testid="receipt-invoice-missing"
      data-state={state}
      style={{
        flex: 1,
        display: 'grid',
        placeItems: 'center',
        padding: w(16),
        color: kAppSub2TextColor.css,
        fontSize: sp(14),
        textAlign: 'center',
      }}
    >
      {kInvoiceFileNotes[state]}
    </div>
  );
}

/** The picture as wide as the screen, as tall as that makes it. */
function InvoicePicture({ path, onState }: InvoiceFileProps) {
  const bytes = useFileBytes(path);
  const [url, setUrl] = useState<string | null>(null);
  const [shown, setShown] = useState<'drawn' | 'unopenable' | null>(null);
  useEffect(() => {
    if (bytes.state !== 'ready') return;
    const next = URL.createObjectURL(new Blob([bytes.value as Uint8Array<ArrayBuffer>]));
    setUrl(next);
    return () => {
      URL.revokeObjectURL(next);
      setUrl(null);
      setShown(null);
    };
  }, [bytes]);
  const state: InvoiceDrawState =
    bytes.state === 'missing' || bytes.state === 'unopenable' ? bytes.state : (shown ?? 'loading');
  useReportedState(state, onState);
  if (state === 'missing' || state === 'unopenable') return <FileNote state={state} />;
  if (url === null) return <div style={{ flex: 1 }} />;
  return (
    <img
      data-testid="receipt-invoice-image"
      src={url}
      alt="发票"
      onLoad={() => setShown('drawn')}
      onError={() => setShown('unopenable')}
      style={{ display: 'block', width: '100%', height: 'auto', marginTop: w(10) }}
    />
  );
}

/**
 * The PDF's pages side by side, each fitted to the width; swiping moves one page and snaps. The pages
 * are drawn once the document is open and its canvases are mounted (the effect runs after the commit
 * that attached their refs), never by looking them up after a guessed frame.
 */
function InvoicePdf({ path, onState }: InvoiceFileProps) {
  const bytes = useFileBytes(path);
  const [pdf, setPdf] = useState<PdfDocumentView | null>(null);
  const [isBroken, setIsBroken] = useState(false);
  const [isDrawn, setIsDrawn] = useState(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const canvasRefs = useRef<(HTMLCanvasElement | null)[]>([]);

  useEffect(() => {
    if (bytes.state !== 'ready') return;
    let isCurrent = true;
    openPdf(bytes.value).then(
      (opened) => {
        if (isCurrent) setPdf(opened);
        else opened.destroy().catch(() => {});
      },
      (e: unknown) => {
        console.warn('the invoice PDF cannot be opened', e);
        if (isCurrent) setIsBroken(true);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [bytes]);

  useEffect(() => {
    if (!pdf) return;
    let isCurrent = true;
    setIsDrawn(false);
    (async () => {
      if (pdf.pageCount < 1) throw new Error('the PDF has no page');
      const width = rowRef.current?.clientWidth ?? 0;
      for (let i = 0; i < pdf.pageCount && isCurrent; i++) {
        const canvas = canvasRefs.current[i];
        if (!canvas) continue;
        delete canvas.dataset.rendered;
        await pdf.renderPage(i + 1, canvas, width, window.devicePixelRatio || 1);
        if (isCurrent) canvas.dataset.rendered = 'true';
      }
      if (isCurrent) setIsDrawn(true);
    })().catch((e: unknown) => {
      if (!isCurrent) return;
      console.warn('the invoice PDF cannot be shown', e);
      setIsBroken(true);
    });
    // The document goes with the view that drew it: on a new one, or when the page closes.
    return () => {
      isCurrent = false;
      pdf.destroy().catch(() => {});
    };
  }, [pdf]);

  const state: InvoiceDrawState =
    bytes.state === 'missing' || bytes.state === 'unopenable'
      ? bytes.state
      : isBroken
        ? 'unopenable'
        : isDrawn
          ? 'drawn'
          : 'loading';
  useReportedState(state, onState);
  if (state === 'missing' || state === 'unopenable') return <FileNote state={state} />;
  const pageCount = pdf?.pageCount ?? 0;
  return (
    <div
      ref={rowRef}
      data-testid="receipt-invoice-pdf"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        background: kInvoiceAreaColor,
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by their number
          key={i}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          <canvas
            ref={(canvas) => {
              canvasRefs.current[i] = canvas;
            }}
            data-page={i + 1}
            style={{ display: 'block' }}
          />
        </div>
      ))}
    </div>
  );
}

interface InvoiceFileProps {
  path: string;
  onState: (state: InvoiceDrawState) => void;
}

/** The invoice below the form: its picture, or its PDF; a note when the file is gone or cannot be opened. */
export function ReceiptInvoiceView({
  fromType,
  path,
  onState,
}: {
  fromType: string | null;
  path: string | null;
  onState: (state: InvoiceDrawState) => void;
}) {
  const filePath = path ?? '';
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: kInvoiceAreaColor,
      }}
    >
      {isPictureCapture(fromType) ? (
        <InvoicePicture path={filePath} onState={onState} />
      ) : (
        <InvoicePdf path={filePath} onState={onState} />
      )}
    </div>
  );
}
