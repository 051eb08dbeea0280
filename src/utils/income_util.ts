import {
  AmountFormatError,
  ExactDecimal as Dec,
  toMoneyText as fixed,
  isAmount,
  parseAmount as parse,
} from './income_util_amount';

export { AmountFormatError };

/** An early exit: no tax, written without decimals. */
const none = '0';

export interface TaxBand {
  /** Inclusive upper bound of the band's taxable amount; null for the open top band. */
  readonly upTo: number | null;
  /** Rate in percent. */
  readonly ratePercent: number;
  readonly quickDeduction: number;
}

/** Monthly table of comprehensive income: wages, and the year-end bonus divided by 12. */
export const monthlyTaxBands: readonly TaxBand[] = [
  { upTo: 3000, ratePercent: 3, quickDeduction: 0 },
  { upTo: 12000, ratePercent: 10, quickDeduction: 210 },
  { upTo: 25000, ratePercent: 20, quickDeduction: 1410 },
  { upTo: 35000, ratePercent: 25, quickDeduction: 2660 },
  { upTo: 55000, ratePercent: 30, quickDeduction: 4410 },
  { upTo: 80000, ratePercent: 35, quickDeduction: 7160 },
  { upTo: null, ratePercent: 45, quickDeduction: 15160 },
];

/** Annual table of operating income. */
export const operatingTaxBands: readonly TaxBand[] = [
  { upTo: 30000, ratePercent: 5, quickDeduction: 0 },
  { upTo: 90000, ratePercent: 10, quickDeduction: 1500 },
  { upTo: 300000, ratePercent: 20, quickDeduction: 10500 },
  { upTo: 500000, ratePercent: 30, quickDeduction: 40500 },
  { upTo: null, ratePercent: 35, quickDeduction: 65500 },
];

/** The band whose range holds `basis`, with each bound scaled by `boundFactor`. */
function bandOf(bands: readonly TaxBand[], basis: Dec, boundFactor = 1): TaxBand {
  const band = bands.find((b) => b.upTo === null || basis.lte(new Dec(b.upTo).times(boundFactor)));
  // The last band is open, so find always succeeds.
  return band ?? bands[bands.length - 1];
}

function bandTax(band: TaxBand, amount: Dec): Dec {
  return amount.times(new Dec(`${band.ratePercent}e-2`)).minus(band.quickDeduction);
}

export const IncomeUtil = {
  /** Whether `text` is a decimal amount of the accepted grammar. */
  isAmount(text: string): boolean {
    return isAmount(text);
  },

  /** Whether `text` is an amount below zero (false for a text that is not an amount). */
  isNegative(text: string): boolean {
    return isAmount(text) && parse(text).lt(0);
  },

  /** Whether `text` is an amount above zero (false for a text that is not an amount). */
  isPositive(text: string): boolean {
    return isAmount(text) && parse(text).gt(0);
  },

  /** a − b − c ..., exactly, written plainly without trailing zeros. */
  subtract(a: string, ...rest: string[]): string {
    return rest.reduce((acc, b) => acc.minus(parse(b)), parse(a)).toFixed();
  },

  /** Monthly tax; x is the month's wages after social insurance, housing fund and special deductions. */
  getWagesTax(x: string): string {
    if (x === '') return none;
    const amount = parse(x);
    if (amount.lte(5000)) return none;
    const taxable = amount.minus(5000);
    return fixed(bandTax(bandOf(monthlyTaxBands, taxable), taxable));
  },

  /** Tax on a year-end bonus taxed apart: the band is the monthly one of bonus / 12. */
  getYearEndTax(x: string): string {
    if (x === '') return none;
    const bonus = parse(x);
    // bonus / 12 ≤ bound is compared as bonus ≤ 12 × bound, which stays exact.
    return fixed(bandTax(bandOf(monthlyTaxBands, bonus, 12), bonus));
  },

  /** Tax on operating income: revenue x less costs, expenses and losses. */
  getPersonalTax(x: string, cost: string): string {
    if (x === '') return none;
    const revenue = parse(x);
    const costs = parse(cost);
    if (revenue.lt(costs)) return none;
    const taxable = revenue.minus(costs);
    return fixed(bandTax(bandOf(operatingTaxBands, taxable), taxable));
  },

  /** Tax on labour remuneration received in one payment. */
  getWorkTax(x: string): string {
    if (x === '') return none;
    const amount = parse(x);
    if (amount.lte(800)) return none;
    if (amount.lte(4000)) return fixed(amount.minus(800).times('0.20'));
    const taxable = amount.times('0.80');
    if (taxable.lte(20000)) return fixed(taxable.times('0.20'));
    if (taxable.lte(50000)) return fixed(taxable.times('0.30').minus(2000));
    return fixed(taxable.times('0.40').minus(7000));
  },

  /** Tax on royalties. */
  getRoyaltiesTax(x: string): string {
    if (x === '') return none;
    const amount = parse(x);
    if (amount.lte(800)) return none;
    const taxable = amount.gt(4000) ? amount.times('0.8') : amount.minus(800);
    return fixed(taxable.times('0.14'));
  },

  /** Tax at 20 % on interest and other income. */
  getByChanceTax(x: string): string {
    if (x === '') return none;
    return fixed(parse(x).times('0.20'));
  },

  /** The gross amount a less the tax text b. */
  getIncomeAfterTax(a: string, b: string): string {
    if (a === '') return none;
    return fixed(parse(a).minus(parse(b)));
  },
} as const;
