/*
 * Pins the current rate figures and checks that the places showing them agree. The figures are
 * written out again here, so a change of rates has to be made in these expectations too, including
 * the table rows, the note and the footnote.
 */
import { describe, expect, it } from 'vitest';
import { kqRateFormRows } from './kq_rate_form_model';
import {
  kDefaultBusinessRate,
  kDefaultProvidentRate,
  kLoanRates,
  latestRateNote,
  rateForTerm,
  rateTableFootnote,
  rateTableRows,
} from './loan_rates';

describe('loan rates in force', () => {
  it('are the prime rate of 2025-05-20 and the provident fund rates of 2025-05-08', () => {
    expect(kLoanRates).toEqual({
      business: { since: '2025-05-20', upToFiveYears: '3.00', overFiveYears: '3.50' },
      provident: { since: '2025-05-08', upToFiveYears: '2.10', overFiveYears: '2.60' },
    });
  });

  // The pair 60 and 61 marks the boundary: exactly five years still takes the lower rate, and one
  // month more takes the higher.
  it.each([
    [6, '3.00', '2.10'],
    [12, '3.00', '2.10'],
    [36, '3.00', '2.10'],
    [60, '3.00', '2.10'],
    [61, '3.50', '2.60'],
    [360, '3.50', '2.60'],
  ])('a loan of %i months: commercial %s, provident fund %s', (months, business, provident) => {
    expect(rateForTerm(kLoanRates.business, months)).toBe(business);
    expect(rateForTerm(kLoanRates.provident, months)).toBe(provident);
  });

  // The rows run from the longest term to the shortest, and the percent sign is added when they
  // are built, not stored with the figures.
  it('fill the five rows of the rate table by the rule for each term', () => {
    const rows = kqRateFormRows().map((r) => [r.term, r.businessRate, r.providentRate]);
    expect(rows).toEqual([
      ['5年以上', '3.50%', '2.60%'],
      ['3-5年(含)', '3.00%', '2.10%'],
      ['1-3年(含)', '3.00%', '2.10%'],
      ['1年', '3.00%', '2.10%'],
      ['6个月', '3.00%', '2.10%'],
    ]);
    expect(rateTableRows()).toHaveLength(5);
  });

  it('give the defaults and the note the same figures, and the footnote their dates', () => {
    expect([kDefaultBusinessRate, kDefaultProvidentRate]).toEqual(['3.50', '2.60']);
    expect(latestRateNote()).toBe('最新商贷利率3.50%，公积金利率2.60%，查看');
    // The day text drops leading zeros, so a stored month 05 reads 5月.
    expect(rateTableFootnote()).toBe(
      '商业贷款为2025年5月20日贷款市场报价利率(LPR)，公积金为2025年5月8日起执行的利率',
    );
  });

  it('each fit a rate field of four characters', () => {
    for (const figures of Object.values(kLoanRates)) {
      // One digit, a point and two decimals make four characters; '10.00' would need five and
      // fail, and a rate below 1 fails on its first digit.
      for (const rate of [figures.upToFiveYears, figures.overFiveYears])
        expect(rate).toMatch(/^[1-9]\.\d\d$/);
    }
  });
});
