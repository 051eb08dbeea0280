import Decimal from 'decimal.js';
import type { HomeLoanFields } from '@/model/home_loan_model';

// Every value of a schedule is a decimal of 50 significant digits, and every sum is taken in closed form
// rather than by adding rows one by one. Equal-principal values are fractions with small denominators
// (24 times the number of terms, times a power of ten), so 50 digits hold each exactly or decide its
// rounding to cents exactly: a total that lies on a half cent (600,000 over 20 years at 2.60% has 156,650.00 yuan of interest)
// rounds away from zero as the rest of the app does, never down through a float sum just below it.
export const LoanDecimal = Decimal.clone({
  precision: 50,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type LoanDecimal = InstanceType<typeof LoanDecimal>;

type Loan = Readonly<Pick<HomeLoanFields, 'amount' | 'years' | 'rate'>>;

interface LoanTerms {
  /** The principal in yuan. */
  p: LoanDecimal;
  /** The number of monthly terms. */
  n: LoanDecimal;
  /** The yearly rate as a fraction. */
  r: LoanDecimal;
  /** The monthly rate. */
  i: LoanDecimal;
  /** 1 + i. */
  growth: LoanDecimal;
  /** (1 + i)^n. */
  bn: LoanDecimal;
  /** The equal instalment, in yuan. */
  m: LoanDecimal;
}

/**
 * The decimal a loan's number was made from. The calculator's numbers come from texts of at most four
 * characters (a rate of "2.60" is the float 0.026000000000000002 once divided by 100); 15 significant
 * digits give back the typed decimal exactly.
 */
function typed(value: number): LoanDecimal {
  return new LoanDecimal(value.toPrecision(15));
}

// A schedule asks for the same loan's terms on every row: the last few loans are kept.
const termsCache = new Map<string, LoanTerms>();
const kTermsCacheSize = 8;

function termsOf(loan: Loan): LoanTerms {
  const key = `${loan.amount}|${loan.years}|${loan.rate}`;
  const cached = termsCache.get(key);
  if (cached) return cached;
  const p = typed(loan.amount).times(10000);
  const n = new LoanDecimal(loan.years).times(12);
  const r = typed(loan.rate);
  const i = r.dividedBy(12);
  const growth = i.plus(1);
  const bn = growth.pow(n);
  const m = p.times(i).times(bn).dividedBy(bn.minus(1));
  const terms = { p, n, r, i, growth, bn, m };
  if (termsCache.size >= kTermsCacheSize) termsCache.delete(termsCache.keys().next().value ?? '');
  termsCache.set(key, terms);
  return terms;
}

// ---- equal instalments ----

/** Principal still owed after month k: P x (b^n - b^k) / (b^n - 1), with no difference of large values. */
function elpLeft(t: LoanTerms, bk: LoanDecimal): LoanDecimal {
  return t.p.times(t.bn.minus(bk)).dividedBy(t.bn.minus(1));
}

/** The constant monthly instalment, in yuan. */
export function elpAmount(loan: Loan): LoanDecimal {
  return termsOf(loan).m;
}

/** Total interest over the whole term, in 万. */
export function interestAmount(loan: Loan): LoanDecimal {
  const t = termsOf(loan);
  return t.m.times(t.n).minus(t.p).dividedBy(10000);
}

/** Interest part of month k (1 for the first month), in yuan. */
export function elpInterestOfTerm(loan: Loan, k: number): LoanDecimal {
  const t = termsOf(loan);
  return elpLeft(t, t.growth.pow(k - 1)).times(t.i);
}

/** Principal part of month k, in yuan. */
export function elpPrincipal(loan: Loan, k: number): LoanDecimal {
  return termsOf(loan).m.minus(elpInterestOfTerm(loan, k));
}

/** Principal repaid in months 1 to k, in yuan (0 below month 1). */
export function elpPaidPrincipalAfterTerm(loan: Loan, k: number): LoanDecimal {
  if (k <= 0) return new LoanDecimal(0);
  return termsOf(loan).p.minus(elpLoanLeftAfterTerm(loan, k));
}

/** Principal still owed after month k, in yuan. */
export function elpLoanLeftAfterTerm(loan: Loan, k: number): LoanDecimal {
  if (k <= 0) return termsOf(loan).p;
  const t = termsOf(loan);
  return elpLeft(t, t.growth.pow(k));
}

/** Month k's instalment, principal, interest and what is owed after it, with one power for all four. */
export function elpTerm(
  loan: Loan,
  k: number,
): { total: LoanDecimal; principal: LoanDecimal; interest: LoanDecimal; left: LoanDecimal } {
  const t = termsOf(loan);
  const before = t.growth.pow(k - 1);
  const interest = elpLeft(t, before).times(t.i);
  return { total: t.m, principal: t.m.minus(interest), interest, left: elpLeft(t, before.times(t.growth)) };
}

// ---- equal principal ----

/** The constant monthly principal part, in yuan. */
export function eppPrincipal(loan: Loan): LoanDecimal {
  const t = termsOf(loan);
  return t.p.dividedBy(t.n);
}

/** Principal repaid in months 1 to k, in yuan. */
export function eppPaidPrincipalAfterTerm(loan: Loan, k: number): LoanDecimal {
  const t = termsOf(loan);
  return t.p.times(k).dividedBy(t.n);
}

/** Principal still owed after month k, in yuan. */
export function eppLoanLeftAfterTerm(loan: Loan, k: number): LoanDecimal {
  const t = termsOf(loan);
  return t.p.times(t.n.minus(k)).dividedBy(t.n);
}

/** Interest part of month k, in yuan: what is owed after month k - 1 at the monthly rate. */
export function eppInterestOfTerm(loan: Loan, k: number): LoanDecimal {
  const t = termsOf(loan);
  return t.p
    .times(t.n.minus(k - 1))
    .times(t.r)
    .dividedBy(t.n.times(12));
}

/** Total payment of month k, in yuan. */
export function eppAmountOfTerm(loan: Loan, k: number): LoanDecimal {
  const t = termsOf(loan);
  return t.p
    .times(12)
    .plus(t.p.times(t.n.minus(k - 1)).times(t.r))
    .dividedBy(t.n.times(12));
}

/** Interest paid in months 1 to k, in yuan: P r k (2n - k + 1) / 24n, the sum of the months' interest. */
export function eppInterestAfterTerm(loan: Loan, k: number): LoanDecimal {
  if (k <= 0) return new LoanDecimal(0);
  const t = termsOf(loan);
  return t.p.times(t.r).times(k).times(t.n.times(2).minus(k).plus(1)).dividedBy(t.n.times(24));
}

/** Total interest over the whole term, in 万. */
export function eppInterestAmount(loan: Loan): LoanDecimal {
  const t = termsOf(loan);
  return eppInterestAfterTerm(loan, t.n.toNumber()).dividedBy(10000);
}

/** How much the monthly payment falls from one month to the next, in yuan. */
export function eppMonthlyReduce(loan: Loan): LoanDecimal {
  const t = termsOf(loan);
  return t.p.times(t.r).dividedBy(t.n.times(12));
}

/** Money in yuan or 万: two decimals, halves away from zero; nothing that rounds to zero shows a sign. */
export function loanMoneyText(value: LoanDecimal): string {
  if (value.isNaN()) return 'NaN';
  const rounded = value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? '0.00' : rounded.toFixed(2);
}

/** A loan's own amount in 万 and rate in percent, as the decimals they were typed as. */
export function typedAmount(loan: Loan): LoanDecimal {
  return typed(loan.amount);
}

export function typedPercent(loan: Loan): LoanDecimal {
  return typed(loan.rate).times(100);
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
  [K in keyof T]: T[K] extends (loan: Loan, ...rest: infer A) => infer R ? (...rest: A) => R : never;
};

function bind<T extends Record<string, (loan: Loan, ...rest: never[]) => LoanDecimal>>(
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
