import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Diagnostics are debug prints; keep the test output to what failed.
    onConsoleLog: (_log, type) => type === 'stderr',
    env: {
      VITE_API_BASE_URL: 'http://sim.test/emr/',
      VITE_INVS_BASE_URL: 'http://sim.test/invs',
      VITE_MARKET_BASE_URL: 'http://sim.test/ms',
      VITE_ROUTING_BASE_URL: 'http://sim.test/routing/',
    },
  },
});
