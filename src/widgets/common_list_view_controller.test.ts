/*
 * Checks how CommonListViewController turns pages of items into display rows: where ad rows go,
 * which of them load at once, what a clear resets and how indexOf finds an item. The layout helper
 * turns the rows into short text, so one string shows order and ad state together. No view is
 * rendered; the tests call the controller directly and read its fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommonItemModel } from '@/widgets/common_item_model';
import { CommonListViewController } from '@/widgets/common_list_view_controller';

/** Rows as text: the item, "AD" for an ad row that loads, "ad" for one that waits. */
const layout = (rows: readonly CommonItemModel<string>[]) =>
  rows.map((r) => (r.isAd ? (r.isLoadAd ? 'AD' : 'ad') : String(r.items?.[0])));

/**
 * Starting at a given number lets a second page carry on the names of the first: items(3, 2) gives
 * i3 and i4.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => `i${from + i}`);

describe('CommonListViewController ad rows', () => {
  // An ad follows an item when its position plus the offset plus 1 is a multiple of the interval.
  // With interval 4, offset 2 and 7 items the indexes run from 2 to 8, so ads follow index 3 (i1)
  // and index 7 (i5). When offset plus count is at most the interval, the ad goes after the last
  // item instead.
  it.each([
    // adInterval, indexOffset, loadingStatus, first page, expected rows
    [2, 0, 1, 5, 'i0 i1 AD i2 i3 AD i4'],
    [2, 0, 1, 1, 'i0 AD'],
    [2, 0, 1, 2, 'i0 i1 AD'],
    [2, 0, 1, 3, 'i0 i1 AD i2'],
    [2, 0, 0, 5, 'i0 i1 AD i2 i3 ad i4'],
    [4, 2, 0, 7, 'i0 i1 AD i2 i3 i4 i5 ad i6'],
    [4, 2, 0, 1, 'i0 AD'],
    [4, 2, 0, 2, 'i0 i1 AD'],
    [4, 2, 0, 3, 'i0 i1 AD i2'],
    [4, 2, 0, 0, ''],
  ])('interval %i, offset %i, status %i, %i items: %s', (interval, offset, status, count, expected) => {
    const list = new CommonListViewController<string>(interval, offset, { loadingStatus: status });
    list.addAll(items(0, count));
    expect(layout(list.rows).join(' ')).toBe(expected);
    expect(list.dataList).toEqual(items(0, count));
    expect(list.isFirstPage).toBe(true);
  });

  it('places and loads the ad rows of a later page at once, by the global index', () => {
    const list = new CommonListViewController<string>(2, 0);
    list.addAll(items(0, 3));
    list.addAll(items(3, 2));
    expect(layout(list.rows).join(' ')).toBe('i0 i1 AD i2 i3 AD i4');
    expect(list.isFirstPage).toBe(false);
    // Keys are the global indexes of the items the ads follow; the second page starts at 3, so i3
    // gets its ad under key 3.
    expect([...list.adMap.keys()]).toEqual([1, 3]);
  });

  it('lets the waiting ad rows of a first page load once, and notifies each change', () => {
    const list = new CommonListViewController<string>(2, 0);
    const notified = vi.fn();
    list.rowsRx.subscribe(notified);
    list.addAll(items(0, 6));
    expect(layout(list.rows).join(' ')).toBe('i0 i1 AD i2 i3 ad i4 i5 ad');
    list.loadingAllAdvList();
    expect(layout(list.rows).join(' ')).toBe('i0 i1 AD i2 i3 AD i4 i5 AD');
    list.loadingAllAdvList();
    // One call comes from addAll and one from the first loadingAllAdvList; the second finds
    // isFirstPage already false and returns without notifying.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('clears items, ad rows and rows but keeps isFirstPage until the next page', () => {
    const list = new CommonListViewController<string>(2, 0);
    list.addAll(items(0, 3));
    list.loadingAllAdvList();
    list.clear();
    expect([list.rows.length, list.dataList.length, list.adMap.size, list.isFirstPage]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    list.addAll(items(0, 5));
    // The page starts from an empty list again, so it counts as a first page and its second ad
    // waits.
    expect(layout(list.rows).join(' ')).toBe('i0 i1 AD i2 i3 ad i4');
  });

  it("finds the first equal item, by value or by a model's equality", () => {
    const list = new CommonListViewController<string>(2, 0);
    list.addAll(['a', 'b', 'a']);
    expect([list.indexOf('a'), list.indexOf('b'), list.indexOf('z')]).toEqual([0, 1, -1]);
    // Each call makes a new object, so the lookup below can succeed only through equals, not by
    // identity.
    const same = (id: number) => ({ id, equals: (o: unknown) => (o as { id: number }).id === id });
    const models = new CommonListViewController<ReturnType<typeof same>>(2, 0);
    models.addAll([same(1), same(2)]);
    expect(models.indexOf(same(2))).toBe(1);
  });

  it('finds items across pages and forgets them with a clear', () => {
    const [x, y, z] = [{ n: 1 }, { n: 1 }, { n: 2 }];
    const list = new CommonListViewController<{ n: number }>(2, 0);
    list.addAll([x, y]);
    list.addAll([z, x]);
    // Plain objects are equal only to themselves; an item read twice is found where it came first.
    expect([list.indexOf(x), list.indexOf(y), list.indexOf(z), list.indexOf({ n: 2 })]).toEqual([
      0, 1, 2, -1,
    ]);
    list.clear();
    list.addAll([z]);
    expect([list.indexOf(x), list.indexOf(z)]).toEqual([-1, 0]);
    const numbers = new CommonListViewController<number>(2, 0);
    numbers.addAll([Number.NaN, 0]);
    // A Map would find NaN, so indexOf rules it out beforehand; 0 and -0 are the same Map key,
    // hence position 1.
    expect([numbers.indexOf(Number.NaN), numbers.indexOf(-0)]).toEqual([-1, 1]);
  });
});
