/*
 * Checks the repayment formulas against known figures for a 30-year loan, first for equal
 * instalments, then for equal principal, then for two loans added together. Displayed figures are
 * compared after formatMoney, while the sums are compared as raw floats to pin the order of the
 * arithmetic. Both ways of calling the formulas are used: bound to a loan, and with the loan as
 * first argument.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '@/model/display_number';
import { HomeLoanModel } from '@/model/home_loan_model';
import {
  ELPExtension,
  EPPExtension,
  elpAmount,
  elpInterestOfTerm,
  elpLoanLeftAfterTerm,
  elpPaidPrincipalAfterTerm,
  elpPrincipal,
  eppInterestAfterTerm,
  eppInterestOfTerm,
  eppLoanLeftAfterTerm,
  eppPrincipal,
} from './loan_formulas';

/**
 * Amounts are in 万 and rates are yearly fractions, so this is 1,000,000 yuan at 0.049 a year, or
 * 360 monthly terms.
 */
const loan100at490 = new HomeLoanModel({ amount: 100, years: 30, rate: 4.9 / 100, method: 1 });
/**
 * Built from positional arguments and without a method, which the formulas never read.
 */
const loan100at360 = new HomeLoanModel(100, 30, 3.6 / 100);

describe('equal instalments', () => {
  const e = ELPExtension(loan100at490);
  it.each([
    ['monthly instalment', e.elpAmount(), '5307.27'],
    ['total interest (万)', e.interestAmount(), '91.06'],
    ['month 1 principal', e.elpPrincipal(1), '1223.93'],
    ['month 1 interest', e.elpInterestOfTerm(1), '4083.33'],
    ['left after month 1', e.elpLoanLeftAfterTerm(1), formatMoney(1_000_000 - e.elpPrincipal(1))],
    ['month 360 principal', e.elpPrincipal(360), '5285.68'],
    ['month 360 interest', e.elpInterestOfTerm(360), '21.58'],
    ['left after month 360', e.elpLoanLeftAfterTerm(360), '0.00'],
    ['paid after month 360', e.elpPaidPrincipalAfterTerm(360), '1000000.00'],
    ['instalment at 3.60', ELPExtension.elpAmount(loan100at360), '4546.45'],
    ['interest at 3.60', ELPExtension.interestAmount(loan100at360), '63.67'],
  ])('%s shows %s', (_what, value, shown) => {
    // Rounding happens only here. Month 1 principal is therefore 1223.93, although the rounded
    // figures 5307.27 - 4083.33 would give 1223.94.
    expect(formatMoney(value)).toBe(shown);
  });

  it('sums the principal month by month in order, from 0', () => {
    let paid = 0;
    for (let j = 1; j <= 360; j++) paid += elpAmount(loan100at490) - elpInterestOfTerm(loan100at490, j);
    // toBe demands the same float to the last bit, so replacing the month-by-month loop with a
    // closed formula could fail here even if the displayed digits agreed.
    expect(elpPaidPrincipalAfterTerm(loan100at490, 360)).toBe(paid);
    // With k = 0 the loop body does not run: nothing is paid and the full principal is still owed.
    expect(elpPaidPrincipalAfterTerm(loan100at490, 0)).toBe(0);
    expect(elpLoanLeftAfterTerm(loan100at490, 0)).toBe(1_000_000);
    // Subtracting the interest and adding it back may round in the last bits, hence a tolerance
    // instead of toBe.
    expect(elpPrincipal(loan100at490, 7) + elpInterestOfTerm(loan100at490, 7)).toBeCloseTo(
      elpAmount(loan100at490),
      9,
    );
  });

  it('gives NaN, not a failure, when the growth factor overflows', () => {
    // This gives 119,988 terms, and (1 + 0.08 / 12) to that power exceeds the largest double. The
    // instalment becomes Infinity / Infinity, which is NaN. Equal principal uses no power, so it
    // stays finite.
    const huge = { amount: 9999, years: 9999, rate: 0.08 };
    expect(formatMoney(ELPExtension.elpAmount(huge))).toBe('NaN');
    expect(formatMoney(ELPExtension.elpPrincipal(huge, 1))).toBe('NaN');
    expect(Number.isFinite(EPPExtension.eppAmountOfTerm(huge, 1))).toBe(true);
  });

  it('ignores the method field', () => {
    // The choice between the two repayment methods lies with the caller, who picks ELPExtension or
    // EPPExtension.
    const other = new HomeLoanModel({ ...loan100at490, method: 2 });
    expect(ELPExtension.elpAmount(other)).toBe(e.elpAmount());
  });
});

describe('equal principal', () => {
  // The payment falls by a fixed step: 6861.11 - 11.34 = 6849.77 in month 2. In month 360 a single
  // principal part of 2777.78 is still owed, so that month's interest equals the step, 11.34.
  const p = EPPExtension(loan100at490);
  it.each([
    ['month 1 payment', p.eppAmountOfTerm(1), '6861.11'],
    ['month 1 principal', p.eppPrincipal(), '2777.78'],
    ['month 1 interest', p.eppInterestOfTerm(1), '4083.33'],
    ['month 2 payment', p.eppAmountOfTerm(2), '6849.77'],
    ['monthly reduction', p.eppMonthlyReduce(), '11.34'],
    ['total interest (万)', p.eppInterestAmount(), '73.70'],
    ['left after month 1', p.eppLoanLeftAfterTerm(1), formatMoney(1_000_000 - p.eppPrincipal())],
    ['paid after month 12', p.eppPaidPrincipalAfterTerm(12), formatMoney(p.eppPrincipal() * 12)],
    ['month 360 payment', p.eppAmountOfTerm(360), '2789.12'],
    ['month 360 interest', p.eppInterestOfTerm(360), '11.34'],
    ['left after month 360', p.eppLoanLeftAfterTerm(360), '0.00'],
  ])('%s shows %s', (_what, value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it('sums the interest month by month in order, from 0', () => {
    let sum = 0;
    // Interest for month j is charged on what was owed after month j - 1, so month 1 uses the
    // whole principal.
    for (let j = 1; j <= 24; j++) sum += (loan100at490.rate / 12) * eppLoanLeftAfterTerm(loan100at490, j - 1);
    expect(eppInterestAfterTerm(loan100at490, 24)).toBe(sum);
    expect(eppInterestOfTerm(loan100at490, 2)).toBe(
      eppLoanLeftAfterTerm(loan100at490, 1) * (loan100at490.rate / 12),
    );
    expect(eppPrincipal(loan100at490)).toBe(1_000_000 / 360);
  });
});

describe('combined loan, commercial 100 at 3.60 and provident 50 at 2.85 over 30 years', () => {
  const c = new HomeLoanModel(100, 30, 3.6 / 100);
  const q = new HomeLoanModel(50, 30, 2.85 / 100);
  // Adds the raw values and formats once, since adding two rounded figures could be a cent off.
  // Month 1 interest is 3000 + 1187.50 = 4187.50.
  const both = (f: (l: HomeLoanModel) => number) => formatMoney(f(c) + f(q));
  it.each([
    ['equal instalments, monthly', both(ELPExtension.elpAmount), '6614.24'],
    ['equal instalments, interest (万)', both(ELPExtension.interestAmount), '88.11'],
    ['equal instalments, month 1 principal', both((l) => ELPExtension.elpPrincipal(l, 1)), '2426.74'],
    ['equal instalments, month 1 interest', both((l) => ELPExtension.elpInterestOfTerm(l, 1)), '4187.50'],
    ['equal principal, month 1', both((l) => EPPExtension.eppAmountOfTerm(l, 1)), '8354.17'],
    ['equal principal, reduction', both(EPPExtension.eppMonthlyReduce), '11.63'],
    ['equal principal, interest (万)', both(EPPExtension.eppInterestAmount), '75.58'],
  ])('%s shows %s', (_what, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
