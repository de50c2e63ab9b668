// Memory: a page opened and closed 30 times in a browser as a phone runs it (V8's optimising
// tiers on), with a forced garbage collection after the 10th and the 30th round; a page that
// leaves a listener, timer, poller or socket behind grows the heap and the count of event
// listeners. The first rounds are not compared: the tiers' code grows over them as functions get
// hot, which is no leak.
import { signedInPage } from './bench_list.mjs';

// The rounds compared: the 30th against the 10th.
const ROUNDS = [10, 30];

const PAGES = {
  // A visit's studio, opened from the day's list.
  studio: {
    open: (page) => page.getByTestId('visit-row').first().click(),
    shown: (page) => page.locator('[data-route="/doctorStudioHomePage"] header h1').waitFor(),
    route: '/doctorStudioHomePage',
  },
  search: {
    open: (page) => page.getByRole('button', { name: '搜索患者' }).click(),
    shown: (page) => page.locator('[data-route="/searchPatientPage"] header h1').waitFor(),
    route: '/searchPatientPage',
  },
};

/** The JS heap (bytes) and the event listeners after a forced garbage collection. */
async function afterGc(cdp) {
  // The console messages the DevTools protocol has collected hold what the app logged.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap, listeners: jsEventListeners };
}

/**
 * { heap, listeners }, each { first, last, rounds }: the JS heap (bytes) and the event listeners
 * after the 10th and after the 30th open and close.
 */
export async function measureHeap(browser, appUrl, simOrigin, name) {
  const target = PAGES[name];
  const { context, page, cdp } = await signedInPage(browser, simOrigin, { cpu: false });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.enable');
  await page.goto(appUrl);
  await page.getByTestId('visit-row').first().waitFor({ timeout: 60_000 });
  // The start's own late work (the frame's hidden tabs, built when the page is idle) is done first.
  await page.waitForTimeout(2500);
  const gone = page.locator(`[data-route="${target.route}"]`);
  const [from, to] = ROUNDS;
  let first = null;
  for (let i = 1; i <= to; i++) {
    await target.open(page);
    await target.shown(page);
    await page.waitForTimeout(400);
    await page.goBack();
    await gone.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    if (i === from) first = await afterGc(cdp);
    if (process.env.BENCH_HEAP_TRACE) {
      const now = await afterGc(cdp);
      console.log(name, i, (now.heap / 1024 / 1024).toFixed(2), now.listeners);
    }
  }
  const last = await afterGc(cdp);
  await context.close();
  return {
    heap: { first: first.heap, last: last.heap, rounds: ROUNDS },
    listeners: { first: first.listeners, last: last.listeners, rounds: ROUNDS },
  };
}
