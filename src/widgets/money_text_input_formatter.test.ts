/*
 * Passes pairs of old and new text to the formatter and checks the value it gives back. The
 * formatter compares the two texts to find what was inserted: up to one character is treated as
 * typing and trimmed to fit, while more is treated as a paste and accepted or refused whole. One
 * formatter serves nearly all cases, with its refusal callback cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '@/utils/my_toast';
import { MoneyTextInputFormatter } from './money_text_input_formatter';
import { collapsedAtEnd, type TextEditingValue } from './text_editing_controller';

vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

const onRefused = vi.fn();
const formatter = new MoneyTextInputFormatter(onRefused);

beforeEach(() => {
  onRefused.mockClear();
});

/**
 * The old cursor sits at the end of its text; the new one is given by the caller, so a test can
 * see whether the formatter moves it.
 */
function edit(oldText: string, newText: string, cursor = 0): TextEditingValue {
  const next: TextEditingValue = { text: newText, selection: { start: cursor, end: cursor } };
  return formatter.formatEditUpdate(collapsedAtEnd(oldText), next);
}

describe('MoneyTextInputFormatter', () => {
  // Two rows insert two characters and so take the paste path: "1 2" loses its blank and becomes
  // "12", while "1.2.3" is refused, which gives back the old "1.2".
  it.each([
    ['a lone point', '', '.', '0.'],
    ['a third decimal', '12.34', '12.345', '12.34'],
    ['a second point', '1.2', '1.2.3', '1.2'],
    ['a space', '1', '1 2', '12'],
    ['a digit after the lone zero', '0', '05', '5'],
    ['a second zero', '0', '00', '0'],
    ['a point after the zero', '0', '0.', '0.'],
    ['a digit before the zero', '0', '50', '0'],
    ['the zero deleted', '0', '', ''],
    ['the zero replaced by a digit', '0', '5', '5'],
    ['the zero left as it is', '0', '0', '0'],
    ['an ordinary amount', '12', '123', '123'],
  ])('%s: "%s" then "%s" gives "%s"', (_name, oldText, newText, expected) => {
    // The cursor goes in at 1 but must come out at the end of the resulting text, whatever its
    // length.
    const result = edit(oldText, newText, 1);
    expect(result.text).toBe(expected);
    expect(result.selection).toEqual({ start: expected.length, end: expected.length });
  });
});

describe('a paste is taken whole or refused whole', () => {
  // For "15" then "1345" the inserted part is "34", between the kept "1" and "5"; the pieces are
  // joined again before the amount is checked.
  it.each([
    ['thousands separators', '', '12,345.6', '12345.6'],
    ['a yen sign and blanks', '', ' ¥ 1,234.50 ', '1234.50'],
    ['a full-width yen sign', '', '￥88', '88'],
    ['full-width digits and point', '', '１２３．４５', '123.45'],
    ['ideographic blanks', '', '1\u3000000', '1000'],
    ['the largest amount', '', '999,999,999,999.99', '999999999999.99'],
    ['digits into the middle', '15', '1345', '1345'],
    ['over a selection', '123', '9,000', '9000'],
    ['decimals after the zero', '0', '0.5', '0.5'],
    ['after the lone zero', '0', '012', '12'],
    ['redundant leading zeros', '', '007.10', '7.10'],
    ['a point with decimals only', '', '.5', '0.5'],
    ['an amount ending in its point', '', '12.', '12.'],
  ])('%s: "%s" then "%s" takes "%s"', (_name, oldText, newText, expected) => {
    expect(edit(oldText, newText, newText.length)).toEqual(collapsedAtEnd(expected));
    expect(onRefused).not.toHaveBeenCalled();
  });

  // Some inserts would pass alone and fail only once joined: "2.3" after "1.5" makes "1.52.3", and
  // "999" after ten nines makes thirteen digits, above the cap.
  it.each([
    ['above the cap', '', '1000000000000'],
    ['above the cap by a cent', '', '1,000,000,000,000.00'],
    ["above the cap after the field's digits", '9999999999', '9999999999999'],
    ['an exponent', '', '1e309'],
    ['a hexadecimal number', '', '0x10'],
    ['three decimals', '', '12.345'],
    ['two points', '', '1.2.3.4'],
    ['a sign', '', '-5'],
    ['a decimal comma', '', '12,50'],
    ['separators out of place', '', '1,2345'],
    ["a second point with the field's own", '1.5', '1.52.3'],
    ['words', '', '36000元'],
    ['a yen sign not in front', '', '12¥'],
  ])('%s: "%s" then "%s" is refused', (_name, oldText, newText) => {
    const old = collapsedAtEnd(oldText);
    // toBe demands the very same object, so a refusal leaves the text and the selection untouched.
    expect(formatter.formatEditUpdate(old, collapsedAtEnd(newText))).toBe(old);
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('says "请输入正确的金额" when no other message is given', () => {
    new MoneyTextInputFormatter().formatEditUpdate(collapsedAtEnd(''), collapsedAtEnd('abc'));
    // The toast mock is not cleared between tests; the list holds one call because the shared
    // formatter reports to onRefused instead.
    expect(vi.mocked(MyToast.show).mock.calls).toEqual([['请输入正确的金额']]);
  });
});
