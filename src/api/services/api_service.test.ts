/*
 * Tests `ApiService` from its public methods down to the request that leaves the app, with a mock
 * transport that records what is sent and replies with whatever `answer` holds at that moment. One
 * table of operations drives the shared tests of path, body text, decoded model and failure
 * behaviour. Separate tests cover a lost network, the device queries, the signature and a client
 * module that fails to load. Environment, headers, device sources and the toast hook are set again
 * before each test, and a test that expects a reply must set `answer` before it calls.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kBusinessErrorFallbackText } from '@/api/core/converters';
import { ApiCallFailedException } from '@/api/core/exceptions';
import { kNetworkErrorText, setFailureNotice } from '@/api/core/failure_notice';
import { setFixedHeaders } from '@/api/testing/fixed_header_sources';
import { type Answer, envelope, installTransport, type MockTransport } from '@/api/testing/mock_transport';
import {
  ReqEmpty,
  RespAlipay,
  RespCenterInfo,
  RespCommonLogin,
  RespVipConfigList,
} from '@/generated_code/account_models';
import { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/invoice_recognition_models';
import type { AnyModelClass, JsonObject } from '@/generated_code/model_runtime';
import { GroMoreUtils } from '@/gromore_ads/gromore_utils';
import { MyToast } from '@/utils/my_toast';
import { ApiService } from './api_service';
import { setDeviceSources } from './device_sources';

/**
 * Vitest moves `vi.mock` calls above the imports, so a factory cannot use ordinary constants of
 * this module; `vi.hoisted` creates this object early enough for the factory below.
 */
const device = vi.hoisted(() => ({
  answers: { getRealChannel: 'huawei', getModel: 'P60', getOAID: 'oa-1' },
  asked: [] as string[],
}));

vi.mock('@/gromore_ads/gromore_utils', () => {
  // Looks the answer up when the query runs, not when the mock is built, so a test can change
  // `device.answers` just before its call. Each query also notes its name, which lets a test check
  // the order.
  const ask = (name: keyof typeof device.answers) => async () => {
    device.asked.push(name);
    return device.answers[name];
  };
  return {
    GroMoreUtils: {
      getRealChannel: vi.fn(ask('getRealChannel')),
      getModel: vi.fn(ask('getModel')),
      getOAID: vi.fn(ask('getOAID')),
    },
  };
});
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
/**
 * The device fields that the three login bodies share. Their key order matters, because bodies are
 * compared as JSON text: spread after `code` and `mobile`, they give `code, mobile, model, oaid,
 * realChannel`.
 */
const login = { model: 'P60', oaid: 'oa-1', realChannel: 'huawei' };
let transport: MockTransport;
let answer: Answer;

beforeEach(() => {
  vi.stubEnv('VITE_API_ENDPOINT', 'http://127.0.0.1:8787');
  vi.stubEnv('VITE_SIGN_KEY', 'dev-sign-key');
  setFixedHeaders({ channel: '003', projectId: 'p', appClient: 'c', token: 't' });
  // Sends failure notices to the mocked toast, so counting calls of `MyToast.show` counts what the
  // user would see.
  setFailureNotice((text) => MyToast.show(text));
  setDeviceSources({
    realChannel: () => GroMoreUtils.getRealChannel(),
    model: () => GroMoreUtils.getModel(),
    oaid: () => GroMoreUtils.getOAID(),
  });
  // A fresh object each time, because tests replace these answers or change a single field, and
  // `device` lives as long as the module.
  device.answers = { getRealChannel: 'huawei', getModel: 'P60', getOAID: 'oa-1' };
  device.asked = [];
  // The arrow function reads `answer` late, so a test may assign it after this setup has run.
  transport = installTransport(() => answer);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The toast mock is created once for the whole module, so its recorded calls must be cleared here,
// or the next test would count them too. The console spies are made anew for each test and are
// therefore restored.
afterEach(() => {
  transport.restore();
  vi.unstubAllEnvs();
  vi.mocked(MyToast.show).mockClear();
  vi.mocked(console.log).mockRestore();
  vi.mocked(console.error).mockRestore();
});

/**
 * Tests unpack these rows by position, so moving or inserting an entry means changing each place
 * that reads them.
 */
type Operation = [
  name: string,
  call: () => Promise<unknown>,
  path: string,
  body: Record<string, unknown>,
  data: JsonObject,
  result: AnyModelClass,
  optional: boolean,
  /** The user waits on it: an unusable answer gets the fallback message. */
  waits: boolean,
  /** Data whose fields have the wrong kinds for the model; null where any object will do. */
  wrongKinds: JsonObject | null,
];

/**
 * `body` must list its keys in the order they are sent, nulls included. For `aliPay(1, 3)` the
 * first argument becomes `isLimitTimePrice` 1, the second `vipConfigId` 3, and the `oaid` comes
 * from the mocked device.
 */
const operations: Operation[] = [
  [
    'invoiceRecognition',
    () => ApiService.invoiceRecognition('JVBERi0+/='),
    '/ocr/recognizeGeneralInvoice',
    {
      EnableCutImage: null,
      EnableItemPolygon: null,
      EnableMultiplePage: null,
      EnableOther: null,
      EnablePdf: null,
      ImageBase64: 'JVBERi0+/=',
      ImageUrl: null,
      PdfPageNumber: null,
      Types: null,
    },
    { MixedInvoiceItems: [{ SubType: 'VatElectronicInvoiceFull' }] },
    RespRecognizeGeneralInvoiceResponseParams,
    true,
    false,
    { MixedInvoiceItems: 'none' },
  ],
  [
    'sendCode',
    () => ApiService.sendCode('13800000000'),
    '/login/sendMobileCode',
    { mobile: '13800000000' },
    {},
    RespCommonLogin,
    false,
    true,
    { mobile: 13800000000 },
  ],
  [
    'loginForCode',
    () => ApiService.loginForCode('1234', '13800000000'),
    '/login/mobileCodeLogin',
    { code: '1234', mobile: '13800000000', ...login },
    { token: 'tk' },
    RespCommonLogin,
    false,
    true,
    { token: 42 },
  ],
  [
    'loginForAli',
    () => ApiService.loginForAli('one-click'),
    '/login/aliMobileLogin',
    { accessToken: 'one-click', ...login },
    { token: 'tk' },
    RespCommonLogin,
    false,
    true,
    { token: 42 },
  ],
  [
    'loginForWeChat',
    () => ApiService.loginForWeChat('wx'),
    '/login/wechatLogin',
    { code: 'wx', ...login },
    { token: 'tk' },
    RespCommonLogin,
    false,
    true,
    { token: 42 },
  ],
  [
    'getUserCenterInfo',
    () => ApiService.getUserCenterInfo(),
    '/user/centerInfo',
    {},
    { isVip: true },
    RespCenterInfo,
    false,
    false,
    { isVip: 'yes' },
  ],
  [
    'deleteAccount',
    () => ApiService.deleteAccount(),
    '/user/unregister',
    {},
    {},
    ReqEmpty,
    false,
    true,
    null,
  ],
  [
    'getVipList',
    () => ApiService.getVipList(),
    '/vip/configList',
    {},
    { list: [{ id: 3 }] },
    RespVipConfigList,
    false,
    true,
    { list: [{ id: '3', price: 18 }] },
  ],
  [
    'aliPay',
    () => ApiService.aliPay(1, 3),
    '/vip/alipay',
    { isLimitTimePrice: 1, isOriginPrice: 0, oaid: 'oa-1', vipConfigId: 3 },
    { orderString: 'o=1' },
    RespAlipay,
    true,
    true,
    { orderString: ['o=1'] },
  ],
  [
    'submitFeedback',
    () => ApiService.submitFeedback('qq 1', '好用'),
    '/feedback/submit',
    { contact: 'qq 1', content: '好用', imgUrl: '' },
    {},
    ReqEmpty,
    false,
    true,
    null,
  ],
];

describe('ApiService', () => {
  it.each(operations)(
    '%s posts its body to its path and yields the decoded model',
    async (_, call, path, body, data, result) => {
      answer = envelope(data);
      const model = await call();
      expect(transport.sent).toHaveLength(1);
      expect(transport.sent[0]?.url).toBe(`http://127.0.0.1:8787/api${path}`);
      // Compares the exact text, so a changed key order, a dropped null or an escaped non-ASCII
      // character fails here even if the parsed objects would be equal.
      expect(transport.sent[0]?.body).toBe(JSON.stringify(body));
      // A call that hangs must end: the client watches it for bytes that stop moving.
      expect(transport.sent[0]?.watchesProgress).toBe(true);
      // `toEqual` ignores the class of an object, so this separate check is what proves that a
      // model came back and not a plain object with the same fields.
      expect(model).toBeInstanceOf(result);
      expect(model).toEqual(result.fromJson(data));
    },
  );

  /** Answers the service may give that the app cannot use, whatever the operation. */
  const unusable: ReadonlyArray<readonly [string, Answer]> = [
    ['HTTP 500 with an envelope', { status: 500, body: '{"code":200,"msg":"success","data":{}}' }],
    [
      'HTTP 502 with an HTML page',
      { status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' },
    ],
    ['HTTP 404 with no body', { status: 404 }],
    ['an HTML page with status 200', { contentType: 'text/html', body: '<!doctype html><p>维护中</p>' }],
    ['an empty body', { body: '' }],
    ['truncated JSON', { body: '{"code":200,"msg":"success","data":{"mob' }],
    ['a JSON list at the top', { body: '[{"code":200,"data":{}}]' }],
    ['"code" as the text "200"', { body: '{"code":"200","msg":"success","data":{}}' }],
    ['"code" as the real 200.0', { body: '{"code":200.0,"msg":"success","data":{}}' }],
    ['"msg" as a number', { body: '{"code":200,"msg":0,"data":{}}' }],
    ['null data', envelope(null)],
    ['no data', { body: '{"code":200,"msg":"success"}' }],
    ['data as a list', envelope([{}])],
    ['data as a text', envelope('ok')],
  ];
  const cases = operations.flatMap((op) => [
    ...unusable.map(([what, given]) => [op[0], what, op, given] as const),
    ...(op[7] === null ? [] : [[op[0], 'data of the wrong kinds', op, envelope(op[7])] as const]),
  ]);

  it.each(cases)('%s on %s: no model, and the fallback message once when the user waits', async (...row) => {
    const [, , [, call, path, , , , optional, waits], given] = row;
    answer = given;
    // An optional call reports failure by resolving to undefined; the others reject with an
    // exception that carries the path of the operation.
    if (optional) await expect(call()).resolves.toBeUndefined();
    else await expect(call()).rejects.toEqual(new ApiCallFailedException(path));
    expect(vi.mocked(MyToast.show).mock.calls).toEqual(waits ? [[kBusinessErrorFallbackText]] : []);
    // The failure is logged once even when no toast is shown, so a quiet operation still leaves a
    // trace.
    expect(console.error).toHaveBeenCalledOnce();
  });

  it.each(operations)('%s on a business error shows only the service message', async (_, call) => {
    answer = envelope(null, 1001, '操作太频繁');
    // Some operations reject here and the optional ones resolve; swallowing the rejection lets one
    // test serve both. The text is expected even from operations that stay quiet on an unusable
    // answer.
    await call().catch(() => {});
    expect(vi.mocked(MyToast.show).mock.calls).toEqual([['操作太频繁']]);
  });

  it('without a network toasts once; the optional calls yield nothing, the others never continue', async () => {
    answer = { failWith: 'ERR_NETWORK' };
    expect(await ApiService.invoiceRecognition('AA==')).toBeUndefined();
    expect(await ApiService.aliPay(0, 1)).toBeUndefined();
    const continuation = vi.fn();
    // The empty rejection handler keeps the expected failure from ending the test, while
    // `continuation` shows whether code after a successful call would have run.
    await ApiService.getVipList().then(continuation, () => {});
    expect(continuation).not.toHaveBeenCalled();
    expect(vi.mocked(MyToast.show).mock.calls).toEqual([
      [kNetworkErrorText],
      [kNetworkErrorText],
      [kNetworkErrorText],
    ]);
  });

  it('asks a login device channel, then model, then OAID, and sends empty answers as empty texts', async () => {
    device.answers = { getRealChannel: '', getModel: '', getOAID: '' };
    answer = envelope({ token: 'tk' });
    await ApiService.loginForWeChat('wx');
    expect(device.asked).toEqual(['getRealChannel', 'getModel', 'getOAID']);
    // An empty answer must stay in the body as `""`; leaving the key out would change the text.
    expect(transport.sent[0]?.body).toBe('{"code":"wx","model":"","oaid":"","realChannel":""}');
  });

  it('signs an empty OAID as "oaid=" with nothing after it', async () => {
    device.answers.getOAID = '';
    answer = envelope({ orderString: 'x' });
    await ApiService.aliPay(0, 12);
    // The expected signature is the MD5 of the fields in alphabetical order as `key=value`, joined
    // with `&`, with the stubbed sign key last as `secret`. The empty `oaid` keeps its key and
    // equals sign.
    expect(transport.header('sign')).toBe(
      md5('isLimitTimePrice=0&isOriginPrice=0&oaid=&vipConfigId=12&secret=dev-sign-key'),
    );
  });

  it('sends nothing when a device query fails', async () => {
    // Fails one query only; later calls fall back to the answer from the mock factory. The
    // rejection must reach the caller as `ApiCallFailedException`, before a request is sent and
    // without a toast.
    vi.mocked(GroMoreUtils.getOAID).mockRejectedValueOnce(new Error('no host'));
    await expect(ApiService.loginForAli('t')).rejects.toBeInstanceOf(ApiCallFailedException);
    expect(transport.sent).toHaveLength(0);
    expect(MyToast.show).not.toHaveBeenCalled();
  });
});

describe('ApiService when the transport cannot be loaded (offline before the first call)', () => {
  // Removes the failing client mock and the modules loaded with it, so a later import does not
  // receive them.
  afterEach(() => {
    vi.doUnmock('@/api/core/client');
    vi.resetModules();
  });

  it('ends each call as a failed connection, sends nothing, and loads again on the next call', async () => {
    let loads = 0;
    vi.resetModules();
    // `vi.doMock` is not moved to the top, so it affects only imports that run after it. That is
    // why the modules are reset first and `ApiService` is imported again below.
    vi.doMock('@/api/core/client', () => {
      loads += 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const notice = await import('@/api/core/failure_notice');
    // The reset gives this import its own copy of the notice module, which knows nothing of the
    // hook set in `beforeEach`, so the hook is set again here.
    notice.setFailureNotice((text) => MyToast.show(text));
    const { ApiService: Offline } = await import('./api_service');
    // The reloaded service throws the exception class of the reloaded module; `toBeInstanceOf`
    // with the class imported at the top would fail.
    const fresh = await import('@/api/core/exceptions');

    await expect(Offline.invoiceRecognition('JVBERi0+/=')).resolves.toBeUndefined();
    await expect(Offline.getUserCenterInfo()).rejects.toBeInstanceOf(fresh.ApiCallFailedException);
    // Two calls, two attempts to load: the failed import is not remembered, so a call made once
    // the connection is back can succeed.
    expect(loads).toBe(2);
    expect(transport.sent).toHaveLength(0);
    expect(vi.mocked(MyToast.show).mock.calls).toEqual([[kNetworkErrorText], [kNetworkErrorText]]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('AppRestClient: request failed'));
  });
});
