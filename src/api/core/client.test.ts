import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generatedMapping, Swagger } from '@/api/core/swagger';
import { ReqEmpty, ReqFeedbackSubmit, ReqMobileCodeLogin } from '@/generated_code/account_models';
import { ReqRecognizeGeneralInvoiceRequest } from '@/generated_code/invoice_recognition_models';
import { model, text } from '@/generated_code/model_runtime';
import { MyToast } from '@/utils/my_toast';
import { setFixedHeaders } from '../testing/fixed_header_sources';
import { type Answer, envelope, installTransport, type MockTransport } from '../testing/mock_transport';
import { BasePostHeaderInterceptor } from './base_post_header';
import { AppRestClient, kInactivityTimeoutMs, requestRestService } from './client';
import { CommonConverter } from './converters';
import { kNetworkErrorText, setFailureNotice } from './failure_notice';
import { RestClient } from './rest_client';

vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));
vi.mock('lossless-json', async (original) => {
  const actual = await original<typeof import('lossless-json')>();
  return { ...actual, parse: vi.fn(actual.parse) };
});

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
let transport: MockTransport;
let answer: Answer;

beforeEach(() => {
  vi.stubEnv('VITE_API_ENDPOINT', 'https://service.example');
  vi.stubEnv('VITE_SIGN_KEY', 'sign-SECRET');
  setFixedHeaders({
    channel: '003',
    version: '1.0.3',
    projectId: 'p-1',
    appClient: 'c-2',
    token: 'session-SECRET',
  });
  setFailureNotice((text) => MyToast.show(text));
  answer = envelope({});
  transport = installTransport(() => answer);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  transport.restore();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.mocked(MyToast.show).mockClear();
});

const feedback = () =>
  requestRestService(() =>
    new AppRestClient()
      .getRestService(Swagger)
      .feedbackSubmitPost(new ReqFeedbackSubmit({ contact: 'abc', content: '好' })),
  );

describe('one call through the pipeline', () => {
  it('sends the converted body with the seven headers, signed over exactly those bytes', async () => {
    const response = await feedback();
    expect(response?.body).toBeInstanceOf(ReqEmpty);
    const [sent] = transport.sent;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('https://service.example/api/feedback/submit');
    expect(sent?.body).toBe('{"contact":"abc","content":"好","imgUrl":null}');
    expect(sent?.headers).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['projectId', 'p-1'],
      ['appClient', 'c-2'],
      ['channel', '003'],
      ['version', '1.0.3'],
      ['Authorization', 'session-SECRET'],
      ['sign', md5('contact=abc&content=好&secret=sign-SECRET')],
    ]);
  });

  it('signs password fields by their salted digests, exactly as they go out', async () => {
    vi.stubEnv('VITE_PASSWORD_SALT', 'salt1234');
    class PasswordChange extends model('PasswordChange', { new_pwd1: text(), pwd: text() }) {}
    const client = new RestClient({
      baseUrl: 'https://service.example/api',
      converter: new CommonConverter(),
      interceptors: [new BasePostHeaderInterceptor()],
    });
    const body = new PasswordChange({ new_pwd1: 'new', pwd: '旧' });
    await client.send({ method: 'POST', path: '/user/password', body }, ReqEmpty, ReqEmpty);
    const [hashedNew, hashedOld] = [md5('newsalt1234'), md5('旧salt1234')];
    expect(transport.sent[0]?.body).toBe(`{"new_pwd1":"${hashedNew}","pwd":"${hashedOld}"}`);
    expect(transport.header('sign')).toBe(md5(`new_pwd1=${hashedNew}&pwd=${hashedOld}&secret=sign-SECRET`));
  });

  it('writes a large upload once, never parses it back, and signs exactly what is sent', async () => {
    const file = 'A+/='.repeat(300_000);
    vi.mocked(parse).mockClear();
    await requestRestService(() =>
      new AppRestClient()
        .getRestService(Swagger)
        .ocrRecognizeGeneralInvoicePost(new ReqRecognizeGeneralInvoiceRequest({ ImageBase64: file })),
    );
    const largeParses = vi.mocked(parse).mock.calls.filter(([t]) => t.length > file.length);
    expect(largeParses).toHaveLength(0);
    const sent = transport.sent[0]?.body ?? '';
    expect(JSON.parse(sent).ImageBase64).toBe(file);
    expect(transport.header('sign')).toBe(md5(`ImageBase64=${file}&secret=sign-SECRET`));
  });

  it('takes the service over from its default client and records the generated readers', async () => {
    const service = new AppRestClient().getRestService(Swagger);
    expect(service.client.baseUrl).toBe('https://service.example/api');
    expect(() => new AppRestClient().getRestService(ReqEmpty as never)).toThrow();
    await feedback();
    expect(generatedMapping.has(ReqFeedbackSubmit)).toBe(true);
    expect(generatedMapping.has(ReqEmpty)).toBe(true);
  });
});

describe('failures', () => {
  it.each<[string, Answer, string | null]>([
    ['a refused connection', { failWith: 'ECONNREFUSED' }, kNetworkErrorText],
    ['no network in the browser', { failWith: 'ERR_NETWORK' }, kNetworkErrorText],
    ['a broken HTTP answer', { failWith: 'HPE_INVALID_CONSTANT' }, kNetworkErrorText],
    ['a call that timed out', { failWith: 'ECONNABORTED' }, kNetworkErrorText],
    ['a bad certificate', { failWith: 'CERT_HAS_EXPIRED' }, null],
    ['status 500', { status: 500, body: '{"code":200,"data":{}}' }, null],
    ['status 404', { status: 404 }, null],
    ['a business error', envelope(null, 1001, '内容不能为空'), '内容不能为空'],
    ['a body that is not JSON', { body: '<html></html>' }, null],
  ])('ends %s with no response, one console line and the due toast', async (_, given, toast) => {
    answer = given;
    expect(await feedback()).toBeUndefined();
    expect(console.error).toHaveBeenCalledOnce();
    expect(vi.mocked(console.error).mock.calls[0]?.[0]).toMatch(/^AppRestClient: request failed: /);
    if (toast === null) expect(MyToast.show).not.toHaveBeenCalled();
    else expect(MyToast.show).toHaveBeenCalledExactlyOnceWith(toast);
  });

  it('ends a call that the service never answers as a failed connection, with its toast', async () => {
    transport.restore();
    const server = createServer(() => {});
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const client = new RestClient({
      baseUrl: `http://127.0.0.1:${port}/api`,
      converter: new CommonConverter(),
      inactivityMs: 50,
    });
    try {
      const call = client.send({ method: 'POST', path: '/x', body: new ReqEmpty() }, ReqEmpty, ReqEmpty);
      expect(await requestRestService(() => call)).toBeUndefined();
      expect(MyToast.show).toHaveBeenCalledExactlyOnceWith(kNetworkErrorText);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  describe('a call that stops moving', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Starts the call and tells, as fake time passes, whether it has ended and how. */
    function started() {
      let result: 'pending' | 'answered' | 'failed' = 'pending';
      const done = feedback().then((r) => {
        result = r === undefined ? 'failed' : 'answered';
      });
      return { done, result: () => result };
    }

    it.each<[string, Answer]>([
      [
        'an upload that sends a little every 5 s for a minute',
        { progress: { everyMs: 5_000, times: 12, way: 'upload' }, after: envelope({}) },
      ],
      [
        'an answer that arrives a little every 19 s',
        { progress: { everyMs: 19_000, times: 4, way: 'download' }, after: envelope({}) },
      ],
    ])('runs on past any fixed total: %s', async (_, given) => {
      answer = given;
      const call = started();
      await vi.advanceTimersByTimeAsync(80_000);
      await call.done;
      expect(call.result()).toBe('answered');
      expect(MyToast.show).not.toHaveBeenCalled();
    });

    it.each<[string, Answer, number]>([
      ['no answer at all', { stall: true }, 0],
      [
        'an upload that stops after 30 s',
        { progress: { everyMs: 10_000, times: 3, way: 'upload' }, after: { stall: true } },
        30_000,
      ],
    ])('ends %s once nothing has moved for 20 s, with the network message', async (_, given, lastMove) => {
      answer = given;
      const call = started();
      await vi.advanceTimersByTimeAsync(lastMove + kInactivityTimeoutMs - 1);
      expect(call.result()).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await call.done;
      expect(call.result()).toBe('failed');
      expect(MyToast.show).toHaveBeenCalledExactlyOnceWith(kNetworkErrorText);
      expect(vi.mocked(console.error).mock.calls[0]?.[0]).toMatch(/ETIMEDOUT/);
    });
  });

  it('never prints the session token, a login token, the signing constant, the signature or a large body', async () => {
    answer = envelope({ mobile: '138', token: 'login-SECRET', userId: 1 });
    await requestRestService(() =>
      new AppRestClient()
        .getRestService(Swagger)
        .loginMobileCodeLoginPost(
          new ReqMobileCodeLogin({ code: '123456', mobile: '138', realChannel: 'r' }),
        ),
    );
    const signature = transport.header('sign') ?? '';
    await requestRestService(() =>
      new AppRestClient()
        .getRestService(Swagger)
        .feedbackSubmitPost(new ReqFeedbackSubmit({ content: 'Q'.repeat(3000) })),
    );
    answer = { failWith: 'ECONNREFUSED' };
    await feedback();
    const printed = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls]
      .flat()
      .join('\n');
    expect(printed).toContain('/api/login/mobileCodeLogin');
    expect(printed).toContain('/api/feedback/submit');
    expect(printed).not.toMatch(/SECRET|123456|Q{10}/);
    expect(signature).toMatch(/^[0-9a-f]{32}$/);
    expect(printed).not.toContain(signature);
  });
});
