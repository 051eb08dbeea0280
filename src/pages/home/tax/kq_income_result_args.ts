/** The detail type of the monthly wages, which the wages calculator does not pass. */
export const kWagesDetailType = 999;
