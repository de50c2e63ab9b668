import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { areaJson } from './scripts/vite_area_json.js';
import { frameChunks } from './scripts/vite_start_chunks.js';

// Vitest's reporter calls Map.groupBy, which Node 20 lacks.
const mapWithGroupBy = Map as unknown as { groupBy?: unknown };
mapWithGroupBy.groupBy ??= <K, T>(items: Iterable<T>, key: (item: T, i: number) => K): Map<K, T[]> => {
  const out = new Map<K, T[]>();
  let i = 0;
  for (const item of items) {
    const k = key(item, i++);
    const list = out.get(k);
    if (list) list.push(item);
    else out.set(k, [item]);
  }
  return out;
};

process.env.VITE_SIM_ORIGIN ??= 'http://sim.test';

export default defineConfig({
  plugins: [react(), areaJson(), frameChunks(new URL('./src', import.meta.url).pathname)],
  // One copy of antd-mobile, as in the app's build (its ES modules), so that the renderer set at
  // start-up is the one its toasts use.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Rendering tests that walk a page over the stand-in take seconds on a loaded machine.
    testTimeout: 15_000,
    setupFiles: ['src/test/animation_frames.ts', 'src/test/setup.ts'],
    // The colour table is read as text by color_value.ts; antd-mobile's global sheet holds what its
    // components measure the page with. Other styles stay out of the tests.
    css: { include: [/colors\.css/, /antd-mobile\/es\/global\/global\.css/] },
    // Diagnostics are debug prints; keep the test output to what failed.
    onConsoleLog: (_log, type) => type === 'stderr',
    // The development settings, with every server at the test origin.
    env: loadEnv('development', process.cwd(), 'VITE_'),
  },
});
