/*
 * Sets up the browser tests: a phone-sized Chromium against a preview of an already built bundle,
 * with a local service beside it. Playwright starts both servers itself and waits for their
 * addresses. With reuseExistingServer off, a server left on either port makes the run fail.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const servicePort = Number(process.env.SERVICE_PORT ?? 18787);
/**
 * Used for baseURL and for the preview server; --strictPort stops the server from moving to
 * another port that the tests would not know.
 */
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
/**
 * Must already hold a build, since preview only serves files.
 */
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./scripts/playwright_summary_reporter.ts']],
  outputDir: `test-results/${outDir}`,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    baseURL: `http://127.0.0.1:${previewPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node dev/service/server.mjs`,
      env: { SERVICE_PORT: String(servicePort) },
      url: `http://127.0.0.1:${servicePort}/api/ip`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --mode e2e --outDir ${outDir} --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
    },
  ],
});
