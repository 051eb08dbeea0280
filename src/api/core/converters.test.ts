/*
 * Checks both directions of CommonConverter, from model to body text and from raw answer to model,
 * and the error converter for bad HTTP statuses. The request tests compare the text and its
 * signature with a reference, parsedAndRewritten, that builds the same body by another route. The
 * response tests go through decode, which wraps a body with raw and converts it; the outcome is a
 * model, a business error with one toast, or a failure without a toast. Toasts are counted on a
 * mocked MyToast, which setFailureNotice connects before each test.
 */
import { createHash } from 'node:crypto';
import { stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqEmpty, RespCenterInfo, RespVipConfigList } from '@/generated_code/account_models';
import {
  type AnyModelClass,
  flag,
  integer,
  JsonReadError,
  listOf,
  listOfInteger,
  type Model,
  model,
  nested,
  real,
  text,
} from '@/generated_code/model_runtime';
import { MyToast } from '@/utils/my_toast';
import { BasePostHeaderInterceptor } from './base_post_header';
import {
  CommonConverter,
  ErrorResponseConverter,
  kBusinessErrorFallbackText,
  parseLossless,
  sParamList,
} from './converters';
import { RespExpType, ResponseException } from './exceptions';
import { setFailureNotice } from './failure_notice';
import type { RawResponse, RestResponse } from './rest_client';

// Vitest hoists this call above the imports, so the MyToast imported here is already the mock.
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const converter = new CommonConverter();

/**
 * A string body is encoded as UTF-8; passing bytes lets a test use another charset.
 */
function raw(
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
  status = 200,
): RawResponse {
  return {
    status,
    statusText: 'OK',
    url: 'http://service/api/x',
    headers: { 'content-type': contentType },
    bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

/**
 * Without a type the answer is read as RespCenterInfo; with one, the result is typed by the class
 * given.
 */
function decode(body: string | Uint8Array): Promise<RestResponse<RespCenterInfo>>;
function decode<B extends Model>(
  body: string | Uint8Array,
  type: AnyModelClass & (abstract new (...args: never[]) => B),
  contentType?: string,
): Promise<RestResponse<B>>;
function decode(body: string | Uint8Array, type: AnyModelClass = RespCenterInfo, contentType?: string) {
  return converter.convertResponse(raw(body, contentType), type, type);
}

beforeEach(() => {
  vi.stubEnv('VITE_PASSWORD_SALT', 'salt-8ch');
  setFailureNotice((text) => MyToast.show(text));
});
afterEach(() => {
  vi.unstubAllEnvs();
  // The mock is shared by the whole file, so calls left over from one test would break the
  // exactly-once and not-called checks of the next.
  vi.mocked(MyToast.show).mockClear();
});

describe('convertRequest', () => {
  class PasswordChange extends model('PasswordChange', {
    new_pwd1: text(),
    nick: text(),
    pwd: text(),
    pwd2: text(),
  }) {}

  it('sends the model text unchanged when it holds no password', () => {
    const body = RespCenterInfo.fromJson({ nickname: '小明', userId: 3 });
    const out = converter.convertRequest({ method: 'POST', path: '/x', body });
    expect(out.bodyText).toBe(body.toString());
    expect(out.bodyText).toContain('"nickname":"小明"');
  });

  class Inner extends model('Inner', { n: real(), s: text() }) {}
  // Mixes the field kinds in one model. new_pwd1 is an integer on purpose: a number password must
  // be hashed by its digits, so 120 becomes the digest of "120salt-8ch".
  class Mixed extends model('Mixed', {
    ImageBase64: text(),
    Inner: nested(() => Inner),
    amount: real(),
    count: integer(),
    ids: listOfInteger(),
    isOn: flag(),
    items: listOf(() => Inner),
    new_pwd1: integer(),
    note: text(),
    pwd: text(),
  }) {}

  /** The body as it was built before: the model text parsed back, passwords replaced, written again. */
  function parsedAndRewritten(body: Model): string {
    // A plain JSON.parse would turn a number written as 12.0 into 12, and the result could no
    // longer be compared byte for byte.
    const object = parseLossless(body.toString()) as Record<string, unknown>;
    for (const key of sParamList) {
      // A null password stays null; hashing it would send the digest of "nullsalt-8ch" as if the
      // user had entered something.
      if (Object.hasOwn(object, key) && object[key] !== null) {
        object[key] = md5(`${String(object[key])}salt-8ch`);
      }
    }
    return stringify(object) ?? '';
  }

  // The rows aim at places where two writers could differ: 1e21 is where JavaScript switches to
  // exponent form, and the note holds quotes, a line break, U+2028 and a lone surrogate.
  it.each<[string, Model]>([
    ['an empty model', new Mixed()],
    [
      'reals, integers, flags, nested models and lists',
      new Mixed({
        amount: 12,
        count: -3,
        ids: [1, 2],
        isOn: false,
        Inner: new Inner({ n: 0.5, s: 'x' }),
        items: [new Inner({ n: 1e21 }), new Inner()],
      }),
    ],
    ['texts that JSON escapes', new Mixed({ note: 'a"b\\c\n\u2028\ud800 好 </script>' })],
    ['a text password and a number password', new Mixed({ new_pwd1: 120, pwd: '密码' })],
    ['a large Base64 text', new Mixed({ ImageBase64: 'A+/='.repeat(50_000), amount: 0.1 })],
  ])('writes %s to the same bytes as parsing it back did, and signs the same fields', (_, body) => {
    const out = converter.convertRequest({ method: 'POST', path: '/x', body });
    expect(out.bodyText).toBe(parsedAndRewritten(body));
    // The interceptor signs ready-made fields when it has them and parses the text only otherwise,
    // so both must give one digest. The fallback {} signs the secret alone, which cannot match a
    // body that has fields to sign.
    const signedFields = out.bodyObject ?? {};
    expect(BasePostHeaderInterceptor.calcSign(signedFields)).toBe(
      BasePostHeaderInterceptor.calcSign(parseLossless(out.bodyText) as Record<string, unknown>),
    );
  });

  it('replaces each password by the digest of value and salt, in the writer order', () => {
    const body = new PasswordChange({ new_pwd1: 'n3w', nick: 'a', pwd: '密码' });
    // pwd2 was never set and goes out as null, not as a digest, and nick passes through unhashed
    // between the two passwords.
    expect(converter.convertRequest({ method: 'POST', path: '/x', body }).bodyText).toBe(
      `{"new_pwd1":"${md5('n3wsalt-8ch')}","nick":"a","pwd":"${md5('密码salt-8ch')}","pwd2":null}`,
    );
  });
});

describe('convertResponse', () => {
  it('decodes data {} into a model with every field empty, and into ReqEmpty', async () => {
    expect((await decode('{"code":200,"msg":"ok","data":{}}')).body.equals(RespCenterInfo.fromJson({}))).toBe(
      true,
    );
    expect((await decode('{"code":200,"data":{}}', ReqEmpty)).body).toBeInstanceOf(ReqEmpty);
  });

  it('reads the body as UTF-8 for plain JSON and by the named charset otherwise', async () => {
    const vip = await decode(
      '{"code":200,"data":{"list":[{"title":"年卡"}]}}',
      RespVipConfigList,
      'application/json',
    );
    expect(vip.body.list?.[0]?.title).toBe('年卡');
    // TextEncoder writes only UTF-8, so the single byte 0xe9, "é" in ISO-8859-1, is added by hand,
    // followed by the quote and two braces that close the JSON. Read as UTF-8, that byte would be
    // invalid and the name would not match.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"code":200,"data":{"nickname":"'),
      0xe9,
      0x22,
      0x7d,
      0x7d,
    ]);
    expect((await decode(latin1, RespCenterInfo, 'application/json; charset=iso-8859-1')).body.nickname).toBe(
      'é',
    );
  });

  // The first two types name no charset and the third names one that no decoder knows; neither may
  // make the call fail.
  it.each(['text/plain', 'text/html', 'application/json;charset=x-unknown'])(
    'reads a body as UTF-8 when %s names no charset it can use',
    async (contentType) => {
      const body = await decode('{"code":200,"data":{"nickname":"小明"}}', RespCenterInfo, contentType);
      expect(body.body.nickname).toBe('小明');
    },
  );

  // A missing code and a null code both read as null, which counts as a business error and not as
  // a malformed envelope. A missing or empty message gives way to the fallback text, and the third
  // row spells that text out, so changing its wording fails here.
  it.each([
    ['code 401', '{"code":401,"msg":"登录已失效","data":null}', '登录已失效'],
    ['no code', '{"msg":"稍后再试"}', '稍后再试'],
    ['code null and no message', '{"code":null}', '服务异常，请稍后再试'],
    ['an empty message', '{"code":500,"msg":""}', kBusinessErrorFallbackText],
  ])('shows the service message and raises a business error on %s', async (_, body, toast) => {
    await expect(decode(body)).rejects.toEqual(new ResponseException(RespExpType.businessErr));
    expect(MyToast.show).toHaveBeenCalledExactlyOnceWith(toast);
  });

  // The array and the text are valid JSON but not an object, so they are refused just like a body
  // that does not parse.
  it.each([
    ['a JSON array', '[{"code":200}]'],
    ['an HTML page', '<html><body>ok</body></html>'],
    ['an empty body', ''],
    ['a JSON text', '"code"'],
  ])('raises a format error without a toast for %s', async (_, body) => {
    await expect(decode(body)).rejects.toEqual(new ResponseException(RespExpType.formatErr));
    expect(MyToast.show).not.toHaveBeenCalled();
  });

  // Here the envelope is an object, but one of its parts has the wrong kind. The rows about data
  // carry code 200, so they get past the business check. In the last row data is an object and the
  // failure comes from reading the model: userId is a text where a number is expected.
  it.each([
    ['code as a text', '{"code":"200","data":{}}', TypeError],
    ['code as a real', '{"code":200.0,"data":{}}', TypeError],
    ['code in exponent form', '{"code":2e2,"data":{}}', TypeError],
    ['msg as a number', '{"code":200,"msg":1,"data":{}}', TypeError],
    ['data null', '{"code":200,"data":null}', TypeError],
    ['no data', '{"code":200}', TypeError],
    ['data a list', '{"code":200,"data":[{}]}', TypeError],
    ['data a text', '{"code":200,"data":"ok"}', TypeError],
    ['data of the wrong kind', '{"code":200,"data":{"userId":"12"}}', JsonReadError],
  ])('fails without a toast on %s', async (_, body, error) => {
    await expect(decode(body)).rejects.toBeInstanceOf(error);
    expect(MyToast.show).not.toHaveBeenCalled();
  });

  it('raises an HTTP error for a status outside 2xx without reading the body', () => {
    // The body is a good envelope with code 200, so only the status 500 can cause the error. The
    // call sits in a function because convertError throws at once instead of returning a rejected
    // promise.
    expect(() =>
      new ErrorResponseConverter().convertError(raw('{"code":200,"data":{}}', undefined, 500)),
    ).toThrow(new ResponseException(RespExpType.httpErr));
    expect(String(RespExpType.httpErr)).toBe('RespExpType.httpErr');
  });
});
