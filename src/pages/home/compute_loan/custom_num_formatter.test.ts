import { describe, expect, it } from 'vitest';
import { applyLoanFieldEdit, CustomNumFormatter } from './custom_num_formatter';

const money = new CustomNumFormatter(2);
const whole = new CustomNumFormatter(0);

describe('loan field edits', () => {
  it.each([
    // formatter, old text, proposed text, kept text
    [money, '', '1', '1'],
    [money, '', '0', ''], // no leading zero
    [money, '', '.', ''], // no leading point
    [money, '12', '12.', '12.'], // a point with no digits yet
    [money, '3.6', '3.60', '3.60'],
    [money, '3.60', '3.601', '3.60'], // third decimal refused; also the field is full
    [money, '1.2', '1.2.', '1.2'], // second point refused
    [money, '12', '12a', '12'],
    [money, '3.60', '.60', '3.60'], // deleting the leading digit is refused
    [money, '3.60', '', ''], // deleting everything empties the field
    [money, '9999', '99999', '9999'], // a fifth character is refused
    [money, '', '12345', '1234'], // a paste longer than the field is cut
    [whole, '3', '30', '30'],
    [whole, '30', '30.', '30'], // years take whole numbers only
    [whole, '', '0', ''],
  ])('%# from "%s" to "%s" keeps "%s"', (formatter, oldText, newText, kept) => {
    expect(applyLoanFieldEdit(formatter, oldText, newText)).toBe(kept);
  });

  it('puts the cursor at 0 when the text is emptied, and keeps the old value when refusing', () => {
    const old = { text: '3.60', selection: { start: 2, end: 2 } };
    expect(money.formatEditUpdate(old, { text: '', selection: { start: 0, end: 0 } })).toEqual({
      text: '',
      selection: { start: 0, end: 0 },
    });
    expect(money.formatEditUpdate(old, { text: '3.6x0', selection: { start: 4, end: 4 } })).toBe(old);
  });

  it('accepts up to ten digits before the point by the pattern', () => {
    expect(money.isValid('1234567890.12')).toBe(true);
    expect(money.isValid('12345678901')).toBe(false);
  });
});
