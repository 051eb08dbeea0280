import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import type { ReceiptParams } from '@/routes/app_route_args';

/** How claim dates are written on the form. */
export const kReceiptDatePattern = 'yyyy年MM月dd日';

/** Every text of the form, label and value together, in reading order. */
export interface ReceiptFormTexts {
  readonly heading: string;
  readonly person: string;
  readonly date: string;
  readonly explain: string;
  readonly total: string;
  readonly time: string;
  readonly address: string;
  readonly totalCn: string;
  readonly pages: string;
  readonly signatures: readonly string[];
}

/** The amount as the form prints it: a point the detail field left dangling ("12.") is dropped. */
export function formAmountText(total: string | null): string {
  return (total ?? '').replace(/\.$/, '');
}

export function receiptFormTexts(params: ReceiptParams, record: InvoiceBean): ReceiptFormTexts {
  return {
    heading: '费用报销单',
    person: `报销人: ${params.person}`,
    date: `时间: ${record.date ?? ''}`,
    explain: `报销说明:  ${params.explain}`,
    total: `发票金额: ${formAmountText(record.total)}`,
    time: `报销时间: ${params.time ?? ''}`,
    address: `地点:  ${params.address}`,
    totalCn: `报销金额:  ${record.totalCn ?? ''}`,
    pages: '单据及附页共2页',
    signatures: ['会计主管：', '出纳：', '报销人：'],
  };
}
