import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface RunCounts {
  passed: number;
  failed: number;
  skipped: number;
}

/** Each runner leaves its counts here so the test script can print one closing total. */
export function writeCounts(runner: string, counts: RunCounts): void {
  const dir = join(process.cwd(), '.test-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${runner}.json`), JSON.stringify(counts));
}
