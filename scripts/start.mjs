// Builds the client for the stand-in server and serves both on one origin.
import { execSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '3101';
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVER_URL: process.env.VITE_SERVER_URL ?? `http://127.0.0.1:${port}`,
    VITE_INTERNET_CHECK_URLS: process.env.VITE_INTERNET_CHECK_URLS ?? `http://127.0.0.1:${port}/api/health`,
  },
});
const child = spawn('npx', ['tsx', 'test-server/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
