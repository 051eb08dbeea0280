/*
 * Renders the whole tax page with its real controllers and checks it from the outside, through
 * test ids, visible texts and toasts. The toast is replaced in all cases, and in the button case
 * the navigation call is too, so a computed result is read from the arguments sent to the result
 * route. The controllers live in the shared container, which is emptied before each case so that
 * typed amounts do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/navigation';
import { container } from '@/platform/state';
import { KqTaxPage } from './kq_tax_page';

/**
 * The mock factory below reads this as soon as it runs, ahead of the ordinary constants, so it has
 * to be hoisted along with it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: toast } }));

/** Puts `text` in the field at once, as a paste does. */
function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/** Types `text` one key at a time after what the field holds. */
function typeKeys(testId: string, text: string) {
  // The value is read again for each key, so a key the formatter refused is missing from the next
  // edit too.
  const field = screen.getByTestId(testId) as HTMLInputElement;
  for (const key of text) fireEvent.change(field, { target: { value: field.value + key } });
}

describe('KqTaxPage', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    // The one toast mock serves all cases, and the exact call counts below depend on clearing it.
    toast.mockClear();
    container.reset();
  });

  it('switches between the wages, year-end and labour calculators, each other-income page fresh', () => {
    render(<KqTaxPage />);
    expect(screen.getByText('个税计算')).toBeInTheDocument();
    type('wagesField', '12000');

    fireEvent.click(screen.getByTestId('taxKind1'));
    expect(screen.getByText('年终奖金（元）')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('输入年终奖金（元）')).toBeInTheDocument();
    type('incomeField', '36000');

    fireEvent.click(screen.getByTestId('taxKind2'));
    expect(screen.getByText('劳动报酬（元）')).toBeInTheDocument();
    expect(screen.getByTestId('incomeField')).toHaveValue('');

    fireEvent.click(screen.getByTestId('taxKind1'));
    expect(screen.getByTestId('incomeField')).toHaveValue('');

    fireEvent.click(screen.getByTestId('taxKind0'));
    // Wages survive the round trip because selectKind deletes only KqIncomeLogic, the controller
    // of the other-income pages.
    expect(screen.getByTestId('wagesField')).toHaveValue('12000');
  });

  it('answers the button with a toast until the fields are filled', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<KqTaxPage />);
    fireEvent.click(screen.getByText('开始计算'));
    expect(toast).toHaveBeenLastCalledWith('请输入计算金额');

    fireEvent.click(screen.getByTestId('taxKind2'));
    fireEvent.click(screen.getByText('开始计算'));
    // The second call shows that the labour page refuses an empty field as well, not just the
    // wages page.
    expect(toast).toHaveBeenCalledTimes(2);
    type('incomeField', '800');
    fireEvent.click(screen.getByText('开始计算'));
    expect(toNamed).toHaveBeenCalledWith('/incomeResult', {
      title: '劳动报酬所得',
      orgAmount: '800',
      taxAmount: '0',
      taxAfterAmount: '800.00',
      detailType: 2,
    });
  });

  it('keeps typed money input to two decimals, and takes a pasted amount whole up to the amount cap', () => {
    render(<KqTaxPage />);
    typeKeys('wagesField', '12.345');
    expect(screen.getByTestId('wagesField')).toHaveValue('12.34');
    typeKeys('insuranceField', '.');
    expect(screen.getByTestId('insuranceField')).toHaveValue('0.');
    type('housingFundField', '12345678901');
    expect(screen.getByTestId('housingFundField')).toHaveValue('12345678901');
    expect(toast).not.toHaveBeenCalled();
    // Thirteen digits go over the cap: the edit is refused whole, the earlier eleven digits stay
    // and one toast appears.
    type('housingFundField', '1000000000000');
    expect(screen.getByTestId('housingFundField')).toHaveValue('12345678901');
    expect(toast.mock.calls).toEqual([['请输入正确的金额']]);
  });
});
