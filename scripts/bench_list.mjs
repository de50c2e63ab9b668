// Shared steps of the list benchmarks: a signed-in page against the stand-in with 4× CPU
// throttling, a push timed until its page shows, and a finger-paced scroll of the shown list to
// its end that reports long tasks.

import { observeScreen } from './bench_page.mjs';

export async function post(origin, path, body) {
  const r = await fetch(`${origin}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`stand-in ${path}: ${r.status}`);
  return r.json();
}

/**
 * A new phone-sized context signed in as the demo manager (consent given), not yet navigated;
 * `cpu` throttles it 4×, `init` is a script to run in the page before the app's.
 */
export async function signedInPage(browser, simOrigin, { cpu = true, init = '' } = {}) {
  const session = await post(simOrigin, 'sign-in', { loginName: 'demo' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The stand-in is pinned to this zone too (bench.mjs), whatever the machine's.
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const prefs = { privacyDialog: true, latestUserName: session.username, ...session };
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivra.pref.${k}`, JSON.stringify(v));
  }, prefs);
  if (init) await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * A signed-in phone on the app's first screen, recording long tasks; 4× CPU throttling unless
 * `cpu` is false (the caller throttles later itself).
 */
export async function openSignedIn(browser, appUrl, simOrigin, { cpu = true } = {}) {
  const { context, page, cdp } = await signedInPage(browser, simOrigin, { cpu, init: LONG_TASKS });
  await page.goto(appUrl);
  return { context, page, cdp };
}

/**
 * Pushes `route` with `args` through the app's test hook and gives the ms until the frame that
 * paints `selector`'s first match.
 */
export function timePush(page, route, args, selector) {
  // The first screens' observer, set up just before the push and timed from it.
  return page.evaluate(`new Promise((resolve) => {
    const since = performance.now();
    (${observeScreen})(${JSON.stringify({ selector })}, (r) => resolve(r.t), since);
    window.__appTest.pushNamed(${JSON.stringify(route)}, ${JSON.stringify(args)});
  })`);
}

/**
 * Scrolls the list of the tab on screen to its end (paging in as it goes). `within` is the part
 * of the screen that holds the list, `scroller` the list's scrolling element, and `end` the
 * element that shows once the last page came (with its text, when one is given).
 * Returns { longest, count, reachedEnd, drawn, loaded }: ms, long tasks, rows drawn and loaded.
 */
export function scrollShownListToEnd(
  page,
  rowSelector,
  {
    within = 'section:not([aria-hidden])',
    scroller = '[data-testid="refresh-scroll"]',
    end = { selector: '[data-testid="refresh-footer"]', text: '没有更多信息' },
  } = {},
) {
  return page.evaluate(
    async ({ rows, within, scrollerSelector, end }) => {
      const tab = document.querySelector(within) ?? document;
      const scroller = tab.querySelector(scrollerSelector);
      const ended = () => {
        const el = tab.querySelector(end.selector);
        return !!el && (end.text === undefined || el.textContent === end.text);
      };
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const from = performance.now();
      const deadline = from + 120_000;
      // A finger's pace: 60 px a frame, as far as the rows loaded so far reach.
      // (Positions are read back every tenth frame only, so that the measuring itself forces
      // no layout: a finger's scrolling reads none either.)
      let y = scroller.scrollTop;
      for (let i = 1; performance.now() < deadline; i++) {
        y += 60;
        scroller.scrollTop = y;
        await frame();
        if (i % 10 !== 0) continue;
        y = scroller.scrollTop;
        const atEnd = y + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && ended()) break;
      }
      await new Promise((r) => setTimeout(r, 300));
      const tasks = window.__longTasks.filter((t) => t.start >= from);
      return {
        longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
        count: tasks.length,
        reachedEnd: ended(),
        drawn: tab.querySelectorAll(rows).length,
        loaded: Number(tab.querySelector('[data-testid="virtual-list"]')?.dataset.count ?? 0),
      };
    },
    { rows: rowSelector, within, scrollerSelector: scroller, end },
  );
}

/**
 * A paged list on a route of its own, filled by the stand-in first: `fill` is [test path, body]
 * before the run and `restore` the body that puts the seeds back after it; `tab` is a home-frame
 * tab to wait for, `route` the page pushed and `row` a row's selector; `prepare(page, layer)`, if
 * given, runs once the first row shows (a filter to choose). Scrolls the list to its end and
 * returns what `scrollShownListToEnd` does.
 */
export async function measureRouteList(
  browser,
  appUrl,
  simOrigin,
  { fill: [path, body], restore, tab, route, args, row, prepare },
) {
  await post(simOrigin, path, body);
  const { context, page } = await openSignedIn(browser, appUrl, simOrigin);
  await page.getByRole('tab', { name: tab }).waitFor({ timeout: 60_000 });
  await page.evaluate(([name, a]) => window.__appTest?.pushNamed(name, a), [route, args]);
  await page.waitForSelector(row, { timeout: 60_000 });
  if (prepare) await prepare(page, page.locator(`.nav-layer[data-route="${route}"]`));
  await page.waitForTimeout(1000);
  const result = await scrollShownListToEnd(page, row, {
    within: `.nav-layer[data-route="${route}"]`,
    scroller: '.load-more-list',
    end: { selector: '.end-row' },
  });
  await context.close();
  await post(simOrigin, path, restore);
  return result;
}
