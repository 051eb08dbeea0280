import { Rx } from '@/platform/state';
import { CommonItemModel } from '@/widgets/common_item_model';

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(a: unknown): a is Equatable {
  return typeof a === 'object' && a !== null && typeof (a as Partial<Equatable>).equals === 'function';
}

function isEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isEquatable(a) ? a.equals(b) : false;
}

/**
 * The data of a `CommonListView`: the items handed to it page by page, turned into display rows
 * with an ad row after every `adInterval`-th item. On a first page (unless `loadingStatus` is 1)
 * only the first ad row loads at once; the others wait for `loadingAllAdvList`.
 */
export class CommonListViewController<T> {
  readonly loadingStatus: number;
  /** Whether the last `addAll` started from an empty list, until `loadingAllAdvList` clears it. */
  isFirstPage = true;
  /** Every item appended since the last `clear`, in order (no ad rows). */
  readonly dataList: T[] = [];
  /** Every ad row made since the last `clear`, under the index of the item it follows. */
  readonly adMap = new Map<number, CommonItemModel<T>>();
  /** The display rows; views watch this. */
  readonly rowsRx = new Rx<CommonItemModel<T>[]>([]);
  /** The first position of each item that has no equality of its own: `indexOf` without a scan. */
  private readonly firstPositions = new Map<unknown, number>();

  constructor(
    readonly adInterval: number,
    /** Added to an item's position to give its index for the ad rule. */
    readonly indexOffset: number,
    opts: { loadingStatus?: number } = {},
  ) {
    this.loadingStatus = opts.loadingStatus ?? 0;
  }

  /** Normal rows and ad rows in display order. */
  get rows(): readonly CommonItemModel<T>[] {
    return this.rowsRx.value;
  }

  clear(): void {
    this.dataList.length = 0;
    this.adMap.clear();
    this.firstPositions.clear();
    this.rowsRx.value.length = 0;
    this.rowsRx.refresh();
  }

  addAll(page: readonly T[]): void {
    const start = this.indexOffset + this.dataList.length;
    for (const [i, item] of page.entries()) {
      if (!this.firstPositions.has(item)) this.firstPositions.set(item, this.dataList.length + i);
    }
    this.dataList.push(...page);
    const rows = this.rowsRx.value;
    const wasEmpty = rows.length === 0;
    const isShortFirstPage = wasEmpty && this.indexOffset + page.length <= this.adInterval;

    const newRows = page.map((item) => CommonItemModel.item(item));
    page.forEach((_, i) => {
      const index = start + i;
      const followsInterval = index > 0 && (index + 1) % this.adInterval === 0;
      // A list too short to reach an interval still gets one ad row, after its last item.
      const endsShortList = isShortFirstPage && i === page.length - 1;
      if (followsInterval || endsShortList) this.adMap.set(index, CommonItemModel.ad());
    });
    this.isFirstPage = start === this.indexOffset;

    const built: CommonItemModel<T>[] = [];
    let hasPlacedAd = false;
    newRows.forEach((row, i) => {
      built.push(row);
      const ad = this.adMap.get(start + i);
      if (!ad) return;
      const waits = this.loadingStatus !== 1 && this.isFirstPage && hasPlacedAd;
      if (!waits) ad.isLoadAd = true;
      built.push(ad);
      hasPlacedAd = true;
    });
    rows.push(...built);
    this.rowsRx.refresh();
  }

  /** The position of the first item in `dataList` equal to `item`, or -1. */
  indexOf(item: T): number {
    // Only an item with an equality of its own can equal another object: the rest are found by
    // identity, which the map answers (a scan would make every row built cost the list's length).
    if (isEquatable(item)) return this.dataList.findIndex((candidate) => isEqual(item, candidate));
    // NaN equals nothing, not even itself.
    if (Number.isNaN(item)) return -1;
    return this.firstPositions.get(item) ?? -1;
  }

  /** Once per first page: lets every waiting ad row load. */
  loadingAllAdvList(): void {
    if (!this.isFirstPage) return;
    this.isFirstPage = false;
    for (const row of this.rowsRx.value) if (row.isAd) row.isLoadAd = true;
    this.rowsRx.refresh();
  }
}
