// What the benchmark's measurements share: the phone-sized context, the CPU throttling, the
// first-screen signal and the median.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * A script for addInitScript: when `ready()` first holds, logs the time since navigation and the
 * scripts requested by then. The page tells the console, so that the measuring injects nothing
 * into the page while it starts (a polling wait would run its own script on the page's thread).
 */
export function watchFor(readyScript) {
  return `(() => {
    const ready = ${readyScript};
    let done = false;
    const check = () => {
      if (done || !ready()) return;
      done = true;
      const t = performance.now();
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.startTime < t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      console.info('bench:ready ' + JSON.stringify({ t, scripts }));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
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
