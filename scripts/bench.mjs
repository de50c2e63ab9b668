// The benchmark: builds the app and the floor page, drives them in headless chromium with 4× CPU
// throttling and prints every figure beside its budget (scripts/bench_budgets.mjs). Times are
// medians over repeated cold loads; a figure against the floor page is the median of the ratios of
// rounds in which app and floor page loaded one after the other, so that a busy spell of a shared
// machine weighs on both sides of each ratio. Nothing here fails on a time.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { measureAlarmList } from './bench_alarm_list.mjs';
import { measureAppointmentBook } from './bench_appointment_book.mjs';
import { budgetRows, formatTable } from './bench_budgets.mjs';
import { measureCatalogueList } from './bench_catalogue.mjs';
import { firstPatientName, measureDayList, signedInStart, seedDay } from './bench_day_list.mjs';
import { measureDrawingBoard } from './bench_drawing_board.mjs';
import { measureLabCatalogue } from './bench_lab_catalogue.mjs';
import { measureLabOrders } from './bench_lab_orders.mjs';
import { measureHeap } from './bench_memory.mjs';
import { measurePatientsList } from './bench_patients.mjs';
import { measureCheckList } from './bench_prescription_checks.mjs';
import { median, newPhoneContext, readySignal, throttle, watchFor } from './bench_page.mjs';
import { measurePrescriptionHistory } from './bench_prescription_history.mjs';
import { measureRecordHistory } from './bench_record_history.mjs';
import { measureRecordTyping } from './bench_record_editor.mjs';
import { measureReportChart } from './bench_report_chart.mjs';
import { measureStockInList } from './bench_stock_in.mjs';
import { measureDisinfectHistory } from './bench_disinfect_history.mjs';
import { measureHumitureHistory } from './bench_humiture_history.mjs';
import { findChromium } from './chromium.mjs';
import { serveStatic } from './serve_static.mjs';

/**
 * Number of rounds; a round loads the floor page and, if asked for, the app's two starts.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * Repeats of the day list's scroll and of the trend chart; the other lists are measured once.
 */
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
// BENCH_ONLY=start,signedIn,scroll,patients,checks,stockIn,disinfectHistory,humitureHistory,catalogue,labCatalogue,labOrders,heap,typing,history,rxhistory,drawing,appointments,reportChart,alarms measures only those (the rest shows as not measured).
const ONLY = (
  process.env.BENCH_ONLY ??
  'start,signedIn,scroll,patients,checks,stockIn,disinfectHistory,humitureHistory,catalogue,labCatalogue,labOrders,heap,typing,history,rxhistory,drawing,appointments,reportChart,alarms'
).split(',');
// Only the trend chart's page draws with the chart library; this string is in its code alone.
const CHART_LIBRARY = '_echarts_instance_';
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 18990);
/**
 * Derived from the script's own place, so the benchmark can be started from another folder.
 */
const root = new URL('..', import.meta.url).pathname;

/**
 * Builds both pages one after the other. execFileSync throws when a build fails, which ends the
 * run before a server or browser has been started.
 */
function build() {
  // NODE_ENV and Vite's --mode are separate settings: the libraries take their production
  // branches, while the app is built in its development mode.
  const env = { ...process.env, NODE_ENV: 'production', VITE_SIM_ORIGIN: `http://localhost:${SIM_PORT}` };
  const opts = { stdio: 'inherit', env, cwd: root };
  const appArgs = ['vite', 'build', '--mode', 'development', '--outDir', 'dist-bench/app', '--emptyOutDir'];
  execFileSync('npx', [...appArgs, '--logLevel', 'warn'], opts);
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'],
    opts,
  );
}

/** The start-up check looks for the chart library's mark: it must stand in some built chunk. */
function checkChartMark() {
  const dir = join(root, 'dist-bench/app/assets');
  // Without this check a changed mark would make chartGz 0 in coldLoad, which reads the same as a
  // start that loads no chart code.
  const marked = readdirSync(dir).some(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f)).includes(CHART_LIBRARY),
  );
  if (!marked) throw new Error(`no built chunk holds "${CHART_LIBRARY}": the chart library's mark changed`);
}

/**
 * Times one load in a context of its own, so nothing is cached from an earlier load. Returns the
 * time until the wanted text shows, the gzipped size of the scripts loaded by then, and the part
 * of it that holds the chart library.
 */
async function coldLoad(browser, server, match) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await throttle(context, page);
  // Installed before the navigation, so that the watcher runs ahead of the page's own scripts.
  await page.addInitScript(watchFor(match));
  // Listening starts before goto and is awaited after it, so a fast page cannot signal unheard.
  // With 'commit', goto returns early and leaves the end of the timing to this signal.
  const ready = readySignal(page);
  await page.goto(server.url, { waitUntil: 'commit' });
  const { t, scripts } = await ready;
  let gz = 0;
  let chartGz = 0;
  // The Set counts a script once even if it is listed twice. Sizes come from the files on disk,
  // gzipped here, whatever encoding the server used. Two scripts of 40,000 and 25,000 bytes, the
  // second with the mark, give gz 65,000 and chartGz 25,000.
  for (const p of new Set(scripts)) {
    const code = readFileSync(join(server.dir, p));
    const n = gzipSync(code).length;
    gz += n;
    if (code.includes(CHART_LIBRARY)) chartGz += n;
  }
  await context.close();
  return { ms: t, gz, chartGz };
}

/**
 * Port 0 lets the system choose a free port, which is then read back for the address. The server
 * is handed on so that main can close it.
 */
async function serve(dir) {
  const server = await serveStatic(join(root, dir), 0);
  return { server, dir: join(root, dir), url: `http://127.0.0.1:${server.address().port}/` };
}

/** Waits until the stand-in answers (a loaded machine starts it slowly). */
async function untilAnswering(origin, timeout = 120_000) {
  // The deadline is looked at after a failed attempt; past it, the last connection error is
  // thrown, otherwise the next attempt follows in 250 ms.
  const until = Date.now() + timeout;
  for (;;) {
    try {
      // fetch rejects on a failed connection but not on an error status, so whatever reply comes
      // counts as an answer.
      await fetch(origin);
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

// Both first screens are timed to the same text: the consent dialog's button, the floor page's.
const AGREE = { text: '同意并继续' };

async function main() {
  build();
  // Needs the finished build and matters to the start's chart figure alone, so it stands between
  // the build and the slow work.
  if (ONLY.includes('start')) checkChartMark();
  // Its own process group, so that the stand-in (a child of npx) ends with the run.
  const sim = spawn('npx', ['tsx', 'sim/main.ts', '--port', String(SIM_PORT)], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    // The zone the benchmark's browser keeps (bench_list.mjs).
    env: { ...process.env, SIM_TZ: 'Asia/Shanghai' },
  });
  const simOrigin = `http://localhost:${SIM_PORT}`;
  const app = await serve('dist-bench/app');
  const floorPage = await serve('dist-bench/floor');
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium does not start as root with its sandbox on. getuid is missing on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  try {
    await untilAnswering(simOrigin);
    await seedDay(simOrigin, 500);
    // The name is read after seeding and is handed to every signed-in start below. It stays empty
    // when that part is not asked for.
    const patient = ONLY.includes('signedIn') ? await firstPatientName(browser, app.url, simOrigin) : '';
    // Each round loads the floor page between the app's two starts, so that a busy spell of the
    // machine weighs on both sides of the round's ratios alike.
    const rounds = [];
    for (let i = 0; i < RUNS; i++) {
      const round = {};
      if (ONLY.includes('start')) round.app = await coldLoad(browser, app, AGREE);
      // Loaded whatever ONLY holds, because the floor's figures go to the table in every run and
      // the ratios divide by them.
      round.floor = await coldLoad(browser, floorPage, AGREE);
      if (ONLY.includes('signedIn'))
        round.signedIn = await signedInStart(browser, app.url, simOrigin, patient);
      rounds.push(round);
    }
    // Medians of the floor page itself, for the table; the ratios below are formed from the single
    // rounds instead.
    const floor = {
      firstScreen: median(rounds.map((r) => r.floor.ms)),
      startJs: median(rounds.map((r) => r.floor.gz)),
    };
    const figures = {};
    // These three stay null unless their part runs, and their lines at the end are then left out.
    let disinfectDrawn = null;
    let alarmsDrawn = null;
    let humitureDrawn = null;
    // The two medians are taken separately, so ratio need not equal value divided by the floor's
    // median. App times 900, 1000, 1400 against floor times 300, 500, 400 give the ratios 3, 2 and
    // 3.5, so ratio is 3, while the medians alone would give 1000 / 400 = 2.5.
    const against = (value, floorOf) => ({
      value: median(rounds.map(value)),
      ratio: median(rounds.map((r) => value(r) / floorOf(r))),
    });
    if (ONLY.includes('start')) {
      figures.firstScreen = against(
        (r) => r.app.ms,
        (r) => r.floor.ms,
      );
      figures.startJs = against(
        (r) => r.app.gz,
        (r) => r.floor.gz,
      );
      // The largest value and not the median, so chart code loaded in a single round still shows.
      figures.startChartJs = { bytes: Math.max(...rounds.map((r) => r.app.chartGz)) };
    }
    if (ONLY.includes('signedIn'))
      figures.signedInStart = against(
        (r) => r.signedIn,
        (r) => r.floor.ms,
      );
    const scrolls = [];
    if (ONLY.includes('scroll')) {
      for (let i = 0; i < SCROLL_RUNS; i++) scrolls.push(await measureDayList(browser, app.url, simOrigin));
      // A typical run gives the times, but one run that stopped short of the list's end makes the
      // whole figure incomplete.
      figures.dayScroll = {
        longest: median(scrolls.map((s) => s.longest)),
        count: median(scrolls.map((s) => s.count)),
        complete: scrolls.every((s) => s.reachedEnd),
      };
    }
    if (ONLY.includes('patients')) {
      const p = await measurePatientsList(browser, app.url, simOrigin);
      // A single run, so its numbers go in as they are. complete records whether the end was
      // reached, since a scroll that stopped early would have done less work.
      figures.patientsScroll = { longest: p.longest, count: p.count, complete: p.reachedEnd };
    }
    if (ONLY.includes('checks')) {
      const c = await measureCheckList(browser, app.url, simOrigin);
      figures.checksScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
    }
    if (ONLY.includes('stockIn')) {
      const c = await measureStockInList(browser, app.url, simOrigin);
      figures.stockInScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
    }
    if (ONLY.includes('disinfectHistory')) {
      const c = await measureDisinfectHistory(browser, app.url, simOrigin);
      figures.disinfectHistoryScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
      // Rows present in the page against rows loaded, for the line printed under the table.
      disinfectDrawn = `${c.drawn} of ${c.loaded}`;
    }
    if (ONLY.includes('alarms')) {
      const c = await measureAlarmList(browser, app.url, simOrigin);
      figures.alarmListScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
      alarmsDrawn = `${c.drawn} of ${c.loaded - 1}`;
    }
    if (ONLY.includes('humitureHistory')) {
      const c = await measureHumitureHistory(browser, app.url, simOrigin);
      figures.humitureHistoryScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
      humitureDrawn = `${c.drawn} of ${c.loaded}`;
    }
    if (ONLY.includes('catalogue')) {
      const c = await measureCatalogueList(browser, app.url, simOrigin);
      figures.catalogueScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
    }
    if (ONLY.includes('labCatalogue')) {
      const c = await measureLabCatalogue(browser, app.url, simOrigin);
      figures.labCatalogue = { longest: c.longest, count: c.count, complete: c.reachedEnd };
    }
    if (ONLY.includes('labOrders')) {
      const c = await measureLabOrders(browser, app.url, simOrigin);
      figures.labOrdersScroll = { longest: c.longest, count: c.count, complete: c.reachedEnd };
    }
    if (ONLY.includes('heap')) {
      // The studio and the search are measured apart, and each gives a heap size and a count of
      // listeners, which makes four figures.
      const studio = await measureHeap(browser, app.url, simOrigin, 'studio');
      const search = await measureHeap(browser, app.url, simOrigin, 'search');
      figures.studioHeap = studio.heap;
      figures.studioListeners = studio.listeners;
      figures.searchHeap = search.heap;
      figures.searchListeners = search.listeners;
    }
    if (ONLY.includes('typing')) {
      const t = await measureRecordTyping(browser, app.url, simOrigin);
      // The count must be exactly 20, so this number has to change together with the text that
      // measureRecordTyping enters.
      figures.recordTyping = { longest: t.longest, count: t.count, complete: t.typed === 20 };
    }
    if (ONLY.includes('history')) {
      const h = await measureRecordHistory(browser, app.url, simOrigin);
      // The first showing is one duration with no count of its own; the 0 fills the shape that the
      // scroll figures have.
      figures.historyFirst = { longest: h.first, count: 0 };
      figures.historyScroll = { longest: h.longest, count: h.count, complete: h.reachedEnd };
    }
    if (ONLY.includes('rxhistory')) {
      const h = await measurePrescriptionHistory(browser, app.url, simOrigin);
      // Shaped like historyFirst above: one duration, with 0 for the count.
      figures.rxHistoryFirst = { longest: h.first, count: 0 };
      figures.rxHistoryScroll = { longest: h.longest, count: h.count, complete: h.reachedEnd };
    }
    if (ONLY.includes('drawing')) {
      const d = await measureDrawingBoard(browser, app.url, simOrigin);
      // Exactly 501 strokes must be there at the end; a lost or doubled one marks the figure
      // incomplete.
      figures.drawingStroke = { longest: d.longest, count: d.count, complete: d.strokes === 501 };
    }
    if (ONLY.includes('appointments')) {
      const a = await measureAppointmentBook(browser, app.url, simOrigin);
      figures.appointmentBook = { longest: a.longest, count: a.count, complete: a.complete };
    }
    if (ONLY.includes('reportChart')) {
      const charts = [];
      // Repeated as often as the day list's scroll, one run after the other.
      for (let i = 0; i < SCROLL_RUNS; i++)
        charts.push(await measureReportChart(browser, app.url, simOrigin));
      // The first drawing of the chart and the switches after it are separate figures from the
      // same runs.
      figures.reportChartFirst = { longest: median(charts.map((c) => c.first)), count: 0 };
      figures.reportChartSwitch = {
        longest: median(charts.map((c) => c.longest)),
        count: median(charts.map((c) => c.count)),
        complete: charts.every((c) => c.complete),
      };
    }
    console.log(
      `\nmedians of ${RUNS} rounds of cold loads (app, floor page, signed-in app in turn; a ratio is the median of the rounds' ratios) and of ${SCROLL_RUNS} scrolls and trend charts; CPU ×4\n`,
    );
    // Parts that were not run have no key in figures; the table is still printed in full from the
    // budgets.
    console.log(formatTable(budgetRows(figures, floor)));
    // The single rounds show the spread behind the medians. A start that was not measured prints
    // as a dash, for example – / 412 / 1630 when the app's first start was left out.
    if (rounds.length > 0)
      console.log(
        `\nrounds (app / floor / signed-in, ms): ${rounds.map((r) => [r.app?.ms, r.floor.ms, r.signedIn].map((v) => (v === undefined ? '–' : v.toFixed(0))).join(' / ')).join(', ')}`,
      );
    if (disinfectDrawn) console.log(`\ndisinfection history at its end: rows drawn ${disinfectDrawn} loaded`);
    if (alarmsDrawn) console.log(`\ninspection alarms at their end: rows drawn ${alarmsDrawn} loaded`);
    if (humitureDrawn)
      console.log(`\ntemperature and humidity history at its end: rows drawn ${humitureDrawn} loaded`);
    // The runs behind the day list's medians, so that one slow run can be told from a slow list.
    if (scrolls.length > 0)
      console.log(
        `\nscroll runs: ${scrolls.map((s) => `${s.longest.toFixed(0)} ms / ${s.count} long tasks`).join(', ')}`,
      );
  } finally {
    // Runs after a failed measurement too; an open browser or listening server would otherwise
    // keep the process alive.
    await browser.close();
    app.server.close();
    floorPage.server.close();
    // The stand-in may have ended already (its port taken, say): its own error is the one to see.
    try {
      process.kill(-sim.pid);
    } catch {
      console.error('the stand-in had ended before the run did');
    }
  }
}

// Starts the run when the file is executed as a script; importing it builds and measures nothing.
if (import.meta.url === `file://${process.argv[1]}`) await main();
