/** One item of the convertible wheel picker. */
export class ZwConvModel {
  constructor(
    /** Shown on the wheel. */
    readonly title: string,
    /** Carried with the item, not shown. */
    readonly secondText = '',
  ) {}
}
