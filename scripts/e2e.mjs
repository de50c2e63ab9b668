// Builds the app against the stand-in's test origin and runs the browser tests in chromium.
// E2E_DIST, E2E_OUT and E2E_APP_PORT let several runs share one checkout.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const env = {
  ...process.env,
  NODE_ENV: 'production',
  CHROMIUM_PATH: chromium,
  VITE_SIM_ORIGIN: 'http://sim.test',
  E2E_DIST: dist,
};
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
