import { format, parseISO } from 'date-fns';

/** Yearly rates in percent, as typed into a rate field, with the day they took effect. */
export interface LoanRateFigures {
  /** The day the figures took effect, "yyyy-MM-dd". */
  readonly since: string;
  /** Loans of at most five years. */
  readonly upToFiveYears: string;
  /** Loans of more than five years. */
  readonly overFiveYears: string;
}

/**
 * The latest rates known to the app, the one place the rate note, the default rates and the rate table
 * read. Commercial loans: the loan prime rate, whose one-year figure prices loans of up to five years
 * and whose over-five-years figure prices longer ones. Provident fund loans: the first-home rates.
 */
export const kLoanRates = {
  business: { since: '2025-05-20', upToFiveYears: '3.00', overFiveYears: '3.50' },
  provident: { since: '2025-05-08', upToFiveYears: '2.10', overFiveYears: '2.60' },
} as const satisfies Record<'business' | 'provident', LoanRateFigures>;

/** The rate for a loan of `months` months. */
export function rateForTerm(figures: LoanRateFigures, months: number): string {
  return months > 60 ? figures.overFiveYears : figures.upToFiveYears;
}

/** The rates a new calculation starts from: those of a home loan, longer than five years. */
export const kDefaultBusinessRate = kLoanRates.business.overFiveYears;
export const kDefaultProvidentRate = kLoanRates.provident.overFiveYears;

/** The terms of the rate table, longest first, each with the months that fill its row. */
const kRateTableTerms: ReadonlyArray<readonly [term: string, months: number]> = [
  ['5年以上', 61],
  ['3-5年(含)', 60],
  ['1-3年(含)', 36],
  ['1年', 12],
  ['6个月', 6],
];

export interface RateTableRow {
  readonly term: string;
  readonly businessRate: string;
  readonly providentRate: string;
}

export function rateTableRows(): RateTableRow[] {
  return kRateTableTerms.map(([term, months]) => ({
    term,
    businessRate: `${rateForTerm(kLoanRates.business, months)}%`,
    providentRate: `${rateForTerm(kLoanRates.provident, months)}%`,
  }));
}

const dayText = (isoDate: string) => format(parseISO(isoDate), 'yyyy年M月d日');

/** The footnote under the rate table: what the figures are and since when. */
export function rateTableFootnote(): string {
  return (
    `商业贷款为${dayText(kLoanRates.business.since)}贷款市场报价利率(LPR)，` +
    `公积金为${dayText(kLoanRates.provident.since)}起执行的利率`
  );
}

/** The note on the input page. */
export function latestRateNote(): string {
  return `最新商贷利率${kDefaultBusinessRate}%，公积金利率${kDefaultProvidentRate}%，查看`;
}
