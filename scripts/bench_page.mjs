// What the benchmark's measurements share: the phone-sized context, the CPU throttling, the
// first-screen observer and the median.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The observer every first screen is timed by, the same for the app and the floor page: a script
 * for addInitScript, so that it runs before any of the page's own. `match` is `{ text }` (the
 * screen is up once a node added holds the text, or a text changed to it) or `{ selector }`.
 * The next animation frame after it came, the one that paints it, is taken as the screen's time;
 * the page is told nothing and runs nothing of the observer's but its callbacks.
 */
export function watchFor(match) {
  return `(${observeScreen})(${JSON.stringify(match)}, (r) => console.info('bench:ready ' + JSON.stringify(r)));`;
}

/**
 * The observer (run in the page; see watchFor): reports { t, came, scripts }, the ms from `since`
 * to the frame that paints the match and to the change that brought it, and the scripts requested
 * by then.
 */
export function observeScreen(match, report, since = 0) {
  let seen = false;
  const holds = (node) =>
    !!node && typeof node.textContent === 'string' && node.textContent.includes(match.text);
  const came = (records) =>
    match.selector
      ? !!document.querySelector(match.selector)
      : records.some((r) => (r.type === 'characterData' ? holds(r.target) : [...r.addedNodes].some(holds)));
  const observer = new MutationObserver((records) => {
    if (seen || !came(records)) return;
    seen = true;
    observer.disconnect();
    const at = performance.now();
    requestAnimationFrame(() => {
      const t = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      report({ t: t - since, came: at - since, scripts });
    });
  });
  // A selector may come by an attribute set on an element already there (a chart's drawn mark).
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: !!match.selector,
  });
}

/** Resolves with what watchFor logged. */
export function readySignal(page, timeout = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the page never reached its first screen')), timeout);
    page.on('console', (m) => {
      const text = m.text();
      if (!text.startsWith('bench:ready ')) return;
      clearTimeout(timer);
      resolve(JSON.parse(text.slice('bench:ready '.length)));
    });
  });
}

export async function newPhoneContext(browser, extra = {}) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...extra,
  });
}

export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}
