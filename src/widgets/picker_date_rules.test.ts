/*
 * Checks how the year wheel's end follows today's date, with today passed in so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clampIntoYears, lastWheelYear } from './picker_date_rules';

describe('lastWheelYear', () => {
  // Months in `Date` count from 0, so (2026, 11, 26) is 26 December. The NaN row guards the
  // fallback: `Math.max` with NaN would give NaN.
  it.each([
    // last year asked, today, last year offered
    [2030, new Date(2026, 11, 26), 2030],
    [2030, new Date(2030, 0, 1), 2030],
    [2030, new Date(2031, 0, 1), 2031],
    [2030, new Date(2042, 6, 15), 2042],
    [2050, new Date(2031, 0, 1), 2050],
    [2030, new Date(Number.NaN), 2030],
  ])('asked to end at %d on %s, the wheel ends at %d', (endYear, now, expected) => {
    expect(lastWheelYear(endYear, now)).toBe(expected);
  });

  // The end year is raised from 2030 to 2031 first; clamping against 2030 itself would move this
  // date to 31 December 2030.
  it('keeps today inside the wheel once the asked last year has passed', () => {
    const today = new Date(2031, 2, 15);
    expect(clampIntoYears(1980, lastWheelYear(2030, today), today)).toEqual({
      year: 2031,
      month: 3,
      day: 15,
    });
  });
});
