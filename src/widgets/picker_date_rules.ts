/** Where the wheels stand: a year, a month 1 to 12 and a day of that month. */
export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The last year the year wheel offers: the caller's last year, or the current year once that has
 * passed it, so that today can always be picked and never has to be clamped back.
 */
export function lastWheelYear(endYear: number, now: Date): number {
  const year = now.getFullYear();
  return Number.isNaN(year) ? endYear : Math.max(endYear, year);
}

/** Days of `month` (1 to 12) in `year`, leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The date the wheels start on: `initialDate` moved into the years the wheel offers, so the year
 * wheel always stands on one of its items (an invoice dated after the last year starts on its last day).
 */
export function clampIntoYears(startYear: number, endYear: number, initialDate: Date): WheelDate {
  const valid = Number.isNaN(initialDate.getTime()) ? new Date() : initialDate;
  if (valid.getFullYear() < startYear) return { year: startYear, month: 1, day: 1 };
  if (valid.getFullYear() > endYear) return { year: endYear, month: 12, day: 31 };
  return { year: valid.getFullYear(), month: valid.getMonth() + 1, day: valid.getDate() };
}

/** The same wheel position with the day moved back to the month's last day when it lies past it. */
export function withValidDay(date: WheelDate): WheelDate {
  const last = daysInMonth(date.year, date.month);
  return date.day > last ? { ...date, day: last } : date;
}

/** The local date at midnight that a confirmation yields; without a day wheel, the month's first day. */
export function confirmedDate(date: WheelDate, isShowDay: boolean): Date {
  return new Date(date.year, date.month - 1, isShowDay ? withValidDay(date).day : 1);
}
