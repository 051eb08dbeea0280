/*
 * Pins the capital money words for zeros, group units and decimals cut after two places, and the
 * texts that are refused.
 */
import { describe, expect, it } from 'vitest';
import { AmountToChineseUtils } from './amount_to_chinese_utils';

describe('AmountToChineseUtils.toChinese', () => {
  it.each([
    ['0', '零圆整'],
    ['00', '零圆整'],
    ['05', '伍圆整'],
    ['101', '壹佰零壹圆整'],
    ['1000', '壹仟圆整'],
    ['10000', '壹万圆整'],
    ['10001', '壹万零壹圆整'],
    ['100000001', '壹亿零壹圆整'],
    ['1010', '壹仟零壹拾圆整'],
    ['123456789.12', '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖圆壹角贰分'],
    ['1.05', '壹圆零伍分'],
    ['0.05', '零圆伍分'],
    ['0.5', '零圆伍角'],
    ['12.30', '壹拾贰圆叁角'],
    ['12.00', '壹拾贰圆整'],
    ['12.', '壹拾贰圆整'],
    ['9.999', '玖圆玖角玖分'],
    ['1000000000000000', '壹仟兆圆整'],
  ])('%s is %s', (amount, words) => {
    expect(AmountToChineseUtils.toChinese(amount)).toBe(words);
  });

  // The last amount is plain digits but has 17 of them, one more than the four groups of four can
  // hold; the 16-digit amount above still fits.
  it.each(['', '.', 'abc', '1.2.3', '-5', '1e5', ' 12', '12345678901234567'])('refuses %j', (amount) => {
    expect(() => AmountToChineseUtils.toChinese(amount)).toThrow(`Invalid amount: ${amount}`);
  });
});
