// The first screens in a real browser: a production build served by the stand-in, cold loads
// timed to their first contentful paint, and a guest's tap in the lobby timed to the table's
// first frame (start_timing.ts). Skipped (with a note) when no Chromium is found.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { bench, describe } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import { installFeatures } from '../test-server/features';
import { StandInServer } from '../test-server/server';
import { timeStart } from './start_timing';

const executablePath = findChromium();
let ran = false;
if (!executablePath) {
  console.log('first screens in the browser: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  const out = mkdtempSync(join(tmpdir(), 'zarnik-bench-start-'));
  // A production build whose server is the page's own origin, the stand-in.
  execSync(`npx vite build --outDir ${out} --emptyOutDir --logLevel error`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_URL: 'origin', VITE_INTERNET_CHECK_URLS: '/api/health' },
  });
  const server = new StandInServer({ port: 0, staticRoot: resolve(out) });
  installFeatures(server);
  const port = await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const line of await timeStart(browser, `http://127.0.0.1:${port}`)) console.log(line);
    ran = true;
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

describe('the first screens in the browser', () => {
  // The timings above are the report; vitest's bench needs one task to list.
  bench.skipIf(!ran)('reported above', () => {}, { iterations: 1, time: 0 });
});
