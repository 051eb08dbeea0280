/*
 * Pins the parser to ARGB numbers: six digits gain an opaque alpha, so `#666666` gives 0xff666666,
 * and unreadable text such as `#66666G` gives 0xffffffff.
 */
import { describe, expect, it } from 'vitest';
import { kAppColor, kAppSubTextColor } from './style';

describe('the shared kit colour parser', () => {
  it.each([
    ['#666666', 0xff666666],
    ['#FFCCCCCC', 0xffcccccc],
    ['FF333333', 0xff333333],
    ['#1A1AA18A', 0x1a1aa18a],
    ['#66666G', 0xffffffff],
    ['', 0xffffffff],
    ['#', 0xffffffff],
  ])('%s is %s', (text, value) => {
    expect(kAppColor(text).value).toBe(value);
  });

  it('has the dialog body grey', () => {
    expect(kAppSubTextColor.value).toBe(0xff666666);
  });
});
