/**
 * How far the preview has drawn the invoice below the form: still at it, drawn, or not at all
 * because its file is gone or cannot be opened.
 */
export type InvoiceDrawState = 'loading' | 'drawn' | 'missing' | 'unopenable';

/** The note shown in place of an invoice that cannot be drawn. */
export const kInvoiceFileNotes = {
  missing: '发票文件已不存在',
  unopenable: '发票文件无法打开',
} as const satisfies Record<Exclude<InvoiceDrawState, 'loading' | 'drawn'>, string>;

/** Why an export stops: it would hold the note instead of the invoice. */
export function invoiceExportRefusal(state: 'missing' | 'unopenable'): string {
  return `${kInvoiceFileNotes[state]}，无法导出`;
}
