import { PDFDocument } from 'pdf-lib';

/** A file the way a test hands it to the file chooser. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

// PDFs written by hand, object by object, for what the PDF library cannot write: fonts that are
// not embedded, an encryption dictionary, a comment the stand-in service reads.

/**
 * A PDF file of `objects` (the bodies of objects 1, 2, …; object 1 is the catalog) with a correct
 * cross-reference table; `trailer` adds entries to the trailer. `header` comes after the version
 * line, e.g. a comment.
 */
export function handWrittenPdf(objects: readonly string[], opts: { trailer?: string; header?: string } = {}) {
  let body = `%PDF-1.7\n%\xE2\xE3\xCF\xD3\n${opts.header ?? ''}`;
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${opts.trailer ?? ''}>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function stream(content: string): string {
  return `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
}

/** The UTF-16BE code units of `text` in hex, as a two-byte CMap such as UniGB-UCS2-H reads them. */
function ucs2Hex(text: string): string {
  return [...text].map((c) => (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')).join('');
}

/**
 * A one-page invoice (600 x 400 points) whose Chinese text uses a CJK font that is not embedded,
 * as generated e-invoices commonly do: STSong-Light in the UniGB-UCS2-H encoding. It shows
 * "电子发票" in large type across the upper half; `marker` is read by the stand-in service.
 */
export function unembeddedCjkPdf(marker = 'vat-electronic'): PickedFile {
  const content = `BT /F1 96 Tf 60 240 Td <${ucs2Hex('电子发票')}> Tj ET`;
  const buffer = handWrittenPdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 600 400] /Resources << /Font << /F1 4 0 R >> >> /Contents 7 0 R >>',
      '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light-UniGB-UCS2-H /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
      '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 6 0 R /DW 1000 >>',
      '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
      stream(content),
    ],
    { header: `%STAND-IN:${marker}\n` },
  );
  return { name: 'invoice.pdf', mimeType: 'application/pdf', buffer };
}

/**
 * A one-page PDF that needs a password to open: its standard security handler's user key matches
 * no empty password.
 */
export function passwordPdf(): PickedFile {
  const key = (byte: string) => `<${byte.repeat(32)}>`;
  const buffer = handWrittenPdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 600 400] >>',
      `<< /Filter /Standard /V 1 /R 2 /Length 40 /P -44 /O ${key('5A')} /U ${key('A5')} >>`,
    ],
    {
      trailer: '/Encrypt 4 0 R /ID [<0123456789ABCDEF0123456789ABCDEF> <0123456789ABCDEF0123456789ABCDEF>] ',
    },
  );
  return { name: 'locked.pdf', mimeType: 'application/pdf', buffer };
}

/** A PDF of `pageCount` pages (600 x 400 points), page n filled with `colours[n - 1]` (0 to 1 each). */
export async function colouredPagesPdf(colours: readonly [number, number, number][]): Promise<PickedFile> {
  const { rgb } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  for (const [r, g, b] of colours) {
    const page = doc.addPage([600, 400]);
    page.drawRectangle({ x: 0, y: 0, width: 600, height: 400, color: rgb(r, g, b) });
  }
  return { name: 'pages.pdf', mimeType: 'application/pdf', buffer: Buffer.from(await doc.save()) };
}
