// Memory: a page opened and closed 20 times, with a forced garbage collection after the 1st and
// the 20th round; a page that leaves a listener, timer, poller or socket behind grows the heap.
// The browser for it runs without V8's optimising tiers (`HEAP_JS_FLAGS`): their compiled code
// grows over the first rounds as functions get hot (about 0.8 MiB here), which is no leak, and
// would hide one of that size.
import { signedInPage } from './bench_list.mjs';

const ROUNDS = 20;

export const HEAP_JS_FLAGS = '--no-opt --no-maglev --no-sparkplug';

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

async function heapAfterGc(cdp) {
  // The console messages the DevTools protocol has collected hold what the app logged.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** { first, last }: the JS heap (bytes) after the 1st and after the 20th open and close. */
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
  let first = 0;
  for (let i = 1; i <= ROUNDS; i++) {
    await target.open(page);
    await target.shown(page);
    await page.waitForTimeout(400);
    await page.goBack();
    await gone.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    if (i === 1) first = await heapAfterGc(cdp);
    if (process.env.BENCH_HEAP_TRACE)
      console.log(name, i, ((await heapAfterGc(cdp)) / 1024 / 1024).toFixed(2));
  }
  const last = await heapAfterGc(cdp);
  await context.close();
  return { first, last };
}
