/*
 * Checks the loan formulas against fixed figures and against each other, for both repayment
 * methods. Amounts go in as 万 and rates as fractions; monthly figures come back in yuan and the
 * total interest in 万. Functions are called both bound to a loan and with the loan as first
 * argument, so both call styles are exercised. Table cases compare the text shown to two decimals,
 * while the closed-form cases compare unrounded decimals.
 */
import { describe, expect, it } from 'vitest';
import { HomeLoanModel } from '@/model/home_loan_model';
import {
  ELPExtension,
  EPPExtension,
  elpAmount,
  elpInterestOfTerm,
  elpLoanLeftAfterTerm,
  elpPaidPrincipalAfterTerm,
  elpPrincipal,
  elpTerm,
  eppInterestAfterTerm,
  eppInterestAmount,
  eppInterestOfTerm,
  eppLoanLeftAfterTerm,
  eppPrincipal,
  loanMoneyText as formatMoney,
  interestAmount,
  LoanDecimal,
} from './loan_formulas';

/**
 * The constructor takes either named fields or amount, years and rate in that order. An amount of
 * 100 stands for 1,000,000 yuan, because the formulas multiply it by 10,000.
 */
const loan100at490 = new HomeLoanModel({ amount: 100, years: 30, rate: 4.9 / 100, method: 1 });
const loan100at360 = new HomeLoanModel(100, 30, 3.6 / 100);

describe('equal instalments', () => {
  const e = ELPExtension(loan100at490);
  // The values in this table are computed while tests are being collected, so a formula that
  // throws here breaks the collection instead of failing a single row.
  it.each([
    ['monthly instalment', e.elpAmount(), '5307.27'],
    ['total interest (万)', e.interestAmount(), '91.06'],
    ['month 1 principal', e.elpPrincipal(1), '1223.93'],
    ['month 1 interest', e.elpInterestOfTerm(1), '4083.33'],
    [
      'left after month 1',
      e.elpLoanLeftAfterTerm(1),
      formatMoney(e.elpPrincipal(1).negated().plus(1_000_000)),
    ],
    ['month 360 principal', e.elpPrincipal(360), '5285.68'],
    ['month 360 interest', e.elpInterestOfTerm(360), '21.58'],
    ['left after month 360', e.elpLoanLeftAfterTerm(360), '0.00'],
    ['paid after month 360', e.elpPaidPrincipalAfterTerm(360), '1000000.00'],
    ['instalment at 3.60', ELPExtension.elpAmount(loan100at360), '4546.45'],
    ['interest at 3.60', ELPExtension.interestAmount(loan100at360), '63.67'],
  ])('%s shows %s', (_what, value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it('sums the principal in closed form, equal to the months added one by one', () => {
    let paid = new LoanDecimal(0);
    for (let j = 1; j <= 360; j++) paid = paid.plus(elpPrincipal(loan100at490, j));
    // Each of the 360 steps rounds at the 50th significant digit, so the running sum may differ
    // from the closed form in its last digits; the tolerance absorbs that and stays far below a
    // cent.
    expect(elpPaidPrincipalAfterTerm(loan100at490, 360).minus(paid).abs().lt(1e-30)).toBe(true);
    expect(elpPaidPrincipalAfterTerm(loan100at490, 0).toNumber()).toBe(0);
    expect(elpLoanLeftAfterTerm(loan100at490, 0).toNumber()).toBe(1_000_000);
    // Exact equality holds because the principal is the instalment minus this same interest. Both
    // have four integer digits, so their 50 digits end at the same decimal place and nothing is
    // rounded away.
    expect(
      elpPrincipal(loan100at490, 7).plus(elpInterestOfTerm(loan100at490, 7)).eq(elpAmount(loan100at490)),
    ).toBe(true);
    // elpTerm gets the later balance by multiplying growth^(k-1) once more by growth, while the
    // single functions raise the power directly. The last digits may differ, so the comparison is
    // made on the rounded text.
    const row = elpTerm(loan100at490, 7);
    expect([row.principal, row.interest, row.left].map(formatMoney)).toEqual([
      formatMoney(elpPrincipal(loan100at490, 7)),
      formatMoney(elpInterestOfTerm(loan100at490, 7)),
      formatMoney(elpLoanLeftAfterTerm(loan100at490, 7)),
    ]);
  });

  it('stays finite where a float growth factor overflows', () => {
    // 9999 万 over 9999 years at 8%: (1 + i)^119988 is about 10^346, so the instalment is P x i.
    const huge = { amount: 9999, years: 9999, rate: 0.08 };
    // At 50 digits (1 + i)^n - 1 rounds back to (1 + i)^n, leaving 99,990,000 x 0.08 / 12 =
    // 666,600. A double ends near 1.8 x 10^308, below this power.
    expect(formatMoney(ELPExtension.elpAmount(huge))).toBe('666600.00');
    expect(formatMoney(ELPExtension.elpPrincipal(huge, 1))).toBe('0.00');
    expect(formatMoney(ELPExtension.elpLoanLeftAfterTerm(huge, 119_988))).toBe('0.00');
    // The last month repays one instalment discounted by one month: 666,600 / (1 + 0.08 / 12) =
    // 662,185.43.
    expect(formatMoney(ELPExtension.elpPrincipal(huge, 119_988))).toBe('662185.43');
  });

  it('ignores the method field', () => {
    const other = new HomeLoanModel({ ...loan100at490, method: 2 });
    // toBe compares object identity, not numeric value. It passes because the terms cache is keyed
    // by amount, years and rate only, so both calls return the very same decimal; a key that
    // included the method would break this.
    expect(ELPExtension.elpAmount(other)).toBe(e.elpAmount());
  });
});

describe('equal principal', () => {
  const p = EPPExtension(loan100at490);
  // Month 1 pays 1,000,000 / 360 = 2,777.78 of principal plus 1,000,000 x 0.049 / 12 = 4,083.33 of
  // interest. Each later month pays 11.34 less, which is also the interest of the final month.
  it.each([
    ['month 1 payment', p.eppAmountOfTerm(1), '6861.11'],
    ['month 1 principal', p.eppPrincipal(), '2777.78'],
    ['month 1 interest', p.eppInterestOfTerm(1), '4083.33'],
    ['month 2 payment', p.eppAmountOfTerm(2), '6849.77'],
    ['monthly reduction', p.eppMonthlyReduce(), '11.34'],
    ['total interest (万)', p.eppInterestAmount(), '73.70'],
    [
      'left after month 1',
      p.eppLoanLeftAfterTerm(1),
      formatMoney(p.eppPrincipal().negated().plus(1_000_000)),
    ],
    ['paid after month 12', p.eppPaidPrincipalAfterTerm(12), formatMoney(p.eppPrincipal().times(12))],
    ['month 360 payment', p.eppAmountOfTerm(360), '2789.12'],
    ['month 360 interest', p.eppInterestOfTerm(360), '11.34'],
    ['left after month 360', p.eppLoanLeftAfterTerm(360), '0.00'],
  ])('%s shows %s', (_what, value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it('sums the interest in closed form, exactly the months added one by one', () => {
    let sum = new LoanDecimal(0);
    for (let j = 1; j <= 24; j++) sum = sum.plus(eppInterestOfTerm(loan100at490, j));
    expect(eppInterestAfterTerm(loan100at490, 24).minus(sum).abs().lt(1e-40)).toBe(true);
    expect(
      eppInterestOfTerm(loan100at490, 2)
        .minus(eppLoanLeftAfterTerm(loan100at490, 1).times(0.049).dividedBy(12))
        .abs()
        .lt(1e-40),
    ).toBe(true);
    // The quotient is rounded up in its last digit, so the product overshoots by about 8 x 10^-45.
    // That lies beyond the 50 digits kept for a seven-digit integer part, and the multiplication
    // rounds back to exactly one million.
    expect(eppPrincipal(loan100at490).times(360).eq(1_000_000)).toBe(true);
  });
});

describe('a total on a half cent rounds away from zero', () => {
  // The values are functions here, so each formula runs inside its own test.
  it.each([
    // 600,000 yuan over 240 months at 2.60%: 1,300 x 120.5 = 156,650.00 yuan of interest, 15.665 万.
    ['equal principal', () => eppInterestAmount(new HomeLoanModel(60, 20, 2.6 / 100)), '15.67'],
    [
      'equal principal, in yuan',
      () => eppInterestAfterTerm(new HomeLoanModel(60, 20, 2.6 / 100), 240),
      '156650.00',
    ],
    // A rate of 0% has no instalment formula: its value says so instead of failing.
    ['equal instalments at no rate', () => interestAmount(new HomeLoanModel(60, 20, 0)), 'NaN'],
  ])('%s', (_what, value, shown) => {
    // At a rate of 0 the growth power is 1, so the instalment becomes 0 / 0; the decimal NaN
    // passes through the later arithmetic and is printed as text.
    expect(formatMoney(value())).toBe(shown);
  });
});

describe('combined loan, commercial 100 at 3.60 and provident 50 at 2.85 over 30 years', () => {
  const c = new HomeLoanModel(100, 30, 3.6 / 100);
  const q = new HomeLoanModel(50, 30, 2.85 / 100);
  // Adds the unrounded results of both loans and rounds once. For month 1 interest that is 3,000 +
  // 1,187.50 = 4,187.50.
  const both = (f: (l: HomeLoanModel) => LoanDecimal) => formatMoney(f(c).plus(f(q)));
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
