import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { configDefaults } from 'vitest/config';
import { productionRules } from './scripts/build_plugins.ts';

/** Libraries loaded on demand whose chunks are named after them. */
const kNamedLibraries = ['pdf-lib', 'modern-screenshot', 'pdfjs-dist'];

/**
 * Where the placeholder legal pages of development and test builds come from: the stand-in service,
 * an origin other than the app's, since the app's own documents refuse to be framed.
 */
function standInPagesOrigin(mode: string, env: Record<string, string>): string {
  if (mode === 'production') return '';
  return new URL(env.VITE_API_ENDPOINT || 'http://127.0.0.1:8787').origin;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  return {
    plugins: [react(), productionRules(mode, env)],
    resolve: { alias: { '@': `${import.meta.dirname}/src` } },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __HOST_STAND_IN__: JSON.stringify(mode !== 'production'),
      __STAND_IN_PAGES_ORIGIN__: JSON.stringify(standInPagesOrigin(mode, env)),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      rolldownOptions: {
        onLog(level, log, handler) {
          // The host layer reaches the navigator and the store through dynamic imports on purpose
          // (late, or only in builds with the test controls); that they stay in the main chunk is meant.
          const importers =
            /dynamically imported by (.+?) but also/.exec(log.message)?.[1]?.split(', ') ?? [];
          const isHostLayers =
            importers.length > 0 && importers.every((f) => f.startsWith('src/platform/host/'));
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && isHostLayers) return;
          handler(level, log);
        },
        output: {
          // The export's libraries under names of their own, so that their loading can be followed.
          chunkFileNames: (chunk) => {
            const lib = kNamedLibraries.find((name) =>
              chunk.facadeModuleId?.includes(`/node_modules/${name}/`),
            );
            return `assets/${lib ?? '[name]'}-[hash].js`;
          },
        },
      },
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      reporters: ['default', './scripts/vitest_summary_reporter.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./src/test/setup_dom.ts'],
          },
        },
      ],
    },
  };
});
