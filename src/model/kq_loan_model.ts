/** One repayment-method entry of the loan input page: 1 equal instalments, 2 equal principal. */
export class KqLoanModel {
  constructor(readonly type: number) {}

  /** The method as a whole number, as the loan record takes it. */
  get method(): number {
    return Math.trunc(this.type);
  }
}
