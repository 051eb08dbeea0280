/**
 * The reimbursement states of an invoice, in order; an invoice record stores the `index`.
 * Colours are colour texts for `kAppColor`.
 */
export class InvoiceAmountType {
  static readonly wait = new InvoiceAmountType('wait', 0, '#FFFFEAEA', '#FFFF2626', '待报销');
  static readonly inProgress = new InvoiceAmountType('inProgress', 1, '#FFECFAFF', '#FF00BCFF', '报销中');
  static readonly complete = new InvoiceAmountType('complete', 2, '#FFFFF3E4', '#FFFF9700', '已报销');

  static readonly values: readonly InvoiceAmountType[] = [
    InvoiceAmountType.wait,
    InvoiceAmountType.inProgress,
    InvoiceAmountType.complete,
  ];

  private constructor(
    readonly name: 'wait' | 'inProgress' | 'complete',
    readonly index: number,
    /** Light background of the state. */
    readonly bgColor: string,
    /** Strong colour of the state's label and figures. */
    readonly textColor: string,
    readonly title: string,
  ) {}

  /** The state stored as `index`, or undefined for a position no state has. */
  static fromIndex(index: number): InvoiceAmountType | undefined {
    return InvoiceAmountType.values[index];
  }
}
