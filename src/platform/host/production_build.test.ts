import { build, type Rolldown } from 'vite';
import { expect, it } from 'vitest';

const root = `${import.meta.dirname}/../../..`;

async function bundle(mode: string): Promise<string> {
  const saved = { ...process.env };
  // A production build insists on https service addresses.
  process.env.VITE_API_ENDPOINT = 'https://api.example.invalid';
  process.env.VITE_REPORT_ENDPOINT = 'https://report.example.invalid';
  process.env.VITE_WORLD_TIME_URL = 'https://time.example.invalid';
  try {
    const out = await build({
      configFile: `${root}/vite.config.ts`,
      mode,
      logLevel: 'silent',
      build: { write: false, rollupOptions: { input: `${import.meta.dirname}/index.ts` } },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
    return outputs
      .flatMap((o) => o.output)
      .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
      .join('\n');
  } finally {
    process.env = saved;
  }
}

it('leaves the stand-in controls out of a production build only', async () => {
  const [production, test] = await Promise.all([bundle('production'), bundle('e2e')]);
  expect(test.includes('__host'), 'the test build has the controls').toBe(true);
  expect(production.includes('__host'), 'the production build has none').toBe(false);
}, 60_000);
