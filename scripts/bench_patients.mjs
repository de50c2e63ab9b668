// Patients-tab benchmark: a clinic of 1,000 patients, signed in against the stand-in, the tab
// "患者" scrolled from the top to the last row (paging in 20 at a time) with 4× CPU throttling;
// reports the longest task.

async function post(origin, path, body) {
  const r = await fetch(`${origin}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`stand-in ${path}: ${r.status}`);
  return r.json();
}

/** Returns { longest, count, reachedEnd, rows, total } in ms / tasks / rows loaded. */
export async function measurePatientsList(browser, appUrl, simOrigin, patients = 1000) {
  await post(simOrigin, 'patients', { count: patients });
  const session = await post(simOrigin, 'sign-in', { loginName: 'demo' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const prefs = { privacyDialog: true, latestUserName: session.username, ...session };
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivra.pref.${k}`, JSON.stringify(v));
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }, prefs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.getByRole('tab', { name: '患者' }).click({ timeout: 60_000 });
  await page.waitForSelector('[data-testid="patient-row"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(async (total) => {
    const tab = document.querySelector('section:not([aria-hidden])');
    const scroller = tab.querySelector('[data-testid="refresh-scroll"]');
    const footer = () => tab.querySelector('[data-testid="refresh-footer"]')?.textContent ?? '';
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const from = performance.now();
    const deadline = from + 120_000;
    // A finger's pace: 60 px a frame; positions are read back every tenth frame only.
    let y = scroller.scrollTop;
    for (let i = 1; performance.now() < deadline; i++) {
      y += 60;
      scroller.scrollTop = y;
      await frame();
      if (i % 10 !== 0) continue;
      y = scroller.scrollTop;
      const atEnd = y + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd && footer() === '没有更多信息') break;
    }
    await new Promise((r) => setTimeout(r, 300));
    const tasks = window.__longTasks.filter((t) => t.start >= from);
    return {
      longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
      count: tasks.length,
      reachedEnd: footer() === '没有更多信息',
      rows: Number(tab.querySelector('[data-testid="virtual-list"]')?.dataset.count ?? 0),
      total,
    };
  }, patients);
  await context.close();
  return result;
}
