// The one test command: type check, lint, unit tests, browser tests, then one closing total.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const resultsDir = join(process.cwd(), '.test-results');
// Counts left by an earlier run would otherwise be added to this run's total.
rmSync(resultsDir, { recursive: true, force: true });

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit tests', 'npm', ['run', '--silent', 'unit']],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
];

let failedStep = null;
for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit' });
  // A failed type check or lint ends the run, but failed unit tests still let the browser tests go
  // ahead. If both test steps fail, the later label is kept.
  if (run.status !== 0) {
    failedStep = label;
    if (label === 'type check' || label === 'lint') break;
  }
}

const total = { passed: 0, failed: 0, skipped: 0 };
for (const runner of ['unit', 'e2e']) {
  const file = join(resultsDir, `${runner}.json`);
  // A step that did not run has left no counts.
  if (!existsSync(file)) continue;
  const counts = JSON.parse(readFileSync(file, 'utf8'));
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
}
if (failedStep) {
  console.error(`\n${failedStep} failed`);
  // A lint failure leaves no counts, so the closing line reads 0 passed, 1 failed, 0 skipped.
  if (total.failed === 0) total.failed = 1;
}
console.log(`\nTests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failedStep ? 1 : 0);
