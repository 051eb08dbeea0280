/** Rows a wheel shows: the selected one in the middle and two whole rows above and below it. */
export const kWheelVisibleRows = 5;

export interface WheelMetrics {
  /** One row, in whole screen pixels. */
  readonly rowHeight: number;
  /** The wheel's window: a whole, odd number of rows. */
  readonly height: number;
  /** Space before the first row (and after the last), so that either can stand in the middle. */
  readonly inset: number;
}

/**
 * The size of a wheel's window from its row height in screen pixels. Rows are rounded to whole
 * pixels and the window holds a whole, odd number of them, so the selected row lies exactly in the
 * middle and no row is cut at the top or bottom edge. An even count gets one row more.
 */
export function wheelMetrics(rowHeight: number, visibleRows: number = kWheelVisibleRows): WheelMetrics {
  const row = Math.max(1, Math.round(rowHeight));
  const whole = Math.max(1, Math.floor(visibleRows));
  const rows = whole % 2 === 1 ? whole : whole + 1;
  return { rowHeight: row, height: row * rows, inset: (row * (rows - 1)) / 2 };
}
