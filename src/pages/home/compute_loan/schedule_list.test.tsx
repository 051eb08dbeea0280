/*
 * Renders the real schedule list in jsdom with real loans and checks which month rows exist before
 * and after scrolling. One case guards the row count for a huge term, the other the values and
 * styling of the final month.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeLoanModel } from '@/model/home_loan_model';
import { w } from '@/platform/screen/screen_util';
import { type ScheduleLoans, scheduleLoansOf } from './loan_schedule';
import { ScheduleList } from './schedule_list';

// jsdom lays nothing out: give every element the size of a phone's schedule area.
const kViewportHeight = 400;
/**
 * Assigned in beforeAll, because the spies replace getters on the shared prototype and must be
 * undone after the last test.
 */
let restore: () => void;
beforeAll(() => {
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(kViewportHeight);
  const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(345);
  restore = () => {
    height.mockRestore();
    width.mockRestore();
  };
});
afterAll(() => restore());

/**
 * A business loan with method 1, which yields equal instalments. The throw narrows the optional
 * result for the callers.
 */
function loansOf(years: number): ScheduleLoans {
  const loans = scheduleLoansOf(0, new HomeLoanModel(100, years, 0.049, 1), undefined);
  if (!loans) throw new Error('no loans');
  return loans;
}

/**
 * Reads month numbers from the test ids, so "loan-schedule-row-360" gives 360; with no rows the
 * result is an empty array.
 */
const renderedTerms = () =>
  screen.queryAllByTestId(/^loan-schedule-row-/).map((row) => Number(row.dataset.testid?.split('-').pop()));

describe('ScheduleList', () => {
  it('builds only the rows in view of a 9999-year schedule, and the last month when scrolled to the end', () => {
    render(<ScheduleList loans={loansOf(9999)} />);
    const terms = renderedTerms();
    expect(terms[0]).toBe(1);
    expect(terms.length).toBeLessThan(40);
    const list = screen.getByTestId('loan-schedule-list');
    // 9999 × 12 = 119,988 months. Assigning scrollTop fires no event in jsdom, so the scroll event
    // is sent by hand.
    act(() => {
      list.scrollTop = 119_988 * w(40);
      fireEvent.scroll(list);
    });
    const after = renderedTerms();
    expect(after).toContain(119_988);
    expect(after).not.toContain(1);
    expect(after.length).toBeLessThan(40);
  });

  it('shows month 360 of a 30-year loan with its values, the last row rounded', () => {
    render(<ScheduleList loans={loansOf(30)} />);
    const list = screen.getByTestId('loan-schedule-list');
    act(() => {
      list.scrollTop = 360 * w(40);
      fireEvent.scroll(list);
    });
    const last = screen.getByTestId('loan-schedule-row-360');
    // Each cell is rounded on its own, so 5285.68 + 21.58 comes to 5307.26, one cent below the
    // total shown.
    expect(
      within(last)
        .getAllByText(/./)
        .map((cell) => cell.textContent),
    ).toEqual(['360', '5307.27', '5285.68', '21.58', '0.00']);
    expect(last.style.borderRadius).not.toBe('');
    expect(screen.getByTestId('loan-schedule-row-359').style.borderRadius).toBe('');
  });
});
