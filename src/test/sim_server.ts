import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { SimApp } from '../../sim/app';
import { data } from '../../sim/data';
import { createSimServer } from '../../sim/server';
import type { Fault } from '../../sim/types';
import { LocalStorage } from '../common/storage/common_storage';
import { UserDefault } from '../common/storage/user_default';
import { settings } from '../config/settings';
import { DioUtils } from '../http/dio_utils';
import { TokenInterceptor } from '../http/intercept';

export interface TestSim {
  app: SimApp;
  origin: string;
  close(): Promise<void>;
  fault(f: Omit<Fault, 'count'> & { count?: number }): void;
  /** Stores the preferences that point every server at this stand-in. */
  pointPreferences(): void;
  /** Signs the demo manager in as a login would leave the session. */
  signIn(loginName?: string): { shortToken: string; longToken: string };
}

/** A stand-in of the clinic servers on a free port of this process. */
export async function startSim(): Promise<TestSim> {
  const { server, app } = createSimServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  app.publicOrigin = origin;
  return {
    app,
    origin,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
    fault: (f) => app.faults.push({ ...f, count: f.count ?? 1 }),
    pointPreferences() {
      const store = LocalStorage();
      store.setString('api', `${origin}/emr`);
      store.setString('invsApi', `${origin}/invs`);
      store.setString('marketApi', `${origin}/ms`);
    },
    signIn(loginName = 'demo') {
      const account = data.accounts.find((a) => a.loginName === loginName)!;
      const s = app.sessions.issue(account, data.clinic);
      const user = UserDefault.shared;
      user.username = loginName;
      user.doctorId = String(account.doctorId);
      user.institutionId = String(data.clinic.institutionId);
      user.short_access_token = s.shortToken;
      user.long_access_token = s.longToken;
      return { shortToken: s.shortToken, longToken: s.longToken };
    },
  };
}

export interface TestSimSetup {
  /** The account signed in before each test: "demo" unless named; false signs nobody in. */
  signIn?: string | false;
  /** Which preferences point at the stand-in: every server (the default), "api" alone, or none. */
  point?: 'all' | 'api' | 'none';
  /** Also the routing server, which a login asks for the clinic's servers. */
  routing?: boolean;
}

/**
 * A stand-in for the tests of this file (or of the describe block it is called in): started once,
 * and before each test reset, with a fresh preference store and HTTP clients pointing at it.
 */
export function setUpTestSim({
  signIn = 'demo',
  point = 'all',
  routing = false,
}: TestSimSetup = {}): TestSim {
  // Filled in before the first test; the tests hold it from the start.
  const sim = {} as TestSim;
  beforeAll(async () => {
    Object.assign(sim, await startSim());
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    sim.app.reset();
    await LocalStorage.perInit();
    if (point === 'all') sim.pointPreferences();
    else if (point === 'api') LocalStorage().setString('api', `${sim.origin}/emr`);
    if (routing) settings.routingBaseUrl = `${sim.origin}/routing/`;
    if (signIn !== false) sim.signIn(signIn);
    // Both clients keep the server address they were built with.
    DioUtils.reset();
    TokenInterceptor.reset();
  });
  return sim;
}
