// Stand-in of the maker's report service (currency list and exchange rates), mounted under "/report".
// The currencies and their values come from fixtures/currencies.json, our own made-up data. A listed
// currency without a value ("perBase": null) has no rate: every rate call involving it fails with 503.
import { readFileSync } from 'node:fs';

const fixture = JSON.parse(readFileSync(new URL('./fixtures/currencies.json', import.meta.url), 'utf8'));
const byCode = new Map(fixture.currencies.map((c) => [c.code, c]));

const requiredFields = ['projectId', 'appClient', 'channel', 'version'];

function readBody(text) {
  try {
    const body = JSON.parse(text);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

const fail = (msg) => ({ body: { code: 400, msg } });

/** Checks what every report call carries; returns the body or a refusal. */
function checkRequest(headers, text) {
  if (!String(headers['content-type'] ?? '').startsWith('application/json'))
    return { refusal: fail('content type') };
  const body = readBody(text);
  if (!body) return { refusal: fail('body is not a JSON object') };
  for (const key of requiredFields) {
    if (typeof body[key] !== 'string' || body[key] === '') return { refusal: fail(`missing ${key}`) };
  }
  return { body };
}

/** Units of `to` for one unit of `from`, as a decimal text; null when either has no rate. */
export function exchangeOf(fromCode, toCode) {
  const from = byCode.get(fromCode);
  const to = byCode.get(toCode);
  if (!from || !to) return undefined;
  if (from.perBase === null || to.perBase === null) return null;
  return Number((to.perBase / from.perBase).toFixed(6)).toString();
}

export const reportRoutes = [
  {
    method: 'POST',
    path: '/report/app/tools/getMoneyTypeList',
    handle: ({ headers, body }) => {
      const { refusal } = checkRequest(headers, body);
      if (refusal) return refusal;
      return {
        body: {
          code: 200,
          msg: 'success',
          data: { list: fixture.currencies.map(({ name, code }) => ({ name, code })) },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/report/app/tools/getMoneyExchangeRate',
    handle: ({ headers, body: text }) => {
      const { body, refusal } = checkRequest(headers, text);
      if (refusal) return refusal;
      const exchange = exchangeOf(body.fromCode, body.toCode);
      if (exchange === undefined) return fail('unknown currency');
      if (exchange === null) return { status: 503, body: { code: 503, msg: 'rate unavailable' } };
      return {
        body: {
          code: 200,
          msg: 'success',
          data: {
            exchange,
            result: exchange,
            currencyF_Name: byCode.get(body.fromCode).name,
            currencyT_Name: byCode.get(body.toCode).name,
            currencyF: body.fromCode,
            currencyT: body.toCode,
          },
        },
      };
    },
  },
];
