/*
 * Runs the browser tests in chromium at phone size against a built copy of the app, which
 * Playwright serves through a small static server for the length of the run. Environment variables
 * can replace the port, the folders, the number of workers and retries, and the browser's path.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * Shared by baseURL, the server's command and the address Playwright polls, which have to agree.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
/**
 * Nothing here builds this folder, so it must exist before the run.
 */
const dist = process.env.E2E_DIST ?? 'dist-e2e';

/**
 * The settings after the Pixel 5 spread override it, so they must stay below it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUT ?? 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // One retry: a test that passes only on its retry is reported as flaky in the list, not hidden.
  retries: Number(process.env.E2E_RETRIES ?? 1),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/serve_static.mjs ${dist} ${appPort}`,
    url: `http://localhost:${appPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
