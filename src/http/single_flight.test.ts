/*
 * Checks that a flight admits one write at a time and ends however its calls turn out. The writes
 * go through HttpUtils, whose posts and uploads hold the flight that is current when they are
 * made, so a test starts a run and then polls `busy` or a mark left by a handler. The simulator's
 * request log shows how many calls really went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../sim/envelope';
import { Loading } from '../common/tool/loading';
import { setUpTestSim } from '../test/sim_server';
import { until } from '../test/until';
import { HttpUtils } from './http_utils';
import { SingleFlight } from './single_flight';

const sim = setUpTestSim();
const count = (path: string) => sim.app.log.filter((e) => e.path === path).length;

beforeEach(() => {
  for (const path of ['check.do', 'save.do', 'up.do']) sim.app.on('emr', path, () => ok({}));
});
// The indicator is static state, so one left showing would leak into the next test.
afterEach(() => Loading.reset());

/** A write of two calls, the second made in the first's answer, as a same-name check and a save. */
function checkThenSave(flight: SingleFlight, done: string[]): boolean {
  // The save is posted while the check's outcome still runs inside the flight, so it takes its own
  // hold before the check's is released and the flight never falls idle between them.
  return flight.run(() =>
    HttpUtils.post('check.do', {}, () => HttpUtils.post('save.do', {}, () => done.push('saved'))),
  );
}

describe('one write at a time', () => {
  it('lasts from the tap to the last answer of its chain: taps meanwhile send nothing', async () => {
    const flight = new SingleFlight();
    const done: string[] = [];
    expect(checkThenSave(flight, done)).toBe(true);
    expect(checkThenSave(flight, done)).toBe(false);
    await until(() => count('check.do') === 1 && count('save.do') === 1);
    expect(flight.busy).toBe(true);
    expect(checkThenSave(flight, done)).toBe(false);
    await until(() => done.length === 1);
    expect(flight.busy).toBe(false);
    expect([count('check.do'), count('save.do')]).toEqual([1, 1]);
  });

  const post = () => HttpUtils.post('check.do', {}, () => undefined);
  // No case passes a failure callback: the facade must release its hold even when there is no
  // handler to call. The first case takes no hold at all.
  it.each([
    ['a check refused before any call', () => undefined, () => undefined],
    ['a failed call', () => sim.fault({ path: 'check.do', kind: 'status', status: 500 }), post],
    ['an envelope refusal', () => sim.fault({ path: 'check.do', kind: 'envelope', code: 5 }), post],
    [
      'a failed upload, which has no failure callback',
      () => sim.fault({ path: 'up.do', kind: 'status' }),
      () => HttpUtils.upload('up.do', new FormData(), () => undefined),
    ],
  ])('ends with %s, and the next tap goes', async (_, arrange, send) => {
    arrange();
    const flight = new SingleFlight();
    flight.run(send);
    await until(() => !flight.busy);
    const done: string[] = [];
    // Reaching 'saved' needs a good answer from check.do, so a fault arranged on that path must be
    // spent by the first send.
    expect(checkThenSave(flight, done)).toBe(true);
    await until(() => done.length === 1);
  });

  it('a step apart from the request facade holds it; only the first answer of a step counts', async () => {
    const flight = new SingleFlight();
    let land = (): void => undefined;
    flight.run(() => {
      // Without this hold the flight would end as `run` returns, since no request has been made
      // yet.
      const held = flight.hold();
      // A question's confirm button tapped twice in one task.
      land = () => held(() => HttpUtils.post('save.do', {}, () => undefined));
    });
    expect(flight.run(() => undefined)).toBe(false);
    land();
    land();
    await until(() => !flight.busy);
    expect(count('save.do')).toBe(1);
  });

  it('once sealed (the write is done and the page leaves), nothing more runs', () => {
    const flight = new SingleFlight();
    flight.seal();
    expect(flight.run(() => undefined)).toBe(false);
  });
});

describe('a save whose wait the back key ended', () => {
  it('goes on to its answer; a new tap waits for it again, and the indicator goes with the answer', async () => {
    sim.fault({ path: 'save.do', kind: 'late', delayMs: 300 });
    const flight = new SingleFlight();
    const done: string[] = [];
    flight.run(() => {
      // With `keepsCall`, the back key hides the indicator but leaves the request alive; a
      // cancelled post would go to the failure path and never push 'saved'.
      Loading.show(undefined, { keepsCall: true });
      HttpUtils.post('save.do', {}, () => {
        Loading.dismiss();
        done.push('saved');
      });
    });
    expect(Loading.cancelBlocking()).toBe(true);
    expect(Loading.isShowing).toBe(false);
    expect(flight.run(() => undefined)).toBe(false);
    flight.waitAgain();
    expect(Loading.isShowing).toBe(true);
    await until(() => done.length === 1);
    expect(Loading.isShowing).toBe(false);
    expect(count('save.do')).toBe(1);
    // No flight, no wait.
    flight.waitAgain();
    expect(Loading.isShowing).toBe(false);
  });
});
