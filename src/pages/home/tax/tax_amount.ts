import { IncomeUtil } from '@/utils/income_util';

export const kEmptyAmountToast = '请输入计算金额';
export const kWrongAmountToast = '请输入正确的金额';

/** A field's text as the formulas take it: "0" when empty. */
export function amountOrZero(text: string): string {
  return text === '' ? '0' : text;
}

/** Every text is a decimal amount of zero or more. */
export function areAcceptedAmounts(texts: readonly string[]): boolean {
  return texts.every((t) => IncomeUtil.isAmount(t) && !IncomeUtil.isNegative(t));
}
