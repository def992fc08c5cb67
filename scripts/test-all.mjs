// Runs every check: type check, lint, unit tests, browser tests. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

/**
 * A new directory for each run, so a JSON report found in it was written by this run and cannot be
 * a leftover with old counts.
 */
const out = mkdtempSync(join(tmpdir(), 'zarnik-test-'));
let passed = 0;
let failed = 0;
const problems = [];

function run(label, cmd, env = {}) {
  console.log(`\n=== ${label}: ${cmd}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } });
  // A command killed by a signal has a null status, so it counts as failed too.
  return r.status === 0;
}

function step(label, cmd) {
  if (run(label, cmd)) passed += 1;
  else {
    failed += 1;
    problems.push(label);
  }
}

/**
 * Takes its counts from vitest's JSON report, with the exit status as a cross-check. A run that
 * reports 40 passed and 0 failed but exits with 1 adds 40 to passed and 1 to failed, so an error
 * outside the tests still fails the whole run. No report at all counts as one failure.
 */
function vitestStep(label, cmd, file, env) {
  const ok = run(label, `${cmd} --reporter=default --reporter=json --outputFile.json=${file}`, env);
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf-8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (!ok && r.numFailedTests === 0) {
      failed += 1;
      problems.push(`${label} (suite error)`);
    } else if (r.numFailedTests > 0) problems.push(label);
  } else {
    failed += 1;
    problems.push(`${label} (did not run)`);
  }
}

step('type check', 'npx tsc -p tsconfig.json --noEmit');
step('lint', 'npx eslint . --max-warnings=0 && npx prettier --check .');
vitestStep('unit tests', 'npx vitest run', join(out, 'unit.json'));
const chromium = ensureChromium();
// Uses run, not step, so a good build adds nothing to the passed count. A failed one counts once
// and skips the browser tests.
if (run('test build', 'npx vite build --mode e2e --outDir dist-e2e --logLevel warn')) {
  vitestStep('browser tests', 'npx vitest run --config vitest.e2e.config.ts', join(out, 'e2e.json'), {
    CHROMIUM_PATH: chromium,
  });
} else {
  failed += 1;
  problems.push('test build');
}

console.log('');
if (problems.length) console.log(`Failing: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
