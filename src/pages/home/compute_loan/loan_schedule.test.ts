/*
 * Checks what the schedule page shows for a single or a combined loan: the chosen view, the
 * summary card, the monthly rows and the line about the method. Most cases build loans, pass them
 * through scheduleLoansOf to pick the view, and hand the result to the functions that produce
 * texts. The expected values are the displayed strings, so rounding and labels are covered along
 * with the arithmetic. Separate groups cover the final balance, totals that end on a half cent,
 * and loans that are absent for the requested type.
 */
import { describe, expect, it } from 'vitest';
import { HomeLoanModel } from '@/model/home_loan_model';
import { ELPExtension } from './loan_formulas';
import {
  loanDetailTitle,
  loanSummary,
  methodLine,
  type ScheduleLoans,
  scheduleLoansOf,
  scheduleRow,
  scheduleRowTexts,
  termCount,
} from './loan_schedule';

/**
 * Takes the rate in percent, as a user would type it, and divides it by 100 because the model
 * holds a fraction.
 */
const single = (amount: number, years: number, percent: number, method: number) =>
  new HomeLoanModel({ amount, years, rate: percent / 100, method });

function loansOf(type: number, c?: HomeLoanModel, p?: HomeLoanModel): ScheduleLoans {
  const loans = scheduleLoansOf(type, c, p);
  // scheduleLoansOf returns undefined when a loan its type needs is absent. Throwing here narrows
  // the type for the callers and makes a wrong setup fail at once.
  if (!loans) throw new Error('no loans');
  return loans;
}

describe('single-loan schedule, 100 万 over 30 years at 4.90', () => {
  // The cells of first and last are month, payment, principal, interest and balance. The total
  // repaid is the amount plus the interest, both in 万: 100 + 91.06 = 191.06.
  it.each([
    {
      method: 1,
      view: 'ELP',
      label: '每月应还（元）',
      big: '5307.27',
      bottom: ['还款总额(元)：191.06万', '总支付利息(元)：91.06万'],
      first: ['1', '5307.27', '1223.93', '4083.33', '998776.07'],
      last: ['360', '5307.27', '5285.68', '21.58', '0.00'],
      line: { lead: '每月还款金额不变', rest: '，其中还款的本金逐月递增，利息逐月递减' },
    },
    {
      method: 2,
      view: 'EPP',
      label: '首月应还（元）',
      big: '6861.11',
      bottom: ['还款总额(元)：173.70万', '总支付利息(元)：73.70万'],
      first: ['1', '6861.11', '2777.78', '4083.33', '997222.22'],
      last: ['360', '2789.12', '2777.78', '11.34', '0.00'],
      line: { lead: '每月还款金额递减', rest: '，其中每月还款的本金不变，利息逐月减少' },
    },
  ])('method $method shows the $view view', ({ method, view, label, big, bottom, first, last, line }) => {
    const loans = loansOf(0, single(100, 30, 4.9, method));
    expect(loans.view).toBe(view);
    const summary = loanSummary(loans);
    expect(summary.label).toBe(label);
    expect(summary.bigValue).toBe(big);
    expect(summary.itemRows).toEqual([
      [
        { label: '贷款总额', value: '100万' },
        { label: '贷款利率', value: '4.90%' },
        { label: '贷款年限', value: '30年' },
      ],
    ]);
    expect([summary.bottomLeft, summary.bottomRight]).toEqual(bottom);
    expect(termCount(loans)).toBe(360);
    // The cells are rounded separately, so they need not add up to the cent: by method 1, 1223.93
    // + 4083.33 gives 5307.26 beside a payment of 5307.27.
    expect(scheduleRowTexts(scheduleRow(loans, 1))).toEqual(first);
    expect(scheduleRowTexts(scheduleRow(loans, 360))).toEqual(last);
    expect(methodLine(loans)).toEqual(line);
  });

  it('rounds the loan amount to whole 万', () => {
    // Type 1 reads only the provident loan, which then fills the c slot of the schedule. Only this
    // label is rounded to whole 万; the interest is still computed from 12.5.
    expect(loanSummary(loansOf(1, undefined, single(12.5, 10, 2.85, 1))).itemRows[0][0].value).toBe('13万');
  });
});

describe('the last month leaves nothing owed, whatever the float residue', () => {
  // The mix covers short and long terms, very small and very large amounts, a fractional amount
  // and both methods. The leading number is the loan type, which decides the argument that must
  // carry the loan.
  const loans = [
    [0, single(10, 1, 3.6, 1)],
    [0, single(100, 30, 4.9, 1)],
    [0, single(100, 30, 3.5, 1)],
    [1, single(50, 30, 2.6, 1)],
    [1, single(60, 5, 2.1, 1)],
    [0, single(9999, 30, 3.0, 1)],
    [0, single(1, 1, 1, 1)],
    [0, single(37.5, 25, 3.95, 2)],
  ] as const;

  it.each(loans)('type %i, loan %o', (type, loan) => {
    const schedule = type === 1 ? loansOf(1, undefined, loan) : loansOf(0, loan);
    // Cell 4 is the balance. A row derives it from growth^(k-1) times growth, which can miss the
    // full power in the last digit; the text formatter rounds such a residue to 0.00 and drops its
    // sign.
    expect(scheduleRowTexts(scheduleRow(schedule, termCount(schedule)))[4]).toBe('0.00');
  });

  it('of a combined loan too', () => {
    const schedule = loansOf(2, single(100, 30, 3.5, 1), single(50, 30, 2.6, 1));
    expect(scheduleRowTexts(scheduleRow(schedule, 360))[4]).toBe('0.00');
  });

  it('where float sums left a tiny negative residue, nothing at all is left', () => {
    const oneYear = single(10, 1, 3.6, 1);
    // This can demand an exact zero, unlike the row texts above: the balance after month 12 uses
    // the same power as the whole term, so the two subtracted values are identical.
    expect(ELPExtension.elpLoanLeftAfterTerm(oneYear, 12).isZero()).toBe(true);
  });
});

describe('totals on a half cent round away from zero', () => {
  // Each loan bears 15.665 万 of interest, shown alone as 15.67. The combination adds before
  // rounding, 15.665 + 15.665 = 31.33, where adding the rounded parts would give 31.34.
  it.each([
    {
      what: 'provident 60 万 over 20 years at 2.60, equal principal: 156,650.00 yuan of interest',
      loans: loansOf(1, undefined, single(60, 20, 2.6, 2)),
      bottom: ['还款总额(元)：75.67万', '总支付利息(元)：15.67万'],
    },
    {
      what: 'the same loan in a combination',
      loans: loansOf(2, single(60, 20, 2.6, 2), single(60, 20, 2.6, 2)),
      bottom: ['累计利息(元)：31.33万', '累计还款金额(元)：151.33万'],
    },
  ])('$what', ({ loans, bottom }) => {
    const summary = loanSummary(loans);
    expect([summary.bottomLeft, summary.bottomRight]).toEqual(bottom);
  });
});

describe('combined schedule, commercial 100 at 3.60 and provident 50 at 2.85 over 30 years', () => {
  it.each([
    {
      method: 1,
      view: 'GroupELPWidget',
      big: '6614.24',
      bottom: ['累计利息(元)：88.11万', '累计还款金额(元)：238.11万'],
      first: ['1', '6614.24', '2426.74', '4187.50', '1497573.26'],
      line: { lead: '每月还款金额不变', rest: '，其中还款的本金逐月递增，利息逐月递减' },
    },
    {
      method: 2,
      view: 'GroupEPPWidget',
      big: '8354.17',
      bottom: ['累计利息(元)：75.58万', '累计还款金额(元)：225.58万'],
      first: ['1', '8354.17', '4166.67', '4187.50', '1495833.33'],
      line: { lead: '', rest: '每月递减约11.63元' },
    },
  ])(
    'the commercial method $method shows $view for both parts',
    ({ method, view, big, bottom, first, line }) => {
      // The provident part keeps the method it was built with; the commercial one decides.
      const loans = loansOf(2, single(100, 30, 3.6, method), single(50, 30, 2.85, 1));
      expect(loans.view).toBe(view);
      const summary = loanSummary(loans);
      expect(summary.label).toBe('每月应还（元）');
      expect(summary.bigValue).toBe(big);
      // Joins each label with its value so that a whole row compares as plain strings; the
      // commercial row must come before the provident one.
      expect(summary.itemRows.map((row) => row.map((item) => `${item.label} ${item.value}`))).toEqual([
        ['商业贷款总额 100万', '商业利率 3.60%', '贷款年限 30年'],
        ['公积金贷款总额 50万', '公积金利率 2.85%', '贷款年限 30年'],
      ]);
      expect([summary.bottomLeft, summary.bottomRight]).toEqual(bottom);
      // The balance starts from both amounts together: 1,500,000 - 2,426.74 = 1,497,573.26 by
      // method 1.
      expect(scheduleRowTexts(scheduleRow(loans, 1))).toEqual(first);
      expect(scheduleRowTexts(scheduleRow(loans, 360))[4]).toMatch(/^-?0\.00$/);
      // By method 2 the fall is the sum of both loans' reductions, 8.333 + 3.299 = 11.63 yuan; it
      // stays constant because both terms are 30 years.
      expect(methodLine(loans)).toEqual(line);
    },
  );
});

describe('choosing the view', () => {
  const c = single(100, 30, 4.9, 1);
  const p = single(50, 30, 2.85, 1);
  // An unknown type such as 7 is treated as commercial. A loan of the other kind is not used as a
  // substitute, and a combination needs both loans, otherwise there is no view.
  it.each([
    [0, c, undefined, 'ELP', '商业贷款计算'],
    [1, undefined, p, 'ELP', '公积金贷款计算'],
    [2, c, p, 'GroupELPWidget', '组合贷款计算'],
    [7, c, undefined, 'ELP', '商业贷款计算'],
    [0, undefined, p, undefined, '商业贷款计算'],
    [1, c, undefined, undefined, '公积金贷款计算'],
    [2, c, undefined, undefined, '组合贷款计算'],
  ])('type %i shows %s', (type, business, provident, view, title) => {
    expect(scheduleLoansOf(type, business, provident)?.view).toBe(view);
    // The title depends on the type alone, so it is available even when there is no schedule to
    // show.
    expect(loanDetailTitle(type)).toBe(title);
  });
});
