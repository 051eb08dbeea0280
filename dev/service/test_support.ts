// What the service tests share: fixed answers for the app modules the request pipeline reads besides
// the network, and the stand-in's routes answered in-process through the app's own transport.
import { afterEach, beforeEach, vi } from 'vitest';
import { setFailureNotice } from '@/api/core/failure_notice';
import { setHeaderSources } from '@/api/core/header_sources';
import { setDeviceSources } from '@/api/services/device_sources';
import {
  type Answer,
  installTransport,
  type MockTransport,
  type SentRequest,
} from '@/api/testing/mock_transport';
import { routes } from './routes.mjs';

/** The session token the app sends; each test starts logged out. */
export const session = { token: '' };

/**
 * Module bodies for `vi.mock` (which must stay in the test file itself, where it is hoisted):
 * `const { appModules } = await vi.hoisted(() => import('./test_support'));`
 * `vi.mock('@/utils/my_toast', () => appModules.toast);`
 */
export const appModules = {
  ads: {
    GroMoreUtils: { getRealChannel: async () => 'r1', getModel: async () => 'm1', getOAID: async () => 'o1' },
  },
  toast: { MyToast: { show: vi.fn() } },
};

/**
 * The common request headers (fixed project values and the session token of `session`), the
 * device values of the fixed ad answers, and the failure notices going to the mocked toast.
 */
export function headersFromSession(): void {
  setFailureNotice((text) => appModules.toast.MyToast.show(text));
  setHeaderSources({
    channel: () => '',
    appVersion: async () => '1.0.0',
    projectId: () => 'p',
    appClient: () => 'c',
    token: () => session.token,
  });
  const ads = appModules.ads.GroMoreUtils;
  setDeviceSources({ realChannel: ads.getRealChannel, model: ads.getModel, oaid: ads.getOAID });
}

function routeOf(method: string, path: string) {
  const found = routes.find((r) => r.method === method && r.path === path);
  if (found === undefined) throw new Error(`no route ${method} ${path}`);
  return found;
}

/** Calls a stand-in route directly, with no headers and `body` as JSON. */
export const call = (method: string, path: string, body: unknown = {}, query = '') =>
  routeOf(method, path).handle({
    headers: {},
    body: JSON.stringify(body),
    query: new URLSearchParams(query),
  });

/** Posts to one of the stand-in's control routes (reset, payment, nextRecognition, …). */
export const control = (path: string, body: unknown = {}) => call('POST', `/__control/${path}`, body);

/** The stand-in answering what the app's pipeline sends; an unknown route is a 404, as over the wire. */
function standIn(request: SentRequest): Answer {
  const path = new URL(request.url).pathname;
  const route = routes.find((r) => r.method === request.method && r.path === path);
  if (route === undefined) return { status: 404 };
  const lower = Object.fromEntries(request.headers.map(([k, v]) => [k.toLowerCase(), v]));
  const answer = route.handle({ headers: lower, body: request.body, query: new URLSearchParams() });
  return { status: answer.status ?? 200, body: JSON.stringify(answer.body) };
}

/**
 * Before each test: the app signs with "dev-sign-key", is logged out and talks to a freshly reset
 * stand-in in-process, with the console silenced; after it, everything is put back.
 */
export function answerFromStandIn(): void {
  let transport: MockTransport;
  beforeEach(() => {
    vi.stubEnv('VITE_API_ENDPOINT', 'http://127.0.0.1:8787');
    vi.stubEnv('VITE_SIGN_KEY', 'dev-sign-key');
    session.token = '';
    headersFromSession();
    control('reset');
    transport = installTransport(standIn);
    for (const level of ['log', 'error', 'warn'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    transport.restore();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
}
