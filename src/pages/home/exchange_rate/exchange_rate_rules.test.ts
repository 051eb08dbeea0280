/*
 * Checks the converter's pure rules with tables of inputs and expected results, without a
 * controller, a page or a network call. The cases follow the data: typed amounts and rates first,
 * then the service's answers, then the texts and image names made from them. Refused input is
 * expected as a result kind or as undefined, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { ExactDecimal } from '@/utils/income_util_amount';
import {
  convertAmount,
  currencyRowText,
  flagImageName,
  readCurrencyList,
  readRate,
  readRateAnswer,
  splitRateLabel,
} from './exchange_rate_rules';
import { ExchangeRateModel } from './model/exchange_rate_model';

/**
 * Builds the rate directly instead of through readRate, so the conversion cases do not depend on
 * what that reader accepts.
 */
const rate = (text: string) => new ExactDecimal(text);

describe('converting an amount', () => {
  // The empty text is checked before the rate, so it clears even when there is none. The cap holds
  // for the typed amount, not for the result: 999999999999.99 times 196.4 is 196399999999998.036,
  // far above the cap, and still gives 196399999999998.04. The "as const" below keeps the side a
  // literal type, which convertAmount requires.
  it.each([
    // text, rate, edited side, result
    ['100', '0.1436', 'upper', { kind: 'set', text: '14.36' }],
    ['14.36', '0.1436', 'lower', { kind: 'set', text: '100.00' }],
    ['1', '0.125', 'upper', { kind: 'set', text: '0.13' }], // a half goes away from zero
    ['1.005', '1', 'upper', { kind: 'set', text: '1.01' }], // exactly, where a float would give 1.00
    ['0.1', '3', 'upper', { kind: 'set', text: '0.30' }],
    ['1', '3', 'lower', { kind: 'set', text: '0.33' }],
    ['12.', '2', 'upper', { kind: 'set', text: '24.00' }],
    ['.5', '2', 'lower', { kind: 'set', text: '0.25' }],
    ['1e3', '0.1436', 'upper', { kind: 'set', text: '143.60' }], // the calculators' amount rule
    ['999999999999.99', '0.1436', 'upper', { kind: 'set', text: '143600000000.00' }],
    ['999999999999.99', '196.4', 'upper', { kind: 'set', text: '196399999999998.04' }],
    ['999999999999.99', '0.006145', 'lower', { kind: 'set', text: '162733930024408.46' }],
    ['', '0.1436', 'upper', { kind: 'clear' }],
    ['', undefined, 'lower', { kind: 'clear' }],
    ['100', undefined, 'upper', { kind: 'noRate' }], // no rate yet: nothing converts
    ['100', undefined, 'lower', { kind: 'noRate' }], // and nothing divides by zero
    ['12abc', '0.1436', 'upper', { kind: 'invalid' }],
    ['-5', '0.1436', 'upper', { kind: 'invalid' }],
    ['-0', '0.1436', 'upper', { kind: 'invalid' }],
    [' 5', '0.1436', 'upper', { kind: 'invalid' }],
    ['1.2.3', '0.1436', 'lower', { kind: 'invalid' }],
    ['.', '0.1436', 'upper', { kind: 'invalid' }],
    ['1000000000000', '0.1436', 'upper', { kind: 'invalid' }], // above the cap
    ['1e30', '0.1436', 'upper', { kind: 'invalid' }],
    ['1e9999999', '0.1436', 'lower', { kind: 'invalid' }],
  ] as const)('"%s" at %s edited %s gives %j', (text, r, side, result) => {
    expect(convertAmount(text, r === undefined ? undefined : rate(r), side)).toEqual(result);
  });

  // "0" reads as an amount but fails the test for being above zero, and the number 7 is refused
  // because a rate must arrive as text.
  it.each([
    ['0.1436', '0.1436'],
    ['007.50', '7.5'],
    ['1.5e-3', '0.0015'],
    ['0', undefined],
    ['-1', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['', undefined],
    [7, undefined],
  ])('reads the rate %j as %s', (text, value) => {
    // Without a digit count toFixed writes plain notation, so 1.5e-3 is compared as "0.0015" and
    // 007.50 as "7.5".
    expect(readRate(text)?.toFixed()).toBe(value);
  });
});

describe('reading the service', () => {
  // Wraps the fields as the service does. The readers look at "data" alone; the 200 has no
  // influence on the outcome.
  const data = (fields: Record<string, unknown>) => ({ code: 200, data: fields });
  // The rate comes from "exchange" and the label's figure from "result", here 0.14359 rounded to
  // 0.14. A bad "result" or a missing name costs just the label, since the logic can build one
  // from the pair on screen; a bad "exchange" makes the whole answer undefined.
  it.each([
    [
      'a full answer',
      data({ exchange: '0.1436', result: '0.14359', currencyF_Name: '人民币', currencyT_Name: '美元' }),
      { rate: 0.1436, label: '1人民币 约等于≈0.14美元' },
    ],
    [
      'an unusable result gives no label',
      data({ exchange: '7.1', result: 'x', currencyF_Name: '美元' }),
      { rate: 7.1 },
    ],
    ['missing names give no label', data({ exchange: '7.1', result: '7.1' }), { rate: 7.1 }],
    ['a rate above the cap', data({ exchange: '1e13' }), undefined],
    ['no exchange', data({ result: '1' }), undefined],
    ['a text that is not a number', data({ exchange: 'abc' }), undefined],
    ['a zero rate', data({ exchange: '0' }), undefined],
    ['no data', { code: 200 }, undefined],
    ['not an object', '<html>', undefined],
  ])('%s', (_what, body, answer) => {
    const read = readRateAnswer(body);
    // The decimal is turned into a number to compare with the table's literals; an undefined
    // answer passes through untouched.
    expect(read && { ...read, rate: read.rate.toNumber() }).toEqual(answer);
  });

  it('reads the list in order, a missing or null member as the empty text', () => {
    // The entry 5 is not an object, yet it stays in the list as an empty currency, so the length
    // and order match the service's.
    const list = readCurrencyList(
      data({ list: [{ name: '美元', code: 'USD' }, { name: '港币', code: null }, 5] }),
    );
    expect(list).toEqual([
      new ExchangeRateModel('美元', 'USD'),
      new ExchangeRateModel('港币', ''),
      new ExchangeRateModel('', ''),
    ]);
    // Undefined differs from an empty list here: getJokeData keeps the old list on undefined but
    // would replace it with an empty one.
    expect(readCurrencyList(data({ list: 'none' }))).toBeUndefined();
    expect(readCurrencyList(null)).toBeUndefined();
  });
});

describe('what the page shows', () => {
  // One unfit character discards the whole code instead of being stripped, so "US D" does not
  // become "m_usd.png".
  it.each([
    ['USD', 'm_usd.png'],
    ['Cny', 'm_cny.png'],
    ['', 'm_.png'],
    ['../x', 'm_.png'], // never part of a path
    ['US D', 'm_.png'],
    ['美元', 'm_.png'],
  ])('code "%s" has the flag %s', (code, image) => {
    expect(flagImageName(code)).toBe(image);
  });

  it('writes a row as name, three blanks and code, and splits the label at ≈', () => {
    expect(currencyRowText(new ExchangeRateModel('美元', 'USD'))).toBe('美元   USD');
    expect(currencyRowText(new ExchangeRateModel('港币', ''))).toBe('港币   ');
    expect(splitRateLabel('1人民币 约等于≈0.14美元')).toEqual(['1人民币 约等于', '0.14美元']);
    // The empty second half is what the page tests to put a blank in place of the figure.
    expect(splitRateLabel('abc')).toEqual(['abc', '']);
  });
});
