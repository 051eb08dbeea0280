import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = `${import.meta.dirname}/../../..`;
const outRoot = mkdtempSync(join(tmpdir(), 'invoice-book-bundles-'));

/** Every file of a build as text, by its path inside the output folder. */
type Bundle = ReadonlyMap<string, string>;

function readTree(dir: string, into = new Map<string, string>(), top = dir): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) readTree(path, into, top);
    else into.set(relative(top, path), readFileSync(path).toString('latin1'));
  }
  return into;
}

/** Builds the whole app as `mode` into a folder of its own and reads it back (the test build with its loopback stand-in addresses). */
async function buildApp(mode: string): Promise<Bundle> {
  const saved = { ...process.env };
  if (mode === 'production') {
    // A production build insists on https service addresses; these are nobody's.
    process.env.VITE_API_ENDPOINT = 'https://api.example.invalid';
    process.env.VITE_REPORT_ENDPOINT = 'https://report.example.invalid';
    process.env.VITE_WORLD_TIME_URL = 'https://time.example.invalid/api/ip';
    // It refuses to build without its secrets; these are nobody's either.
    process.env.VITE_SIGN_KEY = 'bundle-test-sign-key';
    process.env.VITE_PASSWORD_SALT = 'bundle-test-salt';
  }
  const outDir = join(outRoot, mode);
  try {
    await build({
      configFile: `${root}/vite.config.ts`,
      root,
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env = saved;
  }
  return readTree(outDir);
}

/** The files of `bundle` that hold `marker` (in UTF-8, as the bundles are written). */
function filesWith(bundle: Bundle, marker: string): string[] {
  const bytes = Buffer.from(marker, 'utf8').toString('latin1');
  return [...bundle].filter(([, text]) => text.includes(bytes)).map(([path]) => path);
}

let production: Bundle;
let testBuild: Bundle;

beforeAll(async () => {
  // One after the other: both builds share the config's module state.
  testBuild = await buildApp('e2e');
  production = await buildApp('production');
}, 120_000);

afterAll(() => rmSync(outRoot, { recursive: true, force: true }));

describe('the production bundle', () => {
  // Each marker is checked in the test build first, so a renamed stand-in cannot pass unnoticed.
  it.each([
    ['the ad overlay', 'ad-overlay'],
    ['the reward-video ad', '激励视频广告'],
    ['the feed ad', '信息流广告'],
    ['the development project configuration', 'dev-app-client'],
    ['the development WeChat app id', 'wx-dev-app-id'],
    ['the development filing number', '开发测试ICP备'],
    ['the development signing constant', 'dev-sign-key'],
    ['the placeholder legal pages', '/legal/'],
    ['the development access key', 'REVWRUxPUE1FTlQtT05MWS1OT1QtQS1LRVk='],
    ['the ad stand-in device answers', 'dev-oaid-00000000'],
    ['the Alipay stand-in', 'alipay-page'],
    ["the stand-in service's payment route", '__alipay'],
    ['the WeChat stand-in', 'wechat-auth-page'],
    ['the one-click login stand-in', 'one-click-page'],
    ["the one-click stand-in's SIM number", '13900000001'],
    ['the stand-ins’ controls', '__host'],
    ['the benchmark’s control that fills the invoice book', 'seedInvoices'],
    ['the test build’s control that makes the book refuse writes', 'refuseBookWrites'],
    ['the stand-in services’ loopback address', '127.0.0.1'],
  ])('holds nothing of %s', (_, marker) => {
    expect(filesWith(testBuild, marker), 'the test build has it').not.toEqual([]);
    expect(filesWith(production, marker)).toEqual([]);
  });

  it('ships no placeholder page (the stand-in service serves those of the test build)', () => {
    expect([...testBuild.keys(), ...production.keys()].filter((path) => path.startsWith('legal/'))).toEqual(
      [],
    );
    expect(filesWith(production, '占位页面')).toEqual([]);
  });

  it("writes the header policy beside the page: the page's own and the refusal to be framed", () => {
    const html = production.get('index.html') ?? '';
    const pagePolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(production.get('content-security-policy.txt')).toBe(`${pagePolicy}; frame-ancestors 'none'\n`);
    expect(testBuild.get('content-security-policy.txt')).toBe("frame-ancestors 'none'\n");
  });

  it('carries its Content-Security-Policy in the page, right after the character set', () => {
    const html = production.get('index.html') ?? '';
    const policy = html.match(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)"/,
    );
    expect(policy?.[1]).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "worker-src 'self'",
        "connect-src 'self' https://api.example.invalid https://report.example.invalid https://time.example.invalid blob:",
        'frame-src https:',
        "img-src 'self' data: blob:",
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self' data:",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; '),
    );
    expect(testBuild.get('index.html')).not.toContain('Content-Security-Policy');
  });
});
