// Builds the app in test mode and runs the browser tests against it.
// E2E_SLOT=n shifts ports and the build folder so several runs can share one machine.
import { spawnSync } from 'node:child_process';

const slot = Number(process.env.E2E_SLOT ?? 0);
const servicePort = 18787 + slot * 10;
const previewPort = 4173 + slot * 10;
const outDir = slot === 0 ? 'dist-e2e' : `dist-e2e-${slot}`;
const service = `http://127.0.0.1:${servicePort}`;
const env = {
  ...process.env,
  SERVICE_PORT: String(servicePort),
  PREVIEW_PORT: String(previewPort),
  E2E_OUT_DIR: outDir,
  VITE_API_ENDPOINT: service,
  VITE_REPORT_ENDPOINT: `${service}/report`,
  VITE_WORLD_TIME_URL: `${service}/api/ip`,
};

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ['scripts/ensure_chromium.mjs']);
run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  outDir,
  '--emptyOutDir',
  '--bypass-lock',
]);
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]);
