// Start-up benchmark: median time from navigation to the first screen over cold loads, in
// headless chromium with 4× CPU throttling, for the app and for a floor page; and the gzipped
// size of the JS each loads at start.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { measureDayList } from './bench_day_list.mjs';
import { measurePatientsList } from './bench_patients.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 18990);
const root = new URL('..', import.meta.url).pathname;

function build() {
  const env = { ...process.env, NODE_ENV: 'production', VITE_SIM_ORIGIN: `http://localhost:${SIM_PORT}` };
  const opts = { stdio: 'inherit', env, cwd: root };
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'development',
      '--outDir',
      'dist-bench/app',
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    opts,
  );
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'],
    opts,
  );
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Records when the first screen is on the page: performance.now() counts from navigation start.
function watchFor(readyScript) {
  return `(() => {
    const ready = ${readyScript};
    const check = () => {
      if (window.__firstScreen === undefined && ready()) window.__firstScreen = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function coldLoad(browser, url, readyScript) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFor(readyScript));
  const scripts = new Map();
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'script') return;
    try {
      scripts.set(r.url(), await r.body());
    } catch {
      // A body that went away with the page.
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  await page.waitForTimeout(50);
  const gz = [...scripts.values()].reduce((n, b) => n + gzipSync(b).length, 0);
  await context.close();
  return { ms, gz };
}

async function measure(browser, url, readyScript) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, url, readyScript));
  return { ms: median(runs.map((r) => r.ms)), gz: median(runs.map((r) => r.gz)) };
}

async function main() {
  build();
  // Its own process group, so that the stand-in (a child of npx) ends with the run.
  const sim = spawn('npx', ['tsx', 'sim/main.ts', '--port', String(SIM_PORT)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const appServer = await serve(join(root, 'dist-bench/app'));
  const floorServer = await serve(join(root, 'dist-bench/floor'));
  const url = (s) => `http://127.0.0.1:${s.address().port}/`;
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  try {
    await new Promise((r) => setTimeout(r, 1500));
    const app = await measure(
      browser,
      url(appServer),
      `() => [...document.querySelectorAll('[role=dialog]')].some((d) => d.textContent.includes('用户协议和隐私条款'))`,
    );
    const floor = await measure(
      browser,
      url(floorServer),
      `() => !!document.querySelector('[data-bench-ready]')`,
    );
    const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`\nstart-up (median of ${RUNS} cold loads, CPU ×4)`);
    console.log(`  app   first screen ${app.ms.toFixed(0)} ms   start JS ${kb(app.gz)} gzipped`);
    console.log(`  floor first screen ${floor.ms.toFixed(0)} ms   start JS ${kb(floor.gz)} gzipped`);
    console.log(
      `  ratio app/floor    ${(app.ms / floor.ms).toFixed(2)} (time)   ${(app.gz / floor.gz).toFixed(2)} (JS)`,
    );
    const day = await measureDayList(browser, url(appServer), `http://localhost:${SIM_PORT}`);
    console.log(`\nday list (${day.total} visits, scrolled to the end, CPU ×4)`);
    console.log(
      `  longest task ${day.longest.toFixed(0)} ms   long tasks ${day.count}   rows drawn at the end ${day.drawn}${day.reachedEnd ? '' : '   (end not reached)'}`,
    );
    const patients = await measurePatientsList(browser, url(appServer), `http://localhost:${SIM_PORT}`);
    console.log(`\npatients tab (${patients.total} patients, paged in and scrolled to the end, CPU ×4)`);
    console.log(
      `  longest task ${patients.longest.toFixed(0)} ms   long tasks ${patients.count}   rows loaded ${patients.loaded}${patients.reachedEnd ? '' : '   (end not reached)'}`,
    );
  } finally {
    await browser.close();
    appServer.close();
    floorServer.close();
    process.kill(-sim.pid);
  }
}

await main();
