// Build-mode rules of the app, as a Vite plugin: what a production build requires and carries (its
// secrets, https service addresses, a Content-Security-Policy), and the refusal to be framed that
// every build's documents carry.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The service settings, as Vite reads them from the environment. */
export type ServiceEnv = Readonly<Record<string, string | undefined>>;

const serviceKeys = ['VITE_API_ENDPOINT', 'VITE_REPORT_ENDPOINT', 'VITE_WORLD_TIME_URL'] as const;

function serviceKeysOf(env: ServiceEnv): string[] {
  return env.VITE_API_BASE_URL ? [...serviceKeys, 'VITE_API_BASE_URL'] : [...serviceKeys];
}

/** The secrets a signed request needs; a build without them could sign nothing. */
const secretKeys = ['VITE_SIGN_KEY', 'VITE_PASSWORD_SALT'] as const;

/**
 * Whether `hostname` (as `URL` writes it: lower case, IPv4 in dotted form, IPv6 in brackets) names
 * this machine or no machine at all: such an address cannot be the maker's service on a phone.
 */
export function isLoopbackOrUnspecified(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  // ::1 and ::, also as IPv4-mapped addresses (URL writes ::ffff:127.0.0.1 as ::ffff:7f00:1).
  return v6 === '::1' || v6 === '::' || /^::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0)$/.test(v6);
}

/**
 * What a production build refuses in `env`, one message per setting, each naming it: a missing or
 * empty signing constant or salt, and a service address that is not https or names a loopback or
 * unspecified host. The secrets' values are never part of a message.
 */
export function productionSettingProblems(env: ServiceEnv): string[] {
  const problems: string[] = [];
  for (const key of secretKeys) {
    if ((env[key] ?? '').trim() === '') problems.push(`${key} must be set for a production build`);
  }
  for (const key of serviceKeysOf(env)) {
    const value = (env[key] ?? '').trim();
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      url = null;
    }
    if (url?.protocol !== 'https:') {
      problems.push(`${key} must be an https address in a production build (got "${value}")`);
    } else if (isLoopbackOrUnspecified(url.hostname)) {
      problems.push(
        `${key} must not name a loopback or unspecified host in a production build (got "${value}")`,
      );
    }
  }
  return problems;
}

/** The origins the app talks to: the REST service, the report service and the world-time service. */
export function serviceOrigins(env: ServiceEnv): string[] {
  const origins = new Set<string>();
  for (const key of serviceKeysOf(env)) {
    const value = (env[key] ?? '').trim();
    if (value === '') continue;
    origins.add(new URL(value).origin);
  }
  return [...origins];
}

/**
 * The production page's policy: code and workers of its own origin only (SQLite needs to compile
 * its WebAssembly), connections to its own origin and the services (and to the blob: addresses of
 * picked files, which the screen capture reads back), web pages in frames over https only, pictures
 * of its own and those the app makes itself (data: and blob: addresses), no plug-ins. Inline styles
 * stay allowed: the widget kit and the screen capture set style attributes.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...origins, 'blob:'],
    ['frame-src', 'https:'],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The file, beside the build's index.html, that holds the policy a web server sends as a header. */
export const kPolicyFileName = 'content-security-policy.txt';

/**
 * No document of the app's origin runs inside a frame: a framed page that navigated itself to the
 * app's origin would otherwise run there with the app's rights (its storage, its parent). A page's
 * <meta> policy cannot say this; only the header can.
 */
export const kFrameRefusal = "frame-ancestors 'none'";

/** The header policy of a build: a production build's page policy with the frame refusal, else the refusal alone. */
export function headerPolicy(mode: string, env: ServiceEnv): string {
  if (mode !== 'production') return kFrameRefusal;
  return `${contentSecurityPolicy(serviceOrigins(env))}; ${kFrameRefusal}`;
}

/**
 * A production build refuses settings that would make it fail (see `productionSettingProblems`) and
 * carries its policy in the page. Every build writes its header policy (`headerPolicy`) to
 * `kPolicyFileName` for the web server, where it also governs the workers; `vite preview` serves the
 * policy of the build it serves, read from that file, so it needs no build setting of its own, and
 * the development server sends the frame refusal.
 */
export function productionRules(mode: string, env: ServiceEnv): Plugin {
  const isProduction = mode === 'production';
  const policy = (): string => contentSecurityPolicy(serviceOrigins(env));
  let outDir = 'dist';
  return {
    name: 'invoice-book-production-rules',
    config(_config, { isPreview }) {
      if (!isProduction || isPreview) return;
      const problems = productionSettingProblems(env);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!isProduction) return html;
        // Right after the character set, which must stay within the page's first bytes, and
        // before any script, which the policy must already govern.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy()}" />`;
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: kPolicyFileName, source: `${headerPolicy(mode, env)}\n` });
    },
    configureServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', kFrameRefusal);
        next();
      });
    },
    configurePreviewServer(server) {
      const file = join(outDir, kPolicyFileName);
      if (!existsSync(file)) return;
      const header = readFileSync(file, 'utf8').trim();
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}
