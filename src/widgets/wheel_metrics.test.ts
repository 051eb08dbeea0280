import { describe, expect, it } from 'vitest';
import { wheelMetrics } from './wheel_metrics';

describe('wheelMetrics', () => {
  it.each([
    // row height (px), rows asked, row, window, inset
    [40, 5, 40, 200, 80],
    [46.93, 5, 47, 235, 94], // a 440-wide screen: rounded rows, so the window is still whole rows
    [34.4, 7, 34, 238, 102],
    [40, 4, 40, 200, 80], // an even count would put a row boundary in the middle
    [40, 0, 40, 40, 0],
    [0.2, 5, 1, 5, 2],
  ])(
    'rows of %d px, %d asked: rows of %d in a window of %d, inset %d',
    (rowHeight, rows, row, height, inset) => {
      const m = wheelMetrics(rowHeight, rows);
      expect(m).toEqual({ rowHeight: row, height, inset });
      // The middle row's band is centred in the window and every row above it is whole.
      expect(m.inset + m.rowHeight / 2).toBe(m.height / 2);
      expect(Number.isInteger(m.inset / m.rowHeight)).toBe(true);
    },
  );
});
