/*
 * Checks the report routes by calling their handlers directly, with no server in between. The call
 * helper finds a route by its path, builds the request and returns the raw answer, so tests can
 * read both the code inside the body and the HTTP status. Expected names and rates depend on the
 * fixture file, so changing its first three entries breaks them.
 */
import { describe, expect, it } from 'vitest';
import { exchangeOf, reportRoutes } from './report.mjs';

interface Answer {
  status?: number;
  body: { code: number; msg?: string; data?: Record<string, unknown> };
}

function call(path: string, body: unknown, contentType = 'application/json'): Answer {
  const route = reportRoutes.find((r) => r.path === `/report/app/tools/${path}`);
  if (!route) throw new Error(`no route ${path}`);
  // A string goes through unquoted, so a test can send text that does not parse as JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return route.handle({
    headers: { 'content-type': contentType },
    body: text,
    query: new URLSearchParams(),
  }) as Answer;
}

const common = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };

describe('report stand-in', () => {
  it('lists the fixture currencies in order', () => {
    const list = call('getMoneyTypeList', common).body.data?.list as { name: string; code: string }[];
    expect(list.slice(0, 3)).toEqual([
      { name: '人民币', code: 'CNY' },
      { name: '美元', code: 'USD' },
      { name: '欧元', code: 'EUR' },
    ]);
  });

  // Rates are rounded to six decimals and then lose trailing zeros: 1 / 0.1436 gives 6.963788, and
  // equal codes give 1.000000, which becomes 1.
  it.each([
    ['CNY', 'USD', '0.1436', '人民币', '美元'],
    ['USD', 'CNY', '6.963788', '美元', '人民币'],
    ['CNY', 'CNY', '1', '人民币', '人民币'],
  ])('rates %s to %s at %s', (fromCode, toCode, exchange, fromName, toName) => {
    const data = call('getMoneyExchangeRate', { ...common, fromCode, toCode }).body.data;
    expect(data).toMatchObject({
      exchange,
      result: exchange,
      currencyF_Name: fromName,
      currencyT_Name: toName,
    });
  });

  // Each row stops at a different check. These refusals set no HTTP status, only code 400 in the
  // body, so the test looks there.
  it.each([
    ['an unknown currency', { ...common, fromCode: 'XXX', toCode: 'USD' }, 'application/json'],
    ['a missing field', { fromCode: 'CNY', toCode: 'USD' }, 'application/json'],
    ['a body that is not JSON', 'fromCode=CNY', 'application/json'],
    ['another content type', { ...common, fromCode: 'CNY', toCode: 'USD' }, 'text/plain'],
  ])('refuses %s without data', (_what, body, contentType) => {
    const answer = call('getMoneyExchangeRate', body, contentType);
    expect(answer.body.code).not.toBe(200);
    expect(answer.body.data).toBeUndefined();
  });

  it('knows no rate for an unknown code', () => {
    expect(exchangeOf('CNY', 'ZZZ')).toBeUndefined();
  });

  // One currency without a value on either side of the pair is enough for null; undefined would
  // lead to code 400 instead of 503.
  it.each([
    ['CNY', 'XTS'],
    ['XTS', 'USD'],
  ])('lists the test currency, but fails every rate call of %s to %s', (fromCode, toCode) => {
    const list = call('getMoneyTypeList', common).body.data?.list as { name: string; code: string }[];
    expect(list).toContainEqual({ name: '测试币', code: 'XTS' });
    const answer = call('getMoneyExchangeRate', { ...common, fromCode, toCode });
    expect(answer.status).toBe(503);
    expect(answer.body.data).toBeUndefined();
    expect(exchangeOf(fromCode, toCode)).toBeNull();
  });
});
