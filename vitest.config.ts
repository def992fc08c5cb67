import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __E2E__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test-server/**/*.test.ts'],
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
    environment: 'node',
    pool: 'threads',
  },
});
