import { rateTableRows } from './loan_rates';

/** One row of the reference rate table. */
export class KqRateFormModel {
  constructor(
    readonly term: string,
    readonly businessRate: string,
    readonly providentRate: string,
  ) {}
}

/** The reference rates shown by the rate table page; display text only. */
export function kqRateFormRows(): KqRateFormModel[] {
  return rateTableRows().map((row) => new KqRateFormModel(row.term, row.businessRate, row.providentRate));
}
