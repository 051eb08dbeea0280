/*
 * Pins the retirement rule with a table of births before, at and after each kind's start month and
 * cap, then checks the raw numbers and the refused input.
 */
import { describe, expect, it } from 'vitest';
import { retirementAge, retirementAgeText } from './retire_rule';

// Example within the range: kind 2, January 1980 is 60 months after the start; 60 / 2 + 1 = 31
// months, so 52 years and 7 months.
describe('retirementAge', () => {
  it.each([
    // kind, birth year, birth month, text
    [0, 1964, 12, '60周岁'], // before the start
    [0, 1965, 1, '60周岁1个月'], // at the start
    [0, 1965, 4, '60周岁1个月'],
    [0, 1965, 5, '60周岁2个月'],
    [0, 1971, 1, '61周岁7个月'], // within
    [0, 1976, 8, '62周岁11个月'],
    [0, 1976, 9, '63周岁'], // at the cap
    [0, 1990, 6, '63周岁'], // past the cap
    [1, 1969, 12, '55周岁'],
    [1, 1970, 1, '55周岁1个月'],
    [1, 1975, 6, '56周岁5个月'],
    [1, 1981, 9, '58周岁'],
    [1, 2000, 1, '58周岁'],
    [2, 1974, 12, '50周岁'],
    [2, 1975, 1, '50周岁1个月'],
    [2, 1975, 3, '50周岁2个月'],
    [2, 1980, 1, '52周岁7个月'],
    [2, 1984, 10, '54周岁11个月'],
    [2, 1984, 11, '55周岁'],
    [2, 1995, 1, '55周岁'],
  ])('kind %i born %i-%i retires at %s', (kind, year, month, text) => {
    expect(retirementAgeText(retirementAge(kind, year, month))).toBe(text);
  });

  it('gives whole years and months', () => {
    expect(retirementAge(0, 1976, 8)).toEqual({ years: 62, months: 11 });
    expect(retirementAge(2, 1950, 5)).toEqual({ years: 50, months: 0 });
  });

  it.each([
    [3, 1980, 1],
    [-1, 1980, 1],
    [0, 1980, 0],
    [0, 1980, 13],
  ])('refuses kind %i born %i-%i', (kind, year, month) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test first.
    expect(() => retirementAge(kind, year, month)).toThrow(RangeError);
  });
});
