/*
 * Checks the amount layer below the tax formulas: reading typed text, writing money text and
 * dividing to cents. Expected values are texts, so a lost digit or a stray minus sign shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountFormatError,
  divideToMoneyText,
  ExactDecimal,
  parseAmount,
  readTypedAmount,
  toMoneyText,
} from './income_util_amount';

describe('readTypedAmount (what a calculator field may hold)', () => {
  it.each([
    ['0', '0'],
    ['0.', '0'],
    ['.5', '0.5'],
    ['12.34', '12.34'],
    ['1e4', '10000'],
    ['999999999999.99', '999999999999.99'],
  ])('%s reads as %s', (text, value) => {
    expect(readTypedAmount(text)?.toFixed()).toBe(value);
  });

  // "+5", "-0" and "-1" are amounts to parseAmount; here the sign alone rules them out.
  it.each(['', '-0', '-1', '+5', '.', 'abc', '12元', '1000000000000', '1e12', '1e9999999', '1e-9999999'])(
    '%j is not a typed amount',
    (text) => {
      expect(readTypedAmount(text)).toBeUndefined();
    },
  );

  it('throws only the amount error for a refused text', () => {
    expect(() => parseAmount('1e9999999')).toThrow(AmountFormatError);
  });
});

// The sign is dropped after rounding, so −0.004 loses it while −0.005 becomes −0.01.
describe('toMoneyText', () => {
  it.each([
    ['0.005', '0.01'],
    ['-0.005', '-0.01'],
    ['-0.004', '0.00'],
    ['-0', '0.00'],
    ['123.455', '123.46'],
  ])('%s shows as %s', (value, text) => {
    expect(toMoneyText(new ExactDecimal(value))).toBe(text);
  });
});

// For 2 ÷ 3, 200 cents give 66 whole with remainder 2; twice that reaches 3, so 67 cents result.
// The rounding step follows the quotient's sign, hence −0.13.
describe('divideToMoneyText (exact cents, halves away from zero)', () => {
  it.each([
    ['14.36', '0.1436', '100.00'],
    ['1', '3', '0.33'],
    ['2', '3', '0.67'],
    ['0.125', '1', '0.13'], // an exact half
    ['0.00125', '0.1', '0.01'],
    ['0.0124999', '1', '0.01'],
    ['-0.125', '1', '-0.13'],
    ['0.125', '-1', '-0.13'],
    ['0.004', '-1', '0.00'],
    ['999999999999.99', '0.000001', '999999999999990000.00'],
    ['999999999999.99', '7', '142857142857.14'],
    ['1', '7.00000000000000000000000000000000000000001', '0.14'],
  ])('%s ÷ %s gives %s', (a, b, text) => {
    expect(divideToMoneyText(new ExactDecimal(a), new ExactDecimal(b))).toBe(text);
  });
});
