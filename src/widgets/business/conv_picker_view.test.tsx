/*
 * Renders the picker directly, without the dialog around it, and checks the wheel's position, the
 * highlighted row and the order of its callbacks. Tests set scrollTop by hand and fire the scroll
 * event themselves, which makes it possible to separate a moved wheel from a reported one.
 * Expected offsets are computed with the same wheelMetrics(w(40)) that the view uses, so they hold
 * for whatever screen scale is in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kPersonKinds } from '@/pages/home/retire/retire_logic';
import { w } from '@/platform/screen/screen_util';
import { container } from '@/platform/state';
import { wheelMetrics } from '../wheel_metrics';
import { ZwConvPickerLogic } from './conv_picker_logic';
import { ZwConvPicker } from './conv_picker_view';

// Vitest hoists this above the imports, so whatever loads the ad controller, directly or through
// another module, gets the fake.
vi.mock('@/common/ad_base_controller', () => import('@/test/fake_ad_base_controller'));

afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

function open(initialIndex: number) {
  // One log for both callbacks, so their order can be checked as well as their arguments.
  const calls: string[] = [];
  const view = render(
    <ZwConvPicker
      items={kPersonKinds}
      initialIndex={initialIndex}
      onConfirm={(index) => calls.push(`confirm ${index}`)}
      close={() => calls.push('close')}
    />,
  );
  const selected = () =>
    screen.getByTestId('conv-picker-wheel').querySelectorAll('[data-selected="true"]').item(0)?.textContent;
  return { calls, view, selected, wheel: screen.getByTestId('conv-picker-wheel') };
}

describe('ZwConvPicker', () => {
  it('highlights the initial row from the start and jumps the wheel to it after 100 ms', () => {
    vi.useFakeTimers();
    const { selected, wheel } = open(2);
    expect(selected()).toBe('原法定退休年龄50周岁女职工');
    // The highlight comes from the logic's initial value and the position from its timer, so for
    // the first 100 ms the two differ.
    expect(wheel.scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(wheel.scrollTop).toBe(2 * wheelMetrics(w(40)).rowHeight);
    expect(selected()).toBe('原法定退休年龄50周岁女职工');
  });

  it('keeps a turn made before the initial jump is due, even one whose scroll event is still to come', () => {
    vi.useFakeTimers();
    const row = wheelMetrics(w(40)).rowHeight;
    const { selected, wheel } = open(0);
    wheel.scrollTop = 2 * row;
    fireEvent.scroll(wheel);
    expect(selected()).toBe('原法定退休年龄50周岁女职工');
    // Turned on again; the browser reports the scroll with the next frame, after the jump is due.
    wheel.scrollTop = row;
    act(() => vi.advanceTimersByTime(100));
    // The first scroll event already marked the wheel as moved, so the timer leaves it alone; a
    // jump would have put it back at 0 * row = 0.
    expect(wheel.scrollTop).toBe(row);
  });

  it('confirms the row in the middle of the wheel, closing first', () => {
    const { calls, selected, wheel } = open(0);
    expect(selected()).toBe('男职工');
    // An offset of 1.2 rows rounds to row 1, so the wheel need not rest exactly on a row.
    wheel.scrollTop = wheelMetrics(w(40)).rowHeight * 1.2;
    fireEvent.scroll(wheel);
    expect(selected()).toBe('原法定退休年龄55周岁女职工');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(calls).toEqual(['close', 'confirm 1']);
  });

  it('confirms the first kind without turning, and "取消" only closes', () => {
    const first = open(0);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(first.calls).toEqual(['close']);
    // The first picker has to go before the second opens, or the query by role and name would find
    // two matching buttons and throw.
    first.view.unmount();
    const second = open(0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(second.calls).toEqual(['close', 'confirm 0']);
  });

  it('holds its controller while open, and every opening starts afresh', () => {
    const first = open(1);
    const registered = container.find(ZwConvPickerLogic);
    expect(registered.selectedIndex.value).toBe(1);
    first.view.unmount();
    expect(container.isRegistered(ZwConvPickerLogic)).toBe(false);
    // The kept reference shows that the controller was really closed, not merely dropped from the
    // container.
    expect(registered.isClosed).toBe(true);
    open(2);
    expect(container.find(ZwConvPickerLogic).selectedIndex.value).toBe(2);
  });

  it('shows five whole rows with the selected one in the middle', () => {
    const { wheel } = open(0);
    const rows = Array.from(wheel.children) as HTMLElement[];
    // rows[0] is the blank spacer, so the first item is rows[1].
    const row = Number.parseFloat(rows[1]?.style.height ?? '');
    expect(Number.isInteger(row)).toBe(true);
    expect(Number.parseFloat(wheel.style.height)).toBe(5 * row);
    // Two rows of space before the first item and after the last, so either can stand in the middle.
    expect(Number.parseFloat(rows[0]?.style.height ?? '')).toBe(2 * row);
    expect(Number.parseFloat(rows[rows.length - 1]?.style.height ?? '')).toBe(2 * row);
  });
});
