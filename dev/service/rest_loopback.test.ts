// The ten operations over real HTTP against the stand-in server, as the app's build talks to it.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallFailedException } from '@/api/core/exceptions';
import { ApiService } from '@/api/services/api_service';
import { MyToast } from '@/utils/my_toast';
import { headersFromSession, session } from './test_support';

/**
 * Loaded through vi.hoisted because the vi.mock calls below run before ordinary imports.
 */
const { appModules } = await vi.hoisted(() => import('./test_support'));
vi.mock('@/gromore_ads/gromore_utils', () => appModules.ads);
vi.mock('@/utils/my_toast', () => appModules.toast);

let server: ChildProcess;
let base = '';

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe has closed, since the server could not bind the port while it is still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Control routes check no signature or headers, so a plain fetch is enough. It needs base, which
 * beforeAll sets.
 */
async function control(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${base}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // The server is a separate process: its state cannot be reached from here except over HTTP, and
  // its signing key must come through the environment.
  server = spawn(process.execPath, ['dev/service/server.mjs'], {
    env: { ...process.env, SERVICE_PORT: String(port), SIGN_KEY: 'loopback-key' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Nothing reads stderr, so it is drained; a full pipe could block the child.
  server.stderr?.resume();
  await new Promise<void>((resolve, reject) => {
    // Fails the setup at once if the server dies early. After the promise has resolved, the exit
    // caused by afterAll has no effect on it.
    server.once('exit', (code) => reject(new Error(`stand-in ended with ${code}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('services on')) resolve();
    });
  });
});
afterAll(() => {
  server.kill();
});

beforeEach(async () => {
  vi.stubEnv('VITE_API_ENDPOINT', base);
  vi.stubEnv('VITE_SIGN_KEY', 'loopback-key');
  session.token = '';
  headersFromSession();
  vi.mocked(MyToast.show).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // One server serves all tests here, so accounts, sessions, orders and queues are cleared before
  // each.
  await control('reset');
});

describe('the app against the stand-in over loopback', () => {
  it('runs every operation, signed and decoded as sent over the wire', async () => {
    expect((await ApiService.sendCode('13800000000')).mobile).toBe('13800000000');
    // The sent code is printed in the other process, so this login uses the one accepted for any
    // number.
    const byCode = await ApiService.loginForCode('123456', '13800000000');
    const byOneClick = await ApiService.loginForAli('stand-in-one-click.13800000002.x');
    const byWeChat = await ApiService.loginForWeChat('stand-in-wechat.u1.x');
    expect([byCode.mobile, byOneClick.mobile, byWeChat.nickname]).toEqual([
      '13800000000',
      '13800000002',
      '微信用户',
    ]);
    session.token = byCode.token ?? '';
    expect((await ApiService.getUserCenterInfo()).mobile).toBe('13800000000');
    const plan = (await ApiService.getVipList()).list?.[0];
    expect(plan?.id).toEqual(expect.any(Number));
    expect((await ApiService.aliPay(0, plan?.id ?? 0))?.orderString).toContain('out_trade_no=');
    await ApiService.submitFeedback('qq', '很好用');
    // These bytes are just the PNG signature, with no fixture marker, and the reset emptied the
    // queue, so the default vat-electronic fixture answers.
    const recognised = await ApiService.invoiceRecognition('iVBORw0KGgo=');
    expect(recognised?.MixedInvoiceItems?.[0]?.SubType).toBe('VatElectronicCommonInvoice');
    // Deleting the account also drops its sessions, so the same token is refused in the next call.
    // This has to stay last.
    await ApiService.deleteAccount();
    await expect(ApiService.getUserCenterInfo()).rejects.toBeInstanceOf(ApiCallFailedException);
  });

  it('is refused with the service message when the two sides hold different constants', async () => {
    // Only the app's side changes; the running server keeps loopback-key, computes a different MD5
    // and answers code 403 with the message expected below.
    vi.stubEnv('VITE_SIGN_KEY', 'other-key-12');
    await expect(ApiService.getVipList()).rejects.toBeInstanceOf(ApiCallFailedException);
    expect(MyToast.show).toHaveBeenCalledExactlyOnceWith('签名校验失败');
  });
});
