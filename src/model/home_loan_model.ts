/** Repayment methods of a loan: equal instalments and equal principal. */
export const RepaymentMethod = { equalInstalments: 1, equalPrincipal: 2 } as const;

export interface HomeLoanFields {
  /** Principal in 万 as typed (12.5 means 125,000 yuan). */
  amount: number;
  /** Term in whole years. */
  years: number;
  /** Yearly rate as a fraction (3.60% is 0.036). */
  rate: number;
  /** 1 equal instalments, 2 equal principal. */
  method: number;
}

/**
 * One loan of the loan calculator. Built afresh for every calculation and handed to the schedule page by
 * reference, whose method switch changes `method` of this same object.
 */
export class HomeLoanModel implements HomeLoanFields {
  amount: number;
  years: number;
  rate: number;
  method: number;

  constructor(fields?: Partial<HomeLoanFields>);
  constructor(amount: number, years: number, rate: number, method?: number);
  constructor(
    first?: number | Partial<HomeLoanFields>,
    years = 0,
    rate = 0,
    method: number = RepaymentMethod.equalInstalments,
  ) {
    if (typeof first === 'number') {
      this.amount = first;
      this.years = Math.trunc(years);
      this.rate = rate;
      this.method = Math.trunc(method);
    } else {
      this.amount = first?.amount ?? 0;
      this.years = Math.trunc(first?.years ?? 0);
      this.rate = first?.rate ?? 0;
      this.method = Math.trunc(first?.method ?? RepaymentMethod.equalInstalments);
    }
  }
}
