import { describe, expect, it } from 'vitest';
import { formatFixed, formatMoney } from './display_number';

describe('formatFixed', () => {
  it.each([
    // value, decimals, shown
    [5307.2652, 2, '5307.27'],
    [0.125, 2, '0.13'], // an exact half goes away from zero
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // stored just below 1.005
    [2.675, 2, '2.67'],
    // a value that rounds to zero has no sign; one that rounds to a cent keeps it
    [-3.4633558243513107e-9, 2, '0.00'],
    [-0.0000001, 2, '0.00'],
    [-0.004999, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-0.01, 2, '-0.01'],
    [-0, 2, '0.00'],
    [-0.4, 0, '0'],
    [-0.5, 0, '-1'],
    [-1e-300, 5, '0.00000'],
    [0, 2, '0.00'],
    [12.5, 0, '13'],
    [-12.5, 0, '-13'],
    [100, 0, '100'],
    [1234567.891, 2, '1234567.89'], // no digit grouping
    [Number.NaN, 2, 'NaN'],
    [1e21, 2, '1000000000000000000000.00'],
    [-(2 ** 80), 0, '-1208925819614629174706176'],
  ])('%s with %i decimals shows %s', (value, decimals, shown) => {
    expect(formatFixed(value, decimals)).toBe(shown);
  });
});

describe('formatMoney', () => {
  it.each([
    [-0.0000001, '0.00'],
    [-0.01, '-0.01'],
    [0.0000001, '0.00'],
    [-1234.565, '-1234.57'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});
