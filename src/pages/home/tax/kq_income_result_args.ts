/** Route of the income-tax result page and the keys of its argument map. */
export const kIncomeResultRoute = '/incomeResult';

export interface IncomeResultArgs {
  title?: string;
  orgAmount?: string;
  taxAmount?: string;
  taxAfterAmount?: string;
  /** The wages' personal social insurance and housing fund, which the take-home pay leaves out. */
  insuranceAmount?: string;
  housingFundAmount?: string;
  /** Absent for the monthly wages. */
  detailType?: number;
}

/** The detail type of the monthly wages, which the wages calculator does not pass. */
export const kWagesDetailType = 999;
