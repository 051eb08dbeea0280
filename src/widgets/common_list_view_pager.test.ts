/*
 * Runs CommonListViewPager against an in-memory store and checks what it reads and what reaches
 * the controller. The store logs each requested page and can hold reads open, which lets a test
 * overlap a scroll with a reload. Tests start with reload, since the first page comes from there,
 * and then call loadMore or loadAll.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonListViewController } from './common_list_view_controller';
import { CommonListViewPager, type ListPage } from './common_list_view_pager';

/** A store of `n` numbered items whose reads the test can hold back. */
function store(n: number) {
  const items = Array.from({ length: n }, (_, i) => i);
  const reads: ListPage[] = [];
  let hold: Promise<void> | null = null;
  const fetch = async (page: ListPage) => {
    reads.push(page);
    // The slice is taken before the wait, so a held read returns the items as they were when it
    // began, even if the store changes meanwhile.
    const slice = items.slice(page.offset, page.offset + page.limit);
    if (hold) await hold;
    return slice;
  };
  return {
    items,
    reads,
    fetch,
    holdReads: () => {
      let release: () => void = () => {};
      hold = new Promise((resolve) => {
        release = () => {
          // Cleared before resolving, so reads that start after the release are not held.
          hold = null;
          resolve();
        };
      });
      return release;
    },
  };
}

const pagerOf = (n: number, pageSize = 10) => {
  const s = store(n);
  const controller = new CommonListViewController<number>(4, 2);
  const onLoaded = vi.fn();
  const pager = new CommonListViewPager(controller, s.fetch, pageSize, onLoaded);
  return { ...s, controller, pager, onLoaded };
};

describe('CommonListViewPager', () => {
  it('reads a first page, then page after page to the end, asking one item more to know if any is left', async () => {
    const { pager, controller, reads, onLoaded } = pagerOf(25);
    await pager.reload();
    expect(controller.dataList).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pager.hasMore).toBe(true);
    await pager.loadMore();
    await pager.loadMore();
    expect(controller.dataList).toHaveLength(25);
    expect(pager.hasMore).toBe(false);
    // The third read got 5 items for a limit of 11, which marked the list as fully read, so this
    // call adds nothing to the log below.
    await pager.loadMore();
    expect(reads).toEqual([
      { limit: 11, offset: 0 },
      { limit: 11, offset: 10 },
      { limit: 11, offset: 20 },
    ]);
    expect(onLoaded).toHaveBeenLastCalledWith(controller.dataList);
  });

  it('keeps the ad rows of the whole list across pages', async () => {
    const { pager, controller } = pagerOf(12, 5);
    await pager.reload();
    await pager.loadMore();
    await pager.loadMore();
    const whole = new CommonListViewController<number>(4, 2);
    // Indexes run from 2 to 13, so ads follow index 3, 7 and 11 either way. Only positions are
    // compared, because ads on later pages load at once while those of one big first page wait.
    whole.addAll(Array.from({ length: 12 }, (_, i) => i));
    expect(controller.rows.map((r) => (r.isAd ? 'ad' : r.items?.[0]))).toEqual(
      whole.rows.map((r) => (r.isAd ? 'ad' : r.items?.[0])),
    );
  });

  it('reloads as many items as are shown, so the list keeps its length and place', async () => {
    const { pager, controller, reads, items } = pagerOf(40);
    await pager.reload();
    await pager.loadMore();
    await pager.loadMore();
    items.splice(0, 1);
    await pager.reload();
    // 30 items are shown, more than the page size of 10, so the reload asks for 30 plus the one
    // that tells whether more exist.
    expect(reads.at(-1)).toEqual({ limit: 31, offset: 0 });
    expect(controller.dataList).toEqual(items.slice(0, 30));
  });

  it('asks for one next page at a time while scrolling', async () => {
    const { pager, reads, holdReads } = pagerOf(50);
    await pager.reload();
    const release = holdReads();
    const first = pager.loadMore();
    // Returns the promise of the read already under way, so the log ends with two reads: the
    // reload and one page.
    const second = pager.loadMore();
    release();
    await Promise.all([first, second]);
    expect(reads).toHaveLength(2);
  });

  it('lets only the latest read fill the list: a page read before a reload is dropped', async () => {
    const { pager, controller, holdReads, items } = pagerOf(30);
    await pager.reload();
    const release = holdReads();
    const stale = pager.loadMore();
    items.reverse();
    // The held read resumes only in a later microtask. The reload below raises the generation
    // synchronously before that, so the old page finds a different number and returns without
    // appending.
    release();
    await pager.reload();
    await stale;
    expect(controller.dataList).toEqual(items.slice(0, 10));
  });

  it('reads everything left for an action on the whole list', async () => {
    const { pager, controller, reads } = pagerOf(95);
    await pager.reload();
    await pager.loadAll();
    expect(controller.dataList).toHaveLength(95);
    expect(pager.hasMore).toBe(false);
    // One read for the first page and one very large read from offset 10, instead of nine pages of
    // 10.
    expect(reads).toHaveLength(2);
  });

  it('leaves the list as it was when a read fails', async () => {
    const controller = new CommonListViewController<number>(4, 2);
    let fails = false;
    const pager = new CommonListViewPager(
      controller,
      async ({ offset, limit }) => {
        if (fails) throw new Error('locked');
        // Acts as a store of 15 numbers: the first reload gets 11 and keeps 10, so more is left
        // and the later loadMore really reads.
        return Array.from({ length: limit }, (_, i) => offset + i).filter((i) => i < 15);
      },
      10,
    );
    await pager.reload();
    fails = true;
    await expect(pager.reload()).rejects.toThrow('locked');
    await expect(pager.loadMore()).rejects.toThrow('locked');
    // Both calls reject at the fetch, before the controller is cleared or appended to.
    expect(controller.dataList).toHaveLength(10);
  });
});
