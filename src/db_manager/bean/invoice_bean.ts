/** One stored invoice. Every field may be absent; screens edit a record in place and write it back whole. */
export class InvoiceBean {
  id: number | null = null;
  invoiceTypeName: string | null = null;
  buyer: string | null = null;
  seller: string | null = null;
  total: string | null = null;
  totalCn: string | null = null;
  date: string | null = null;
  code: string | null = null;
  number: string | null = null;
  /** "0" gallery image, "1" PDF file, "2" camera photo. */
  fromType: string | null = null;
  path: string | null = null;
  /** The index of the reimbursement state. */
  status: number | null = null;
  /** Creation date "yyyy-MM-dd". */
  yM: string | null = null;
  /** Creation time in ms since the epoch; set once, orders every list. */
  updatetime: number | null = null;

  constructor(fields: Partial<InvoiceBean> = {}) {
    Object.assign(this, fields);
  }
}

/** Column order of the table, equal to the field order above. */
export const invoiceBeanColumns = [
  'id',
  'invoiceTypeName',
  'buyer',
  'seller',
  'total',
  'totalCn',
  'date',
  'code',
  'number',
  'fromType',
  'path',
  'status',
  'yM',
  'updatetime',
] as const satisfies readonly (keyof InvoiceBean)[];
