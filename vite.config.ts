import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { sqlitePreload } from './scripts/sqlite_preload_plugin';

const serviceKeys = ['VITE_API_ENDPOINT', 'VITE_REPORT_ENDPOINT', 'VITE_WORLD_TIME_URL'] as const;

/** A production build must talk to the services over https only. */
function requireHttpsInProduction(mode: string): Plugin {
  return {
    name: 'require-https-in-production',
    config() {
      if (mode !== 'production') return;
      const env = loadEnv(mode, import.meta.dirname, 'VITE_');
      const keys = env.VITE_API_BASE_URL ? [...serviceKeys, 'VITE_API_BASE_URL'] : serviceKeys;
      for (const key of keys) {
        const value = env[key] ?? '';
        if (!value.startsWith('https://')) {
          throw new Error(`${key} must be an https address in a production build (got "${value}")`);
        }
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireHttpsInProduction(mode), sqlitePreload()],
  resolve: { alias: { '@': `${import.meta.dirname}/src` } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __HOST_STAND_IN__: JSON.stringify(mode !== 'production'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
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
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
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
}));
