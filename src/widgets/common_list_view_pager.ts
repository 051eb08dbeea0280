import type { CommonListViewController } from './common_list_view_controller';

/** A slice of a list to read: at most `limit` items after the first `offset`. */
export interface ListPage {
  limit: number;
  offset: number;
}

/** More rows than any book holds: the rest of a list in one read. */
const kWholeList = 1_000_000_000;

/** Items a list reads at a time. */
export const kListPageSize = 40;

/**
 * Reads a list into a `CommonListViewController` page by page as it is scrolled, instead of every
 * row at once. A reload reads again from the top as many items as are shown, so the list keeps its
 * length and place; only the latest read may fill the list, and a failed read leaves it as it was.
 */
export class CommonListViewPager<T> {
  private loadedAll = false;
  private generation = 0;
  private more: Promise<void> | null = null;

  constructor(
    readonly controller: CommonListViewController<T>,
    private readonly fetch: (page: ListPage) => Promise<T[]>,
    readonly pageSize = kListPageSize,
    /** Told after every read that changed the items. */
    private readonly onLoaded: (items: readonly T[]) => void = () => {},
  ) {}

  /** Whether items beyond those read are still in the store. */
  get hasMore(): boolean {
    return !this.loadedAll;
  }

  /** Reads the list again from the top; rejects (leaving the items as they were) when the read fails. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.more = null;
    const limit = Math.max(this.pageSize, this.controller.dataList.length);
    // One more than asked for tells whether anything lies beyond.
    const rows = await this.fetch({ limit: limit + 1, offset: 0 });
    if (generation !== this.generation) return;
    this.loadedAll = rows.length <= limit;
    this.controller.clear();
    this.controller.addAll(rows.slice(0, limit));
    this.onLoaded(this.controller.dataList);
  }

  /** Appends the next page; one read at a time, none once everything is read. */
  loadMore(): Promise<void> {
    if (this.loadedAll) return Promise.resolve();
    this.more ??= this.readNextPage().finally(() => {
      this.more = null;
    });
    return this.more;
  }

  /** Reads every item that is not read yet (for actions on the whole list). */
  async loadAll(): Promise<void> {
    // A reload that comes in between sets the list anew; the next round reads on from its end.
    while (!this.loadedAll) await this.readNextPage(kWholeList);
  }

  private async readNextPage(limit = this.pageSize): Promise<void> {
    const generation = this.generation;
    const offset = this.controller.dataList.length;
    const rows = await this.fetch({ limit: limit + 1, offset });
    if (generation !== this.generation || offset !== this.controller.dataList.length) return;
    this.loadedAll = rows.length <= limit;
    this.controller.addAll(rows.slice(0, limit));
    this.onLoaded(this.controller.dataList);
  }
}
