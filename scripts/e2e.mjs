// Builds the app against the stand-in's test origin and runs the browser tests in chromium.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const env = {
  ...process.env,
  NODE_ENV: 'production',
  CHROMIUM_PATH: chromium,
  VITE_SIM_ORIGIN: 'http://sim.test',
};
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
