/** One display row of a `CommonListView`: a normal row with its item, or an ad row. */
export class CommonItemModel<T> {
  constructor(
    /** The items of a normal row (exactly one); null for an ad row. */
    readonly items: readonly T[] | null,
    readonly isAd: boolean,
    /** For an ad row: whether it may show and load its feed ad; always false for a normal row. */
    public isLoadAd = false,
  ) {}

  static item<T>(item: T): CommonItemModel<T> {
    return new CommonItemModel<T>([item], false);
  }

  static ad<T>(): CommonItemModel<T> {
    return new CommonItemModel<T>(null, true);
  }
}
