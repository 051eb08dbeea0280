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
  return [
    new KqRateFormModel('5年以上', '4.90%', '2.85%'),
    new KqRateFormModel('3-5年(含)', '4.75%', '2.35%'),
    new KqRateFormModel('1-3年(含)', '4.75%', '2.35%'),
    new KqRateFormModel('1年', '4.35%', '2.35%'),
    new KqRateFormModel('6个月', '4.35%', '2.35%'),
  ];
}
