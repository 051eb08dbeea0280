/*
 * Checks the geometry of the tab bar's selection line as plain numbers, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { MyTabIndicator } from './my_tab_indicator';

describe('MyTabIndicator', () => {
  const indicator = new MyTabIndicator({
    bottomOffset: 5,
    indicatorWidth: 12,
    borderSide: { color: '#FF1AA18A', width: 3 },
  });

  // For the first tab, left is 0 + 80/2 - 12/2 = 34, bottom is 44 - 5 = 39 and top is 39 - 3 = 36;
  // the second adds a non-zero origin.
  it.each([
    [
      { left: 0, top: 0, width: 80, height: 44 },
      { left: 34, top: 36, right: 46, bottom: 39 },
    ],
    [
      { left: 100, top: 10, width: 60, height: 40 },
      { left: 124, top: 42, right: 136, bottom: 45 },
    ],
  ])('centres the line under the tab %o', (tab, rect) => {
    expect(indicator.indicatorRect(tab)).toEqual(rect);
  });

  it('refuses to paint without the tab size', () => {
    expect(() => indicator.indicatorRect({ left: 0, top: 0 })).toThrow(/size/);
  });
});
