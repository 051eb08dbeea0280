// Build-mode rules of the app, as Vite plugins: what a production build requires and carries (https
// service addresses, a Content-Security-Policy) and what only development and test builds serve
// (the placeholder legal pages that the ad stand-in's project configuration links to).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The service settings, as Vite reads them from the environment. */
export type ServiceEnv = Readonly<Record<string, string | undefined>>;

const serviceKeys = ['VITE_API_ENDPOINT', 'VITE_REPORT_ENDPOINT', 'VITE_WORLD_TIME_URL'] as const;

function serviceKeysOf(env: ServiceEnv): string[] {
  return env.VITE_API_BASE_URL ? [...serviceKeys, 'VITE_API_BASE_URL'] : [...serviceKeys];
}

/** The setting keys whose value is not an https address. */
export function nonHttpsSettings(env: ServiceEnv): string[] {
  return serviceKeysOf(env).filter((key) => !(env[key] ?? '').startsWith('https://'));
}

/** The origins the app talks to: the REST service, the report service and the world-time service. */
export function serviceOrigins(env: ServiceEnv): string[] {
  const origins = new Set<string>();
  for (const key of serviceKeysOf(env)) {
    const value = env[key] ?? '';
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

/**
 * A production build refuses service addresses that are not https, and carries its policy in the
 * page (and in the header of `vite preview`, which also covers the workers).
 */
export function productionRules(mode: string, env: ServiceEnv): Plugin {
  const isProduction = mode === 'production';
  const policy = (): string => contentSecurityPolicy(serviceOrigins(env));
  return {
    name: 'invoice-book-production-rules',
    config() {
      if (!isProduction) return;
      const wrong = nonHttpsSettings(env);
      if (wrong.length > 0) {
        const key = wrong[0] as string;
        throw new Error(`${key} must be an https address in a production build (got "${env[key] ?? ''}")`);
      }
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
    configurePreviewServer(server) {
      if (!isProduction) return;
      const header = policy();
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}

/** The URL path of the placeholder legal pages, as the ad stand-in's configuration links them. */
export const kStandInPagesPath = '/legal/';

/**
 * Serves the placeholder legal pages of `dir` under /legal/ in development and puts them into
 * test builds; a production build has none (its links come from the host's project configuration).
 */
export function standInPages(mode: string, dir: string): Plugin {
  const pages = (): string[] => readdirSync(dir).filter((name) => name.endsWith('.html'));
  return {
    name: 'invoice-book-stand-in-pages',
    configureServer(server) {
      server.middlewares.use(kStandInPagesPath, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0]?.replace(/^\/+/, '') ?? '';
        if (!pages().includes(name)) {
          next();
          return;
        }
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      if (mode === 'production') return;
      for (const name of pages()) {
        this.emitFile({
          type: 'asset',
          fileName: `${kStandInPagesPath.slice(1)}${name}`,
          source: readFileSync(join(dir, name)),
        });
      }
    },
  };
}
