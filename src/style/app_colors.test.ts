/*
 * Fixes the reading of colour texts into 32-bit ARGB values, the CSS text made from them, and the
 * palette built on both. The accepted and refused texts mark the borders of the parser: the length
 * counted with "#", the opaque prefix and the cut to eight digits.
 */
import { describe, expect, it } from 'vitest';
import {
  appColorFromValue,
  kAppBarBgColor,
  kAppBcgColor,
  kAppColor,
  kAppLeftColor,
  kAppRightColor,
  kAppSub2TextColor,
  kAppSubTextColor,
  kAppTextColor,
  kAppThemeColor,
  withOpacity,
} from './app_colors';

describe('kAppColor', () => {
  // '#1A1AA18A' has 9 characters, so it becomes FF1A1AA18A and its last eight digits bring back
  // the given alpha. '#FFF' becomes FFFFF, read as 0x000fffff.
  it.each([
    ['#FF1AA18A', 0xff1aa18a],
    ['#EDF4FF', 0xffedf4ff],
    ['#1A1AA18A', 0x1a1aa18a],
    ['#666666', 0xff666666],
    ['666666', 0xff666666],
    ['FF333333', 0xff333333],
    ['1A333333', 0x1a333333],
    ['#FFCCCCCC', 0xffcccccc],
    ['#ffcca8', 0xffffcca8],
    // 8 characters counted with the "#": read without the opaque prefix.
    ['#1234567', 0x01234567],
    // Short texts are not expanded: the prefix and the digits are read as they are.
    ['#FFF', 0x000fffff],
    ['##666666', 0x00666666],
    // Long texts keep only their lowest 32 bits.
    ['#0123456789ABCDEF', 0x89abcdef],
  ])('%s is %s', (text, value) => {
    expect(kAppColor(text).value).toBe(value);
  });

  // A plain parseInt would accept some of these, stopping at the G of '12345G' or taking the sign
  // of '-66666'; the whole text must be hexadecimal digits.
  it.each([
    [''],
    ['#'],
    ['##'],
    ['#GGGGGG'],
    ['#12345G'],
    ['red'],
    [' #666666'],
    ['#66 666'],
    ['0xFF666666'],
    ['#-66666'],
    ['#+666666'],
  ])('"%s" does not read as a colour and gives white', (text) => {
    expect(kAppColor(text)).toEqual({ value: 0xffffffff, css: 'rgba(255,255,255,1)' });
  });

  it.each([
    ['#FF1AA18A', 'rgba(26,161,138,1)'],
    ['#1A1AA18A', 'rgba(26,161,138,0.102)'],
    ['#00000000', 'rgba(0,0,0,0)'],
  ])('%s has the style text %s', (text, css) => {
    expect(kAppColor(text).css).toBe(css);
  });
});

describe('palette', () => {
  it.each([
    [kAppThemeColor, 0xff1aa18a],
    [kAppLeftColor, 0xff1aa18a],
    [kAppRightColor, 0xff1aa18a],
    [kAppTextColor, 0xff333333],
    [kAppSubTextColor, 0xff666666],
    [kAppSub2TextColor, 0xff999999],
    [kAppBcgColor, 0xfff8f8f8],
    [kAppBarBgColor, 0xffffcca8],
  ])('%o is %s', (color, value) => {
    expect(color.value).toBe(value);
  });
});

describe('derived colours', () => {
  it('replaces only the alpha with withOpacity', () => {
    // 0.13 * 255 is 33.15, rounded to 33, which is 0x21. Below, 2 is clamped to 1 and gives alpha
    // 0xff, while -1 is clamped to 0.
    expect(withOpacity(kAppColor('#EDF4FF'), 0.13)).toEqual(appColorFromValue(0x21edf4ff));
    expect(withOpacity(kAppThemeColor, 2).value).toBe(0xff1aa18a);
    expect(withOpacity(kAppThemeColor, -1).value).toBe(0x001aa18a);
  });
});
