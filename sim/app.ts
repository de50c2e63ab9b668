import { randomInt } from 'node:crypto';
import { type Account, data } from './data';
import { Sessions, type Session } from './sessions';
import type { Fault, Handler, LogEntry, Service, SimRequest, SimResponse } from './types';

type ResetHook = () => void;
/** A test endpoint of a module, under /__sim/. */
export type TestHandler = (body: unknown, query: Record<string, string>) => SimResponse;

export interface RouteOptions {
  /** Answered without a session (before login, the login itself, the account pages). */
  public?: boolean;
}

interface Route {
  handler: Handler;
  options: RouteOptions;
}

/** The stand-in's routes, request log, faults and resettable data. */
export class SimApp {
  private routes = new Map<string, Route>();
  private prefixRoutes: ({ service: Service; prefix: string } & Route)[] = [];
  readonly sessions = new Sessions();
  /** The origin the app reaches the stand-in at (routing replies carry it). */
  publicOrigin = 'http://localhost:8890';
  /** SMS codes sent, by phone number. */
  readonly smsCodes = new Map<string, string>();
  /** Told of each SMS code and captcha answer issued (the development server prints them). */
  onIssued?: (what: string) => void;
  private resetHooks: ResetHook[] = [];
  private testRoutes = new Map<string, TestHandler>();
  readonly log: LogEntry[] = [];
  faults: Fault[] = [];

  private key(service: Service, path: string): string {
    return `${service} ${path}`;
  }

  /** Answers one service path, whatever the method. */
  on(service: Service, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.set(this.key(service, path), { handler, options });
  }

  /** Answers every path that begins with the prefix (paths carrying ids). */
  onPrefix(service: Service, prefix: string, handler: Handler, options: RouteOptions = {}): void {
    this.prefixRoutes.push({ service, prefix, handler, options });
  }

  /** A test endpoint a module offers under /__sim/ (seeding data for tests and benchmarks). */
  onTest(path: string, handler: TestHandler): void {
    this.testRoutes.set(path, handler);
  }

  testRoute(path: string): TestHandler | undefined {
    return this.testRoutes.get(path);
  }

  /** Data a module seeds; run now and at every reset. */
  onReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
    hook();
  }

  /** Issues a new SMS code to the phone. */
  sendSms(phone: string): string {
    const code = String(randomInt(100000, 1000000));
    this.smsCodes.set(phone, code);
    this.onIssued?.(`SMS code for ${phone}: ${code}`);
    return code;
  }

  reset(): void {
    this.log.length = 0;
    this.faults = [];
    this.sessions.clear();
    this.smsCodes.clear();
    for (const h of this.resetHooks) h();
  }

  routeFor(service: Service, path: string): Route | undefined {
    const exact = this.routes.get(this.key(service, path));
    if (exact) return exact;
    return this.prefixRoutes.find((r) => r.service === service && path.startsWith(r.prefix));
  }

  /** The session of the request's "short-access-token" header, if it is live. */
  session(req: SimRequest): Session | undefined {
    const h = req.headers['short-access-token'];
    return this.sessions.check(typeof h === 'string' ? h : undefined);
  }

  /** The account signed in on the request's session. */
  account(req: SimRequest): Account | undefined {
    const doctorId = this.session(req)?.doctorId;
    return doctorId === undefined ? undefined : data.accounts.find((a) => a.doctorId === doctorId);
  }

  /** Takes one hit of the first fault for this path, if any. */
  takeFault(path: string): Fault | undefined {
    const f = this.faults.find((x) => x.path === path && x.count > 0);
    if (!f) return undefined;
    f.count--;
    this.faults = this.faults.filter((x) => x.count > 0);
    return f;
  }

  record(req: SimRequest): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (typeof v === 'string') headers[k] = v;
      else if (Array.isArray(v)) headers[k] = v.join(', ');
    }
    this.log.push({
      at: Date.now(),
      method: req.method,
      service: req.service,
      path: req.path,
      query: req.query,
      body: req.body,
      headers,
    });
  }

  async dispatch(req: SimRequest): Promise<SimResponse> {
    const route = this.routeFor(req.service, req.path);
    if (!route)
      return { status: 404, statusText: 'Not Found', text: `no stand-in for ${req.service}/${req.path}` };
    if (!route.options.public && req.service !== 'routing' && !this.session(req)) {
      return { json: { errcode: 40001, errmsg: 'token失效' } };
    }
    return route.handler(req);
  }
}
