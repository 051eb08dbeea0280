/*
 * Drives the picker through the real navigator and the DOM its wheels render, with no stubbed
 * picker or dialog. Each test mounts the navigator's view, opens the dialog, changes wheels by
 * clicking their items, then confirms or dismisses it and checks what reached the callback. Setup
 * and teardown reset the navigator and the state container between tests, since both outlive a
 * single render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigation';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { showYearMonthDayPicker, type YearMonthDayPickerProps } from './year_month_day_picker';

type Options = Omit<YearMonthDayPickerProps, 'close' | 'onConfirm' | 'title'>;

/**
 * The act callback runs synchronously, so `shown` already holds the dialog's promise on return.
 * That promise settles when the dialog closes.
 */
function open(options: Options) {
  const onConfirm = vi.fn<(date: Date) => void>();
  let shown: Promise<void> = Promise.resolve();
  act(() => {
    shown = showYearMonthDayPicker({ ...options, title: '选择开票日期', onConfirm });
  });
  return { onConfirm, shown: () => shown };
}

/**
 * Queried anew on each call: a change in the number of days gives the picker view a new key and
 * remounts it, so wheel elements kept from before would be stale.
 */
const wheels = () => Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
const itemsOf = (wheel: HTMLElement) => wheel.querySelectorAll('.adm-picker-view-column-item');
const standsOn = () =>
  wheels().map((wheel) => wheel.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '');
/** Taps a wheel item and waits until the picker stands on `selected` (year-month-day). */
const pick = async (label: string, selected: string) => {
  // The text must match a whole label, so '2月' does not hit '12月'. The awaited value has no zero
  // padding and includes the day even when the day wheel is hidden.
  fireEvent.click(screen.getByText(label));
  await waitFor(() => expect(screen.getByTestId('year-month-day-picker').dataset.selected).toBe(selected));
};
const isDialogOpen = () => Nav.getSnapshot().overlays.some((o) => o.open);

beforeEach(() => {
  Nav.setRoutes([{ name: '/home', page: () => <p>首页</p> }]);
  void Nav.offAllNamed('/home');
  // The picker logs year and month changes through console.debug.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  act(() => Nav.reset());
  container.reset();
  vi.restoreAllMocks();
});

describe('YearMonthDayPicker', () => {
  it('moves a leap day to the last day of February of another year, and confirms after closing', async () => {
    render(<NavigatorView />);
    const { onConfirm } = open({ startYear: 1980, endYear: 2030, initialDate: new Date(2024, 1, 29) });
    expect(await screen.findByText('选择开票日期')).toBeInTheDocument();
    expect(standsOn()).toEqual(['2024年', '2月', '29日']);
    // Both ends count: 2030 - 1980 + 1 = 51.
    expect(itemsOf(wheels()[0] as HTMLElement)).toHaveLength(51);

    await pick('2023年', '2023-2-28');
    expect(itemsOf(wheels()[2] as HTMLElement)).toHaveLength(28);
    expect(standsOn()).toEqual(['2023年', '2月', '28日']);

    // This expectation runs inside the callback, so it sees the dialog's state at the moment of
    // confirmation; checking after the click could not prove the order.
    onConfirm.mockImplementation(() => expect(isDialogOpen()).toBe(false));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 28));
  });

  it('shortens the day list when the month changes under day 31', async () => {
    render(<NavigatorView />);
    open({ startYear: 1980, endYear: 2030, initialDate: new Date(2021, 0, 31) });
    await screen.findByText('选择开票日期');
    await pick('4月', '2021-4-30');
    expect(itemsOf(wheels()[2] as HTMLElement)).toHaveLength(30);
    expect(standsOn()).toEqual(['2021年', '4月', '30日']);
  });

  it('without the day wheel shows two wheels and yields the first day of the month', async () => {
    render(<NavigatorView />);
    const { onConfirm } = open({
      startYear: 1900,
      endYear: 2050,
      initialDate: new Date(1990, 6, 15),
      isShowDay: false,
    });
    await screen.findByText('选择开票日期');
    expect(wheels()).toHaveLength(2);
    // July 15 becomes September 15: with no third wheel value, the day falls back to the selected
    // one. Only the confirmation turns it into the 1st.
    await pick('9月', '1990-9-15');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 8, 1));
  });

  // The whole date moves to the nearest edge, not just its year: June 10, 2031 becomes December
  // 31, 2030, not June 10, 2030.
  it.each([
    ['after the last year', new Date(2031, 5, 10), ['2030年', '12月', '31日'], new Date(2030, 11, 31)],
    ['before the first year', new Date(1975, 5, 10), ['1980年', '1月', '1日'], new Date(1980, 0, 1)],
  ])('starts an initial date %s inside the range', async (_name, initialDate, wheelsAt, confirmed) => {
    // Today lies inside the range, so the range is the one asked for.
    vi.useFakeTimers({ now: new Date(2026, 11, 26), toFake: ['Date'] });
    render(<NavigatorView />);
    const { onConfirm } = open({ startYear: 1980, endYear: 2030, initialDate });
    await screen.findByText('选择开票日期');
    expect(standsOn()).toEqual(wheelsAt);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });

  it('goes on to the current year once the last year asked for has passed, and starts on today', async () => {
    // Only Date is faked, so the real timers behind findByText keep running.
    vi.useFakeTimers({ now: new Date(2031, 2, 15, 9, 30), toFake: ['Date'] });
    render(<NavigatorView />);
    const { onConfirm } = open({ startYear: 1980, endYear: 2030, initialDate: new Date() });
    await screen.findByText('选择开票日期');
    expect(standsOn()).toEqual(['2031年', '3月', '15日']);
    const years = itemsOf(wheels()[0] as HTMLElement);
    // The wheel now runs from 1980 to 2031, hence 52 years.
    expect(years).toHaveLength(52);
    expect(years.item(years.length - 1).textContent).toBe('2031年');
    fireEvent.click(screen.getByText('确定'));
    // The 9:30 of the initial date is dropped; the result is local midnight.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 2, 15));
  });

  it('sizes the wheels to five whole rows', async () => {
    render(<NavigatorView />);
    open({ startYear: 1980, endYear: 2030, initialDate: new Date(2024, 4, 1) });
    await screen.findByText('选择开票日期');
    const view = document.querySelector<HTMLElement>('.adm-picker-view') as HTMLElement;
    // parseFloat drops the px suffix of the style value.
    const row = Number.parseFloat(view.style.getPropertyValue('--item-height'));
    const height = Number.parseFloat(view.style.getPropertyValue('--height'));
    expect(Number.isInteger(row)).toBe(true);
    expect(height).toBe(5 * row);
  });

  it.each([
    ['"取消"', () => fireEvent.click(within(screen.getByTestId('year-month-day-picker')).getByText('取消'))],
    ['a tap beside the card', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
  ])('%s closes it and calls nothing', async (_name, action) => {
    render(<NavigatorView />);
    const { onConfirm, shown } = open({ startYear: 1980, endYear: 2030, initialDate: new Date(2024, 4, 1) });
    await screen.findByText('选择开票日期');
    action();
    // Waiting for the close first means the callback check below covers the whole dismissal.
    await shown();
    expect(isDialogOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
