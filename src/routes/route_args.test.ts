/*
 * Pins how the route argument readers treat absent, mistyped and valid values, and checks the
 * route name list that navigation relies on. The optional readers give their fallback for an
 * absent or null value and throw for one of the wrong type, while requireArg throws in both cases.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, kAppRouteNames } from './app_routes';
import { argMap, isInt, isText, readBool, readInt, readText, requireArg } from './route_args';

describe('route argument readers', () => {
  // Each row holds the arguments and the expected text, integer and flag. 999 is the fallback
  // passed to readInt below; '' and false are the default fallbacks of the other two readers.
  it.each([
    ['no arguments at all', undefined, '', 999, false],
    ['an empty map', {}, '', 999, false],
    ['null values', { title: null, detailType: null, isLoginFromVipCenter: null }, '', 999, false],
    [
      'given values',
      { title: '税后薪资所得', detailType: 2, isLoginFromVipCenter: true },
      '税后薪资所得',
      2,
      true,
    ],
    ['a value that is not a map', [1, 2], '', 999, false],
  ])('with %s', (_, args, title, detailType, flag) => {
    expect(readText(args, 'title')).toBe(title);
    expect(readInt(args, 'detailType', 999)).toBe(detailType);
    expect(readBool(args, 'isLoginFromVipCenter')).toBe(flag);
  });

  // Each read is wrapped in a function so that expect can call it and catch the error; the message
  // only has to contain the given text. The text '2' is not converted to a number.
  it.each([
    [
      'a text given a number',
      () => readText({ title: 1 }, 'title'),
      'Route argument "title" must be a text, got number',
    ],
    ['an integer given a fraction', () => readInt({ n: 1.5 }, 'n', 0), 'must be an integer'],
    ['an integer given a text', () => readInt({ n: '2' }, 'n', 0), 'got string'],
    [
      'a required text, absent',
      () => requireArg({}, 'path', isText, 'a text'),
      'Route argument "path" is required',
    ],
    [
      'a required integer given a text',
      () => requireArg({ isIdentify: '0' }, 'isIdentify', isInt, 'an integer'),
      'must be an integer',
    ],
    [
      'required arguments without a map',
      () => requireArg(undefined, 'fromType', isText, 'a text'),
      'must be a map',
    ],
  ])('rejects %s', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('reads a required argument that is there', () => {
    // 0 is falsy but present: only undefined counts as missing.
    expect(requireArg({ isIdentify: 0 }, 'isIdentify', isInt, 'an integer')).toBe(0);
  });

  it('treats only plain objects as maps', () => {
    class InvoiceRecord {
      title = 'x';
    }
    // The instance's prototype is InvoiceRecord.prototype rather than Object.prototype, so argMap
    // turns it down although it is an object with keys.
    expect(argMap(new InvoiceRecord())).toBeNull();
    expect(argMap({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('AppRoutes', () => {
  it('lists the 26 route names in table order, without repeats', () => {
    expect(kAppRouteNames[0]).toBe('/webView');
    expect(kAppRouteNames[1]).toBe(AppRoutes.splash);
    // The capital L belongs to the path, although the key begins with a small one.
    expect(kAppRouteNames[6]).toBe('/LoginForCodePage');
    expect(kAppRouteNames[kAppRouteNames.length - 1]).toBe('/invoiceMould');
    expect(new Set(kAppRouteNames).size).toBe(26);
  });
});
