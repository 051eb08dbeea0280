/*
 * Runs the tax formulas on amount texts and compares the exact text they return, so both value and
 * notation count. Amounts stay strings from input to result; the plain "0" marks an early exit,
 * while "0.00" is a computed tax rounded to cents. The band tables are tested on both sides of
 * their bounds. The later groups settle which texts count as amounts, and that the formulas refuse
 * the others with the same error.
 */
import { describe, expect, it } from 'vitest';
import { AmountFormatError, IncomeUtil } from './income_util';

// Bounds are inclusive and the tax is continuous across them: 17000 leaves 12000 taxable, 1200 −
// 210 = 990, and one cent more gives 2400.002 − 1410 = 990.002, which shows as 990.00 too.
describe('IncomeUtil.getWagesTax (monthly table, 5000 threshold)', () => {
  it.each([
    ['', '0'],
    ['0.', '0'],
    ['-100', '0'],
    ['5000', '0'],
    ['5000.01', '0.00'],
    ['5000.49', '0.01'],
    ['5000.5', '0.02'],
    ['6500', '45.00'],
    ['1e4', '290.00'],
    ['8000', '90.00'],
    ['8000.01', '90.00'],
    ['17000', '990.00'],
    ['17000.01', '990.00'],
    ['20000', '1590.00'],
    ['30000', '3590.00'],
    ['30000.01', '3590.00'],
    ['40000', '6090.00'],
    ['40000.01', '6090.00'],
    ['60000', '12090.00'],
    ['60000.01', '12090.00'],
    ['85000', '20840.00'],
    ['85000.01', '20840.00'],
    ['105000', '29840.00'],
    // the cap, beyond floating point's exact range: the half at the fourth decimal still rounds up
    ['999999999999.99', '449999982590.00'],
    ['999999999999.9', '449999982589.96'],
  ])('%s gives %s', (x, tax) => {
    expect(IncomeUtil.getWagesTax(x)).toBe(tax);
  });
});

// The quick deduction is taken once, not twelve times, so the tax jumps at a bound: 36000 gives
// 1080, but 36000.01 falls in the 10 % band and gives 3600.001 − 210 = 3390.00. There is no early
// exit for zero or negative bonuses; they use the first band, so −100 gives −3.00.
describe('IncomeUtil.getYearEndTax (band of bonus / 12)', () => {
  it.each([
    ['', '0'],
    ['0', '0.00'],
    ['-100', '-3.00'],
    ['-0.1', '0.00'],
    ['0.5', '0.02'],
    ['-0.5', '-0.02'],
    ['36000', '1080.00'],
    ['36000.01', '3390.00'],
    ['50000', '4790.00'],
    ['144000', '14190.00'],
    ['144000.01', '27390.00'],
    ['300000', '58590.00'],
    ['420000', '102340.00'],
    ['660000', '193590.00'],
    ['960000', '328840.00'],
    ['960000.01', '416840.00'],
    ['1000000', '434840.00'],
  ])('%s gives %s', (x, tax) => {
    expect(IncomeUtil.getYearEndTax(x)).toBe(tax);
  });
});

// Only revenue strictly below the costs exits early with "0"; equal amounts go through the first
// band and give "0.00". For 100000 less 20000, 80000 is taxed at 10 %: 8000 − 1500 = 6500.
describe('IncomeUtil.getPersonalTax (operating income)', () => {
  it.each([
    ['', '0', '0'],
    ['5000', '8000', '0'],
    ['8000', '8000', '0.00'],
    ['0.3', '0', '0.02'],
    ['30000', '0', '1500.00'],
    ['30000.01', '0', '1500.00'],
    ['90000', '0', '7500.00'],
    ['90000.01', '0', '7500.00'],
    ['100000', '20000', '6500.00'],
    ['300000', '0', '49500.00'],
    ['300000.01', '0', '49500.00'],
    ['500000', '0', '109500.00'],
    ['500000.01', '0', '109500.00'],
    ['600000', '50000', '127000.00'],
  ])('%s less %s gives %s', (x, cost, tax) => {
    expect(IncomeUtil.getPersonalTax(x, cost)).toBe(tax);
  });
});

// Up to 4000 a flat 800 comes off, above it 20 %. The bands apply to the reduced amount, so the
// rate changes at a gross 25000 and 62500: 62500 × 0.8 = 50000, then 15000 − 2000 = 13000.
describe('IncomeUtil.getWorkTax (labour remuneration)', () => {
  it.each([
    ['', '0'],
    ['800', '0'],
    ['800.01', '0.00'],
    ['800.075', '0.02'],
    ['3000', '440.00'],
    ['4000', '640.00'],
    ['10000', '1600.00'],
    ['20000.01', '3200.00'],
    ['25000.01', '4000.00'],
    ['30000', '5200.00'],
    ['50000.01', '10000.00'],
    ['62500', '13000.00'],
    ['62500.01', '13000.00'],
    ['100000', '25000.00'],
  ])('%s gives %s', (x, tax) => {
    expect(IncomeUtil.getWorkTax(x)).toBe(tax);
  });
});

describe('IncomeUtil.getRoyaltiesTax', () => {
  it.each([
    ['', '0'],
    ['800', '0'],
    ['800.01', '0.00'],
    ['800.25', '0.04'],
    ['3000', '308.00'],
    ['4000', '448.00'],
    ['4000.01', '448.00'],
    ['10000', '1120.00'],
    ['999999999999.99', '112000000000.00'],
  ])('%s gives %s', (x, tax) => {
    expect(IncomeUtil.getRoyaltiesTax(x)).toBe(tax);
  });
});

describe('IncomeUtil.getByChanceTax (20 %)', () => {
  it.each([
    ['', '0'],
    ['0', '0.00'],
    ['0.02', '0.00'],
    ['0.03', '0.01'],
    ['0.075', '0.02'],
    ['-0.075', '-0.02'],
    ['1234.56', '246.91'],
  ])('%s gives %s', (x, tax) => {
    expect(IncomeUtil.getByChanceTax(x)).toBe(tax);
  });
});

// A tax above the gross amount is not clamped: 5 − 6.005 = −1.005, shown as −1.01.
describe('IncomeUtil.getIncomeAfterTax', () => {
  it.each([
    ['', '5.00', '0'],
    ['10000', '290.00', '9710.00'],
    ['10000.5', '0', '10000.50'],
    ['0.', '0', '0.00'],
    ['5', '6.005', '-1.01'],
  ])('%s less %s gives %s', (a, b, after) => {
    expect(IncomeUtil.getIncomeAfterTax(a, b)).toBe(after);
  });
});

describe('amount grammar', () => {
  it.each(['5.', '.5', '+5', '-0', '1E3', '1e-2', '2.5e+1'])('%s is an amount', (text) => {
    expect(IncomeUtil.isAmount(text)).toBe(true);
    expect(() => IncomeUtil.getByChanceTax(text)).not.toThrow();
  });

  it.each([
    '.',
    'abc',
    '1..2',
    '1.2.3',
    ' 1',
    '1 ',
    '1e',
    'e5',
    'Infinity',
    'NaN',
    '0x10',
    '1_000',
    '+',
    '--1',
  ])('%j is refused by every formula', (text) => {
    expect(IncomeUtil.isAmount(text)).toBe(false);
    // The formulas are wrapped in functions so that the throw happens inside the expectation. Both
    // arguments of the two-argument formulas get their turn, since each is parsed on its own.
    for (const compute of [
      () => IncomeUtil.getWagesTax(text),
      () => IncomeUtil.getYearEndTax(text),
      () => IncomeUtil.getPersonalTax(text, '0'),
      () => IncomeUtil.getPersonalTax('100', text),
      () => IncomeUtil.getWorkTax(text),
      () => IncomeUtil.getRoyaltiesTax(text),
      () => IncomeUtil.getByChanceTax(text),
      () => IncomeUtil.getIncomeAfterTax(text, '0'),
      () => IncomeUtil.getIncomeAfterTax('100', text),
    ]) {
      expect(compute).toThrow(AmountFormatError);
    }
  });

  // The limit is on the value, not on the length of the text: leading zeros of the number or
  // exponent and trailing zeros of the fraction don't count, and a zero is accepted before its
  // exponent is looked at.
  it.each([
    '999999999999.99',
    '-999999999999.99',
    '9.9999999999999e11',
    '0.000099999999999999e16',
    '1e11',
    '000000000000000999999999999',
    '1e0000000000000000000011',
    '0e9999999',
    '0.0e-99999999999999999999',
    '1e-20',
    '0.00000000000000000001',
    '5.00000000000000000000000000000',
  ])('%s is within range', (text) => {
    expect(IncomeUtil.isAmount(text)).toBe(true);
  });

  // The refusals come from different checks: "1e9999999" has an exponent of too many digits,
  // "1e12" a leading digit too far left, "1e-21" a digit too fine, and 999999999999.991 passes all
  // of these but exceeds the cap.
  it.each([
    '1000000000000',
    '999999999999.991',
    '-999999999999.991',
    '1e12',
    '0.1e13',
    '1e0000000000000000000012',
    '1e999999',
    '1e9999999',
    '-1e9999999',
    '1e99999999999999999999',
    '1e-21',
    '1e-9999999',
    '0.000000000000000000001',
    '0.000000000000000000011e-1',
  ])('%s is out of range and refused by every formula before anything is computed', (text) => {
    // The sign tests ask isAmount first, so even "-1e9999999" is not negative, and no error is
    // thrown.
    expect(IncomeUtil.isAmount(text)).toBe(false);
    expect(IncomeUtil.isNegative(text)).toBe(false);
    expect(IncomeUtil.isPositive(text)).toBe(false);
    for (const compute of [
      () => IncomeUtil.getWagesTax(text),
      () => IncomeUtil.getYearEndTax(text),
      () => IncomeUtil.getPersonalTax(text, '0'),
      () => IncomeUtil.getPersonalTax('100', text),
      () => IncomeUtil.getWorkTax(text),
      () => IncomeUtil.getRoyaltiesTax(text),
      () => IncomeUtil.getByChanceTax(text),
      () => IncomeUtil.getIncomeAfterTax(text, '0'),
      () => IncomeUtil.getIncomeAfterTax('100', text),
      () => IncomeUtil.subtract('100', text),
    ]) {
      expect(compute).toThrow(AmountFormatError);
    }
  });

  it('names a refused text by its start only', () => {
    const text = `1${'0'.repeat(100_000)}`;
    // Needed beside the try below, which would pass unnoticed if nothing were thrown.
    expect(() => IncomeUtil.getWagesTax(text)).toThrow(AmountFormatError);
    try {
      IncomeUtil.getWagesTax(text);
    } catch (error) {
      // 16 characters of lead-in, 40 of the text, the ellipsis and the closing quote make 58.
      expect((error as Error).message.length).toBeLessThan(60);
    }
  });

  it.each([
    ['-1', true, false],
    ['-0', false, false],
    ['0.', false, false],
    ['0.001', false, true],
    ['abc', false, false],
  ])('%s: negative %s, positive %s', (text, negative, positive) => {
    expect(IncomeUtil.isNegative(text)).toBe(negative);
    expect(IncomeUtil.isPositive(text)).toBe(positive);
  });

  it('subtracts exactly and writes plain digits without trailing zeros', () => {
    expect(IncomeUtil.subtract('10000', '1000', '500', '2000')).toBe('6500');
    expect(IncomeUtil.subtract('12345.60', '0')).toBe('12345.6');
    expect(IncomeUtil.subtract('1e11', '1')).toBe('99999999999');
    // The result has 32 significant digits, so it would come out rounded under a precision cap any
    // lower than that.
    expect(IncomeUtil.subtract('999999999999.99', '0.000000000000000000001e1')).toBe(
      '999999999999.98999999999999999999',
    );
    expect(IncomeUtil.subtract('0.1', '0.3')).toBe('-0.2');
  });
});
