/*
 * Checks the two text helpers: the trimming by its returned text, the clipboard write through the
 * recorded host call.
 */
import { describe, expect, it } from 'vitest';
import { standIns } from '@/platform/host';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  // "20.0" loses ".0" in one match, "19.90" only its last zero; "100" has no point, so its zeros
  // stay.
  it.each([
    ['0', '0'],
    ['20', '20'],
    ['20.0', '20'],
    ['19.90', '19.9'],
    ['19.05', '19.05'],
    ['100.50', '100.5'],
    ['100', '100'],
    ['0.0', '0'],
    ['0.500', '0.5'],
    ['5.', '5.'],
  ])('removeTrailingZeros("%s") is "%s"', (text, expected) => {
    expect(StringExtension.removeTrailingZeros(text)).toBe(expected);
  });

  it('setData puts the text on the clipboard', async () => {
    await StringExtension.setData('上海某某科技有限公司');
    expect(standIns.callsOf('host/clipboard', 'setText').map((c) => c.args)).toEqual([
      { text: '上海某某科技有限公司' },
    ]);
  });
});
