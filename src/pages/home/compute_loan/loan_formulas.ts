import type { HomeLoanFields } from '@/model/home_loan_model';

// All values are unrounded 64-bit floats; rounding is for display only. The order of every operation and of
// every sum is part of the rule, so that a schedule row always shows the same digits.

type Loan = Readonly<Pick<HomeLoanFields, 'amount' | 'years' | 'rate'>>;

/** The principal in yuan. */
const principalOf = (loan: Loan): number => loan.amount * 10000;
/** The number of monthly terms. */
const termsOf = (loan: Loan): number => loan.years * 12;
/** The monthly rate. */
const monthlyRateOf = (loan: Loan): number => loan.rate / 12;

// ---- equal instalments ----

/** The constant monthly instalment, in yuan. */
export function elpAmount(loan: Loan): number {
  const p = principalOf(loan);
  const i = monthlyRateOf(loan);
  const b = (1 + i) ** termsOf(loan);
  return (p * i * b) / (b - 1);
}

/** Total interest over the whole term, in 万. */
export function interestAmount(loan: Loan): number {
  return (elpAmount(loan) * termsOf(loan) - principalOf(loan)) / 10000;
}

function interestOfTerm(loan: Loan, m: number, k: number): number {
  const p = principalOf(loan);
  const i = monthlyRateOf(loan);
  return (p * i - m) * (1 + i) ** (k - 1) + m;
}

/** Interest part of month k (1 for the first month), in yuan. */
export function elpInterestOfTerm(loan: Loan, k: number): number {
  return interestOfTerm(loan, elpAmount(loan), k);
}

/** Principal part of month k, in yuan. */
export function elpPrincipal(loan: Loan, k: number): number {
  const m = elpAmount(loan);
  return m - interestOfTerm(loan, m, k);
}

/** Principal repaid in months 1 to k, in yuan (k steps; 0 below month 1). */
export function elpPaidPrincipalAfterTerm(loan: Loan, k: number): number {
  const m = elpAmount(loan);
  let paid = 0;
  for (let j = 1; j <= k; j++) paid += m - interestOfTerm(loan, m, j);
  return paid;
}

/** Principal still owed after month k, in yuan. */
export function elpLoanLeftAfterTerm(loan: Loan, k: number): number {
  return principalOf(loan) - elpPaidPrincipalAfterTerm(loan, k);
}

// ---- equal principal ----

/** The constant monthly principal part, in yuan. */
export function eppPrincipal(loan: Loan): number {
  return principalOf(loan) / termsOf(loan);
}

/** Principal repaid in months 1 to k, in yuan. */
export function eppPaidPrincipalAfterTerm(loan: Loan, k: number): number {
  return eppPrincipal(loan) * k;
}

/** Principal still owed after month k, in yuan. */
export function eppLoanLeftAfterTerm(loan: Loan, k: number): number {
  return principalOf(loan) - eppPrincipal(loan) * k;
}

/** Interest part of month k, in yuan. */
export function eppInterestOfTerm(loan: Loan, k: number): number {
  return eppLoanLeftAfterTerm(loan, k - 1) * monthlyRateOf(loan);
}

/** Total payment of month k, in yuan. */
export function eppAmountOfTerm(loan: Loan, k: number): number {
  return eppPrincipal(loan) + eppInterestOfTerm(loan, k);
}

/** Interest paid in months 1 to k, in yuan (k steps). */
export function eppInterestAfterTerm(loan: Loan, k: number): number {
  const i = monthlyRateOf(loan);
  let sum = 0;
  for (let j = 1; j <= k; j++) sum += i * eppLoanLeftAfterTerm(loan, j - 1);
  return sum;
}

/** Total interest over the whole term, in 万. */
export function eppInterestAmount(loan: Loan): number {
  return eppInterestAfterTerm(loan, termsOf(loan)) / 10000;
}

/** How much the monthly payment falls from one month to the next, in yuan. */
export function eppMonthlyReduce(loan: Loan): number {
  return eppPrincipal(loan) * monthlyRateOf(loan);
}

const elpOps = {
  elpAmount,
  interestAmount,
  elpInterestOfTerm,
  elpPrincipal,
  elpPaidPrincipalAfterTerm,
  elpLoanLeftAfterTerm,
};

const eppOps = {
  eppPrincipal,
  eppPaidPrincipalAfterTerm,
  eppLoanLeftAfterTerm,
  eppInterestOfTerm,
  eppAmountOfTerm,
  eppInterestAfterTerm,
  eppInterestAmount,
  eppMonthlyReduce,
};

/** Operations bound to one loan: `ELPExtension(loan).elpAmount()`. */
type Bound<T> = {
  [K in keyof T]: T[K] extends (loan: Loan, ...rest: infer A) => number ? (...rest: A) => number : never;
};

function bind<T extends Record<string, (loan: Loan, ...rest: never[]) => number>>(
  ops: T,
  loan: Loan,
): Bound<T> {
  const bound: Record<string, unknown> = {};
  for (const [name, op] of Object.entries(ops)) {
    bound[name] = (...rest: never[]) => op(loan, ...rest);
  }
  return bound as Bound<T>;
}

/**
 * Equal-instalment formulas ("等额本息") over a loan. Callable both ways:
 * `ELPExtension(loan).elpPrincipal(k)` or `ELPExtension.elpPrincipal(loan, k)`.
 */
export const ELPExtension = Object.assign((loan: Loan) => bind(elpOps, loan), elpOps);

/**
 * Equal-principal formulas ("等额本金") over a loan. Callable both ways:
 * `EPPExtension(loan).eppAmountOfTerm(k)` or `EPPExtension.eppAmountOfTerm(loan, k)`.
 */
export const EPPExtension = Object.assign((loan: Loan) => bind(eppOps, loan), eppOps);
