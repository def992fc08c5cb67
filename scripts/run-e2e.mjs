// Builds the test client and runs the browser tests against the stand-in server.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel warn', { stdio: 'inherit' });
const extra = process.argv.slice(2).join(' ');
execSync(`npx vitest run --config vitest.e2e.config.ts ${extra}`, {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
