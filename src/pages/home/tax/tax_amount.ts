import { readTypedAmount } from '@/utils/income_util_amount';

export const kEmptyAmountToast = '请输入计算金额';
export const kWrongAmountToast = '请输入正确的金额';
export const kContributionsOverWagesToast = '个人社保和公积金合计不能超过月工资';

/** A field's text as the formulas take it: "0" when empty. */
export function amountOrZero(text: string): string {
  return text === '' ? '0' : text;
}

/** Every text is an amount as typed into a calculator: unsigned, within the amount cap. */
export function areAcceptedAmounts(texts: readonly string[]): boolean {
  return texts.every((t) => readTypedAmount(t) !== undefined);
}
