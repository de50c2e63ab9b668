/*
 * Runs the day check of HealthLedgerPageState against the simulated server, then tests
 * ledgerSuccess alone with hand-made replies. The page cases set a day status or a fault, trigger
 * a check, and compare the status text. Both groups cover what happens to a reply once the
 * PageScope is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { clinicDayText } from '../../../sim/clinic_time';
import { ledgerData } from '../../../sim/modules/ledger';
import { PageScope } from '../../common/notifier/page_scope';
import { Loading } from '../../common/tool/loading';
import { setUpTestSim } from '../../test/sim_server';
import { HOLIDAY_CHECK_PATH, HealthLedgerPageState } from './health_ledger_page_state';
import { ledgerSuccess } from './ledger_page_helpers';

const sim = setUpTestSim();
// Generous: a busy machine slows the first calls of a file.
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const checks = () => sim.app.log.filter((e) => e.path === HOLIDAY_CHECK_PATH);

/** Checks the day once and gives the status text after the answer. */
async function check(state: HealthLedgerPageState): Promise<string> {
  // Taken before the call, so a second check in one test waits for its own log entry and not the
  // earlier one.
  const asked = checks().length;
  state.checkHoliday();
  await waitFor(() => expect(checks().length).toBe(asked + 1));
  // The log entry alone does not show that the reply was handled. On success the indicator is
  // hidden and the reply read in the same call, so the status is set by the time this wait ends.
  await waitFor(() => expect(Loading.isShowing).toBe(false));
  return state.status;
}

describe('HealthLedgerPageState.checkHoliday', () => {
  it("sends today's local date and shows the status of the code", async () => {
    ledgerData.dayStatus.set(clinicDayText(Date.now()), 2);
    const state = new HealthLedgerPageState(new PageScope());
    await expect(check(state)).resolves.toBe('营业(仅下午)');
    expect(checks().at(-1)).toMatchObject({ service: 'invs', body: { date: clinicDayText(Date.now()) } });
  });

  it.each([
    ['a code outside 0–3', { kind: 'json', body: '{"errcode":0,"result":7}' }],
    ['no "result"', { kind: 'json', body: '{"errcode":0}' }],
    ['a failed check', { kind: 'envelope', code: 5, msg: '服务繁忙' }],
  ] as const)('%s keeps the text as it was', async (_name, fault) => {
    const state = new HealthLedgerPageState(new PageScope());
    // This first check replaces the initial empty text, so the second can tell a kept status from
    // one that was never set. The fault is placed between them to hit only the second.
    await expect(check(state)).resolves.toBe('正常营业');
    sim.fault({ path: HOLIDAY_CHECK_PATH, ...fault });
    // Code 7 lies past the four titles and a missing "result" becomes index -1; both find
    // undefined, and checkHoliday returns before touching the status.
    await expect(check(state)).resolves.toBe('正常营业');
  });

  it('a reply after the page closed is dropped', async () => {
    ledgerData.dayStatus.set(clinicDayText(Date.now()), 1);
    sim.fault({ path: HOLIDAY_CHECK_PATH, kind: 'late', delayMs: 100 });
    const scope = new PageScope();
    const state = new HealthLedgerPageState(scope);
    const heard = vi.fn();
    state.addListener(heard);
    state.checkHoliday();
    // Closed while the reply is still held back for 100 ms; the 300 ms wait then leaves time for
    // it to arrive.
    scope.close();
    await new Promise((r) => setTimeout(r, 300));
    // The listener count matters too: a dropped reply must not even cause a redraw.
    expect([state.status, heard.mock.calls.length]).toEqual(['', 0]);
  });
});

describe('ledgerSuccess', () => {
  it('hides the indicator, then reads the reply object while the page lives and drops it after', () => {
    const dismiss = vi.spyOn(Loading, 'dismiss');
    const scope = new PageScope();
    const read = vi.fn();
    const response = { data: { errcode: 0, result: 1 } } as never;
    ledgerSuccess(read, scope)(response);
    scope.close();
    ledgerSuccess(read, scope)(response);
    ledgerSuccess(read)({ data: 'not an object' } as never);
    // Three replies but two reads: the one after close is dropped, and without a scope the reply
    // is read, with data that is no object passed on as {}.
    expect(read.mock.calls).toEqual([[{ errcode: 0, result: 1 }], [{}]]);
    // The indicator is hidden for the dropped reply too, or it would stay up after the page is
    // gone.
    expect(dismiss).toHaveBeenCalledTimes(3);
  });
});
