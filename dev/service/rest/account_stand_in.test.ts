import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallFailedException } from '@/api/core/exceptions';
import { ApiService } from '@/api/services/api_service';
import {
  type Answer,
  installTransport,
  type MockTransport,
  type SentRequest,
} from '@/api/testing/mock_transport';
import { routes } from '../routes.mjs';

const session = vi.hoisted(() => ({ token: '' }));

vi.mock('@/gromore_ads/gromore_utils', () => ({
  GroMoreUtils: { getRealChannel: async () => 'r1', getModel: async () => 'm1', getOAID: async () => 'o1' },
}));
vi.mock('@/platform/host', () => ({
  PackageInfo: {
    fromPlatform: async () => ({ appName: 'a', packageName: 'p', version: '1.0.0', buildNumber: '1' }),
  },
}));
vi.mock('@/config/global_config', () => ({ GlobalConfig: { config: { projectId: 'p', appClient: 'c' } } }));
vi.mock('@/utils/user_util', () => ({ UserUtil: { getToken: () => session.token } }));
vi.mock('@/utils/my_toast', () => ({ MyToast: { show: vi.fn() } }));

function route(method: string, path: string) {
  const found = routes.find((r) => r.method === method && r.path === path);
  if (found === undefined) throw new Error(`no route ${method} ${path}`);
  return found;
}

function standIn(request: SentRequest): Answer {
  const path = new URL(request.url).pathname;
  const lower = Object.fromEntries(request.headers.map(([k, v]) => [k.toLowerCase(), v]));
  const answer = route(request.method, path).handle({
    headers: lower,
    body: request.body,
    query: new URLSearchParams(),
  });
  return { status: answer.status ?? 200, body: JSON.stringify(answer.body) };
}

const call = (method: string, path: string, body: unknown = {}, query = '') =>
  route(method, path).handle({ headers: {}, body: JSON.stringify(body), query: new URLSearchParams(query) });
const smsCode = (mobile: string) =>
  (call('GET', '/__control/sms', {}, `mobile=${mobile}`).body as { code: string }).code;

let transport: MockTransport;

beforeEach(() => {
  vi.stubEnv('VITE_API_ENDPOINT', 'http://127.0.0.1:8787');
  vi.stubEnv('VITE_SIGN_KEY', 'dev-sign-key');
  session.token = '';
  call('POST', '/__control/reset');
  transport = installTransport(standIn);
  for (const level of ['log', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  transport.restore();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the account stand-in', () => {
  it('sends a four-digit code that logs in once', async () => {
    await ApiService.sendCode('13800000000');
    const code = smsCode('13800000000');
    expect(code).toMatch(/^\d{4}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    expect((await ApiService.loginForCode(code, '13800000000')).token).toMatch(/^stand-in-/);
    await expect(ApiService.loginForCode(code, '13800000000')).rejects.toBeInstanceOf(ApiCallFailedException);
  });

  it.each([
    ['a one-click token', () => ApiService.loginForAli('stand-in-one-click.13912345678.x1'), '13912345678'],
    ['an unknown one-click token', () => ApiService.loginForAli('opaque'), '13900000001'],
  ])('finds the number behind %s', async (_, login, mobile) => {
    expect((await login()).mobile).toBe(mobile);
  });

  it('keeps one account per WeChat user across authorisation codes', async () => {
    const first = await ApiService.loginForWeChat('stand-in-wechat.u1.a');
    const again = await ApiService.loginForWeChat('stand-in-wechat.u1.b');
    const other = await ApiService.loginForWeChat('stand-in-wechat.u2.c');
    expect(first.userId).toBe(again.userId);
    expect(other.userId).not.toBe(first.userId);
  });

  it('leaves an order unpaid until the Alipay stand-in pays it', async () => {
    session.token = (await ApiService.loginForCode('123456', '13800000000')).token ?? '';
    const order = await ApiService.aliPay(0, 1);
    expect((await ApiService.getUserCenterInfo()).isVip).toBe(false);
    expect(call('POST', '/__alipay/pay', { orderString: 'out_trade_no=nothing' }).status).toBe(404);
    expect(call('POST', '/__alipay/pay', { orderString: order?.orderString }).body).toMatchObject({
      paid: true,
    });
    const info = await ApiService.getUserCenterInfo();
    expect([info.isVip, info.vipType]).toEqual([true, 1]);
  });
});
