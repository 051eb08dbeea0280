/*
 * Checks the helpers that turn a build's service settings into origins, refused keys and a
 * Content-Security-Policy. The table cases vary one set of https addresses, and the last test
 * feeds the origins from that set into the policy, as the production plugin does. Nothing is built
 * or fetched: plain objects go in, and strings or arrays come out.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, nonHttpsSettings, serviceOrigins } from './build_plugins.ts';

const https = {
  VITE_API_ENDPOINT: 'https://api.example.cn',
  VITE_REPORT_ENDPOINT: 'https://report.example.cn/report/v2',
  VITE_WORLD_TIME_URL: 'https://time.example.cn/api/ip',
};

describe('service settings of a build', () => {
  // Origins drop the path but keep a non-default port, and come in key order. In the last case the
  // API and report addresses share a host, so three settings give two origins.
  it.each([
    [
      'the three services',
      https,
      ['https://api.example.cn', 'https://report.example.cn', 'https://time.example.cn'],
    ],
    [
      'a whole REST base address beside them',
      { ...https, VITE_API_BASE_URL: 'https://gateway.example.cn:8443/api' },
      [
        'https://api.example.cn',
        'https://report.example.cn',
        'https://time.example.cn',
        'https://gateway.example.cn:8443',
      ],
    ],
    [
      'services sharing one host',
      { ...https, VITE_REPORT_ENDPOINT: 'https://api.example.cn/report' },
      ['https://api.example.cn', 'https://time.example.cn'],
    ],
  ])('%s give their origins, each once', (_, env, origins) => {
    expect(serviceOrigins(env)).toEqual(origins);
  });

  // A missing setting counts as an empty string and is refused, while the optional base address is
  // checked only when it is set.
  it.each([
    ['all https', https, []],
    ['a loopback address', { ...https, VITE_API_ENDPOINT: 'http://127.0.0.1:8787' }, ['VITE_API_ENDPOINT']],
    ['a missing one', { ...https, VITE_WORLD_TIME_URL: undefined }, ['VITE_WORLD_TIME_URL']],
    [
      'a plain-http base address',
      { ...https, VITE_API_BASE_URL: 'http://gw.example.cn' },
      ['VITE_API_BASE_URL'],
    ],
  ])('with %s, the settings a production build refuses are %j', (_, env, refused) => {
    expect(nonHttpsSettings(env)).toEqual(refused);
  });

  it('lets the page reach exactly its own origin, the services and what it makes itself', () => {
    const policy = contentSecurityPolicy(serviceOrigins(https));
    expect(policy).toContain(
      "connect-src 'self' https://api.example.cn https://report.example.cn https://time.example.cn blob:",
    );
    // The match stops at the next semicolon, so the 'unsafe-inline' of style-src does not trip it.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });
});
