import { test as base, expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket } from 'ws';
import type { SimApp } from '../sim/app';
import { setClinicTimeZone } from '../sim/clinic_time';
import { data } from '../sim/data';
import { createSimServer } from '../sim/server';
import type { Fault, LogEntry } from '../sim/types';

/** The origin the test build of the app was given for every server of the deployment. */
export const SIM_ORIGIN = 'http://sim.test';

export class Sim {
  constructor(
    readonly app: SimApp,
    readonly port: number,
  ) {}

  get log(): LogEntry[] {
    return this.app.log;
  }

  requests(path: string): LogEntry[] {
    return this.app.log.filter((e) => e.path === path);
  }

  /** The requests to the path that the page gave up (cancelled) before their answer came. */
  givenUp(path: string): LogEntry[] {
    return this.requests(path).filter((e) => this.abandoned.has(e.headers[SIM_REQUEST_HEADER]));
  }

  /** The ids of the requests the page gave up, as the log's header names them. */
  readonly abandoned = new Set<string | undefined>();

  fault(f: Omit<Fault, 'count'> & { count?: number }): void {
    this.app.faults.push({ ...f, count: f.count ?? 1 });
  }

  /**
   * Starts the page signed in, as a login would have left the preferences, so that the app
   * opens on the home frame, with any further `prefs` (the preferences are seeded once per test).
   * Returns the session's tokens.
   */
  async signIn(
    page: Page,
    loginName = 'demo',
    prefs: Record<string, string | number | boolean> = {},
  ): Promise<{ shortToken: string; longToken: string }> {
    const account = data.accounts.find((a) => a.loginName === loginName);
    if (!account) throw new Error(`no account ${loginName}`);
    const s = this.app.sessions.issue(account, data.clinic);
    await seedPreferences(page, {
      privacyDialog: true,
      username: loginName,
      latestUserName: loginName,
      doctorId: String(account.doctorId),
      institutionId: String(data.clinic.institutionId),
      institutionName: data.clinic.institutionName,
      short_access_token: s.shortToken,
      long_access_token: s.longToken,
      ...prefs,
    });
    return { shortToken: s.shortToken, longToken: s.longToken };
  }
}

/** The header that carries each request's id of the test into the stand-in's log. */
const SIM_REQUEST_HEADER = 'x-test-request';

// Each worker runs its own stand-in; the page's requests to the test origin are carried to it,
// each with its id, so that the log can tell the requests the page gave up.
async function routeToSim(context: BrowserContext, port: number, sim: Sim): Promise<void> {
  const target = `http://127.0.0.1:${port}`;
  const ids = new WeakMap<Request, string>();
  let next = 0;
  context.on('requestfailed', (request) => {
    const id = ids.get(request);
    if (id !== undefined && request.failure()?.errorText === 'net::ERR_ABORTED') sim.abandoned.add(id);
  });
  await context.route(
    (url) => url.origin === SIM_ORIGIN,
    async (route) => {
      const request = route.request();
      const url = request.url().replace(SIM_ORIGIN, target);
      const id = String(++next);
      ids.set(request, id);
      try {
        const headers = { ...request.headers(), [SIM_REQUEST_HEADER]: id };
        const response = await route.fetch({ url, headers, maxRedirects: 0, timeout: 0 });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionreset').catch(() => undefined);
      }
    },
  );
}

/** The test origin of the WebSocket services (the speech service). */
export const SIM_WS_ORIGIN = 'ws://sim.test';

// The page's WebSockets to the test origin are bridged to the worker's stand-in: routeWebSocket
// cannot change the address, so a client of the test process carries the frames both ways.
async function routeSocketsToSim(context: BrowserContext, port: number): Promise<void> {
  await context.routeWebSocket(
    (url) => url.origin === SIM_WS_ORIGIN,
    (route) => {
      const upstream = new NodeWebSocket(route.url().replace(SIM_WS_ORIGIN, `ws://127.0.0.1:${port}`));
      const early: (string | Buffer)[] = [];
      // Only 1000 and 3000-4999 may be sent on to the page.
      const code = (c: number) => (c === 1000 || (c >= 3000 && c <= 4999) ? c : 1000);
      upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)));
      upstream.on('message', (data, binary) =>
        route.send(binary ? (data as Buffer) : (data as Buffer).toString('utf8')),
      );
      upstream.on(
        'close',
        (c, reason) => void route.close({ code: code(c), reason: reason.toString() }).catch(() => undefined),
      );
      upstream.on('error', () => void route.close({ code: 1000 }).catch(() => undefined));
      route.onMessage((m) => (upstream.readyState === NodeWebSocket.OPEN ? upstream.send(m) : early.push(m)));
      route.onClose(() => upstream.close());
    },
  );
}

export const test = base.extend<
  { sim: Sim; secondPhone: () => Promise<Page> },
  { simServer: { app: SimApp; port: number } }
>({
  simServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, app } = createSimServer();
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const port = (server.address() as AddressInfo).port;
      await use({ app, port });
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  sim: [
    async ({ simServer, context, timezoneId }, use) => {
      // The stand-in keeps the browser's time zone (the config pins it), whatever the machine's.
      setClinicTimeZone(timezoneId ?? 'Asia/Shanghai');
      simServer.app.reset();
      simServer.app.publicOrigin = SIM_ORIGIN;
      const sim = new Sim(simServer.app, simServer.port);
      await routeToSim(context, simServer.port, sim);
      await routeSocketsToSim(context, simServer.port);
      const lines: string[] = [];
      context.on('console', (m) => lines.push(m.text()));
      await use(sim);
      // No diagnostic of the app may carry a token or a password the stand-in knows, nor (the
      // test build is a release build) a seeded patient's name, phone or identity-card number.
      const secrets = [
        ...simServer.app.sessions.secrets,
        ...data.accounts.map((a) => a.password),
        ...data.patients.flatMap((p) => [p.name, p.phone, p.idCard]).filter((v) => v.length > 0),
        // Staff identity-card numbers travel in the staff bodies.
        ...data.accounts
          .map((a) => a.staff?.idCard)
          .filter((v): v is string => typeof v === 'string' && v !== ''),
      ];
      // One expectation for all: one per line and secret made the teardown take many seconds.
      const leaks = lines.flatMap((line) => secrets.filter((s) => line.includes(s)).map((s) => [s, line]));
      expect(leaks, 'a diagnostic carries a secret').toEqual([]);
    },
    { auto: true },
  ],
  // A second staff member's phone: a browser of its own, of the test's kind, on the same stand-in.
  secondPhone: async (
    { browser, sim, viewport, isMobile, hasTouch, locale, timezoneId, baseURL, userAgent, deviceScaleFactor },
    provide,
  ) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext({
        viewport,
        isMobile,
        hasTouch,
        locale,
        timezoneId,
        baseURL,
        userAgent,
        deviceScaleFactor,
      });
      contexts.push(context);
      await routeToSim(context, sim.port, sim);
      return context.newPage();
    });
    for (const c of contexts) await c.close();
  },
});

export { expect };

/** Preferences the app finds on its first start in this test (later reloads keep what the app stored). */
export async function seedPreferences(
  page: Page,
  prefs: Record<string, string | number | boolean>,
): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('qivra.test.seeded')) return;
    sessionStorage.setItem('qivra.test.seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`qivra.pref.${k}`, JSON.stringify(v));
  }, prefs);
}

/** The stored preferences of the app. */
export async function readPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      if (k.startsWith('qivra.pref.'))
        out[k.slice('qivra.pref.'.length)] = JSON.parse(localStorage.getItem(k) ?? 'null');
    }
    return out;
  });
}

export interface PlatformCall {
  layer: string;
  method: string;
  args: unknown;
}

/** What the app asked of the browser forms of its vendor layers. */
export async function platformCalls(page: Page, layer: string): Promise<PlatformCall[]> {
  return page.evaluate((l) => {
    const w = window as unknown as { __platformCalls?: (layer: string) => PlatformCall[] };
    return w.__platformCalls?.(l) ?? [];
  }, layer);
}

/** A screenshot to look at, under the run's output folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
}
