import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Links the SQLite worker's script and its wasm from the page's head, so that the browser fetches
 * them beside the app's own script instead of after it has started; the worker (started by the
 * storage layer as it loads) then finds both at hand.
 */
export function sqlitePreload(): Plugin {
  let base = '/';
  return {
    name: 'sqlite-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const worker = files.find((f) => /(^|\/)sqlite_worker-[\w-]+\.js$/.test(f));
        const wasm = files.find((f) => /(^|\/)sqlite3-[\w-]+\.wasm$/.test(f));
        const tags: HtmlTagDescriptor[] = [];
        if (worker)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}${worker}`, as: 'script', crossorigin: '' },
            injectTo: 'head',
          });
        if (wasm)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}${wasm}`, as: 'fetch', crossorigin: '' },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}
