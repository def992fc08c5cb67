import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootFramePlugin } from './scripts/boot_frame_plugin.ts';
import { preactAliases } from './scripts/preact_aliases.ts';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin.ts';

// The built-in server address is a build setting: VITE_SERVER_URL.
// Test builds (mode "e2e") expose window.__zarnik and the component gallery.
// Every build renders with preact/compat (scripts/preact_aliases.ts).
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    bootFramePlugin(),
    // The splash is in the entry; the login and the lobby are the other first screens.
    serviceWorkerPlugin({
      firstScreens: [
        'src/screens/login_screen/login_screen.tsx',
        'src/screens/lobby_screen/lobby_screen.tsx',
      ],
    }),
  ],
  resolve: { alias: preactAliases },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    target: 'es2022',
    sourcemap: mode === 'e2e',
  },
}));
