/*
 * Checks which origins are derived from a build's service addresses, which settings a production
 * build refuses, which hosts count as loopback or unspecified, and what the page's policy lets it
 * reach. Most settings cases spread one valid set and change a field or two, so a failing row
 * points at what it changed. The last test feeds the derived origins into the policy, so it
 * depends on both steps.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  isLoopbackOrUnspecified,
  productionSettingProblems,
  serviceOrigins,
} from './build_plugins.ts';

/**
 * Must stay free of problems itself, or every refusal row below would report an extra name.
 * VITE_API_BASE_URL is left out, and the first refusal row expects no complaint about that.
 */
const https = {
  VITE_SIGN_KEY: 'sign',
  VITE_PASSWORD_SALT: 'salt',
  VITE_API_ENDPOINT: 'https://api.example.cn',
  VITE_REPORT_ENDPOINT: 'https://report.example.cn/report/v2',
  VITE_WORLD_TIME_URL: 'https://time.example.cn/api/ip',
};

describe('service settings of a build', () => {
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

  it.each([
    ['all set, all https', https, []],
    ['https written in capitals', { ...https, VITE_API_ENDPOINT: 'HTTPS://API.example.cn' }, []],
    ['a plain-http address', { ...https, VITE_API_ENDPOINT: 'http://api.example.cn' }, ['VITE_API_ENDPOINT']],
    ['a missing address', { ...https, VITE_WORLD_TIME_URL: undefined }, ['VITE_WORLD_TIME_URL']],
    [
      'an address that is no URL',
      { ...https, VITE_REPORT_ENDPOINT: 'https//report' },
      ['VITE_REPORT_ENDPOINT'],
    ],
    [
      'a plain-http base address',
      { ...https, VITE_API_BASE_URL: 'http://gw.example.cn' },
      ['VITE_API_BASE_URL'],
    ],
    ['https on localhost', { ...https, VITE_API_ENDPOINT: 'https://localhost:8787' }, ['VITE_API_ENDPOINT']],
    [
      'https on a loopback base address',
      { ...https, VITE_API_BASE_URL: 'https://127.0.0.1/api' },
      ['VITE_API_BASE_URL'],
    ],
    ['an empty signing constant', { ...https, VITE_SIGN_KEY: '' }, ['VITE_SIGN_KEY']],
    ['a blank salt', { ...https, VITE_PASSWORD_SALT: '  ' }, ['VITE_PASSWORD_SALT']],
    [
      'neither secret',
      { ...https, VITE_SIGN_KEY: undefined, VITE_PASSWORD_SALT: undefined },
      ['VITE_SIGN_KEY', 'VITE_PASSWORD_SALT'],
    ],
  ])('with %s, a production build refuses %j, naming each', (_, env, refused) => {
    // Each message must begin with the setting's name and a space, and problems must come in the
    // listed order.
    const problems = productionSettingProblems(env);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused);
  });

  it('never puts a secret into its message', () => {
    // The ftp address is not https, so there is a message to inspect; an empty list would pass
    // unexamined.
    const env = {
      ...https,
      VITE_SIGN_KEY: 'SECRET-1',
      VITE_PASSWORD_SALT: 'SECRET-2',
      VITE_API_ENDPOINT: 'ftp://x',
    };
    expect(productionSettingProblems(env).join('\n')).not.toContain('SECRET');
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['localhost.', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.45.0.9', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[::]', true],
    ['[::ffff:7f00:1]', true],
    ['api.example.cn', false],
    ['localhost.example.cn', false],
    ['128.0.0.1', false],
    ['[2001:db8::1]', false],
  ])('the host %s is loopback or unspecified: %s', (host, expected) => {
    expect(isLoopbackOrUnspecified(host)).toBe(expected);
  });

  it.each(['https://127.1', 'https://0x7f.0.0.1', 'https://[::ffff:127.0.0.1]', 'https://[0:0:0:0:0:0:0:1]'])(
    'the address %s is refused however the loopback host is written',
    (address) => {
      expect(productionSettingProblems({ ...https, VITE_API_ENDPOINT: address })).toHaveLength(1);
    },
  );

  it('lets the page reach exactly its own origin, the services and what it makes itself', () => {
    const policy = contentSecurityPolicy(serviceOrigins(https));
    expect(policy).toContain(
      "connect-src 'self' https://api.example.cn https://report.example.cn https://time.example.cn blob:",
    );
    // `[^;]*` keeps the match inside one directive, so an unsafe source under another directive
    // does not fail this.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });
});
