import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { preactAliases } from './scripts/preact_aliases.ts';

const preactTestAct = new URL('./scripts/preact_test_act.ts', import.meta.url);

// Two projects: every test on React, and the component tests again on preact/compat, the
// renderer the builds ship (React's StrictMode double mounts are only exercised on React).
export default defineConfig({
  plugins: [react()],
  define: { __E2E__: 'true' },
  test: {
    environment: 'node',
    pool: 'threads',
    // A loaded machine (the browser tests run beside these) can slow a heavy test past the
    // 5 s default; a test that hangs still fails.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'react',
          include: ['src/**/*.test.{ts,tsx}', 'test-server/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        resolve: {
          alias: [
            { find: /^react-dom\/test-utils$/, replacement: fileURLToPath(preactTestAct) },
            ...preactAliases,
            // Its ESM build, so that its own imports of React resolve to preact/compat too.
            {
              find: /^@testing-library\/react$/,
              replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
            },
          ],
        },
        test: {
          name: 'preact',
          include: ['src/**/*.test.tsx'],
          benchmark: { include: [] },
          server: { deps: { inline: ['@testing-library/react'] } },
        },
      },
    ],
  },
});
