/*
 * Tests the settings list and the change form against a simulated server. The list cases set the
 * supervision flags, load, and compare both the requests in the server's log and the resulting
 * rows. The form cases drive the state through the same methods the page calls, then check the
 * outcome, the promise row or the posted request. Log and stored settings are shared by the cases,
 * so request checks count from a position noted beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ledgerData } from '../../../../sim/modules/ledger';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { SETTINGS_PATH } from '../disinfect_register/model/disinfect_api';
import { HealthLedgerData } from '../health_ledger_data';
import {
  HealthSettingsDetailState,
  INVS_MODIFY_PATH,
  MS_MODIFY_PATH,
  settingsDetailArg,
  type SettingsDetailArg,
} from './health_settings_detail_state';
import { HealthSettingsPageState, MS_SETTINGS_PATH } from './health_settings_page_state';

const sim = setUpTestSim();
// Generous: a busy machine slows the first calls of a file.
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const sent = (path: string) => sim.app.log.filter((e) => e.path === path);

// The flags live on the shared HealthLedgerData, so a case that sets them would otherwise affect
// the next one.
afterEach(() => {
  HealthLedgerData.underInvs = false;
  HealthLedgerData.underMs = false;
});

describe('HealthSettingsPageState.load', () => {
  // The last column is the number of rows: market supervision alone gives 1, so the 9 for both
  // flags are 8 inspection rows followed by that one.
  it.each([
    ['both flags', true, true, [SETTINGS_PATH, MS_SETTINGS_PATH], 9],
    ['only market supervision', false, true, [MS_SETTINGS_PATH], 1],
    ['neither', false, false, [], 0],
  ])('%s: asks only its servers and lists their rows', async (_name, invs, ms, paths, rows) => {
    HealthLedgerData.underInvs = invs;
    HealthLedgerData.underMs = ms;
    ledgerData.marketSettings.marketHumiSet = 0;
    const before = sim.app.log.length;
    const state = new HealthSettingsPageState(new PageScope());
    state.load();
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    // Loading also reads false when nothing was sent, so the extra pause gives a stray request
    // time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    const asked = sim.app.log
      .slice(before)
      .filter((e) => e.path === SETTINGS_PATH || e.path === MS_SETTINGS_PATH);
    // Both sides are sorted because the order of the two requests is not part of the check.
    expect(asked.map((e) => e.path).sort()).toEqual([...paths].sort());
    expect(state.rows).toHaveLength(rows);
    // Market rows come after the inspection rows, which is why this looks at the end of the list
    // and the next check at its start.
    if (ms) expect(state.rows.at(-1)).toEqual({ key: 'marketHumiSet', value: 0 });
    if (invs) expect(state.rows[0]).toEqual({ key: 'invsInstrumentSet', value: 2 });
  });
});

/**
 * Builds the argument as the list's open does: the table entry first, then key and value on top,
 * passed through settingsDetailArg so that flags are normalized the same way.
 */
const entry = (key: string, value: number): SettingsDetailArg => {
  const e = HealthLedgerData.invs_settings_map.get(key) ?? HealthLedgerData.market_settings_map.get(key);
  return settingsDetailArg({ ...e, key, value });
};

type Step = 'plus' | 'minus' | 'off' | 'on';

/**
 * Applies the steps in the given order, since plus and minus depend on whether the ledger is on at
 * that moment. The tick starts false, so a single toggle sets it.
 */
function detail(key: string, value: number, steps: Step[], reason: string, tick: boolean) {
  const state = new HealthSettingsDetailState(entry(key, value), new PageScope());
  for (const s of steps) {
    if (s === 'plus') state.plus();
    else if (s === 'minus') state.minus();
    else state.choose(s === 'on');
  }
  state.setReason(reason);
  if (tick) state.toggleTick();
  return state;
}

describe('HealthSettingsDetailState.outcome', () => {
  // Editable entries must change, while fixed ones skip that check and send 1 or 0. From 0, "on"
  // alone leaves times at 0 and is refused; "on" then "plus" makes it 1, which is sent. From 2,
  // two "minus" steps give 1 because the second is ignored. In "off, plus, on" the plus is ignored
  // as well, so times is still 2 and counts as unchanged.
  it.each<[string, string, number, Step[], string, boolean, { problem: string } | { value: number }]>([
    ['editable, kept unchanged', 'invsWasteSet', 2, [], '原因', true, { problem: '频率未作修改，无需提交' }],
    [
      'editable, not kept and left so',
      'invsWasteSet',
      0,
      [],
      '原因',
      true,
      { problem: '未作修改，无需提交' },
    ],
    [
      'editable, switched on without plus',
      'invsWasteSet',
      0,
      ['on'],
      '原因',
      true,
      { problem: '频率未作修改，无需提交' },
    ],
    ['editable, switched on and plus', 'invsWasteSet', 0, ['on', 'plus'], '原因', true, { value: 1 }],
    [
      'editable, plus without a reason',
      'invsWasteSet',
      2,
      ['plus'],
      '',
      true,
      { problem: '请填写修改理由，最多120字。' },
    ],
    [
      'editable, "null" as the reason',
      'invsWasteSet',
      2,
      ['plus'],
      'null',
      true,
      { problem: '请填写修改理由，最多120字。' },
    ],
    [
      'editable, plus without the tick',
      'invsWasteSet',
      2,
      ['plus'],
      '原因',
      false,
      { problem: '您还未同意承诺条件。' },
    ],
    ['editable, plus', 'invsWasteSet', 2, ['plus'], '原因', true, { value: 3 }],
    ['editable, minus stops at 1', 'invsWasteSet', 2, ['minus', 'minus'], '原因', true, { value: 1 }],
    [
      'editable, plus while off does nothing',
      'invsWasteSet',
      2,
      ['off', 'plus', 'on'],
      '原因',
      true,
      { problem: '频率未作修改，无需提交' },
    ],
    ['editable, switched off', 'invsInstrumentSet', 2, ['off'], '原因', true, { value: 0 }],
    [
      'editable, switched off without the tick',
      'invsInstrumentSet',
      2,
      ['off'],
      '原因',
      false,
      { problem: '您还未同意承诺条件。' },
    ],
    ['fixed, unchanged is sent', 'invsIntensitySet', 1, [], '原因', false, { value: 1 }],
    ['fixed, switched off', 'invsIntensitySet', 1, ['off'], '原因', false, { value: 0 }],
    ['fixed, blanks are a reason', 'marketHumiSet', 1, ['off'], '   ', false, { value: 0 }],
    ['fixed, no reason', 'marketHumiSet', 1, ['off'], '', false, { problem: '请填写修改理由，最多120字。' }],
  ])('%s', (_name, key, value, steps, reason, tick, outcome) => {
    expect(detail(key, value, steps, reason, tick).outcome()).toEqual(outcome);
  });

  // In the last column a string is the row's own text, null means the row shows the link, and
  // undefined means there is no promise row.
  it.each([
    [
      'an editable ledger kept',
      'invsWasteSet',
      2,
      [],
      '本人承诺以上填报的信息真实有效，若有虚假，愿依法承担相应法律责任',
    ],
    ['an editable ledger switched off', 'invsWasteSet', 2, ['off'], null],
    ['a fixed ledger with no promise', 'invsIntensitySet', 1, ['off'], undefined],
  ] as const)('the promise row of %s', (_name, key, value, steps, text) => {
    const state = detail(key, value, [...steps], '', false);
    expect(state.showsPromise).toBe(text !== undefined);
    if (text !== undefined) expect(state.promiseText).toBe(text);
  });

  // choose changes only isRegister, so a tick given under one wording of the promise still counts
  // under the other.
  it('keeps the tick across switches', () => {
    const state = detail('invsWasteSet', 2, [], '', true);
    state.choose(false);
    state.choose(true);
    expect(state.ticked).toBe(true);
  });
});

describe('HealthSettingsDetailState.submit', () => {
  it.each([
    ['invsIntensitySet', INVS_MODIFY_PATH, 'invs'],
    ['marketHumiSet', MS_MODIFY_PATH, 'ms'],
  ])('%s goes to its server once, however often it is tapped', async (key, path, service) => {
    // Neither ledger shows a promise row when switched off, so submission passes without a tick.
    const state = detail(key, 1, ['off'], '停用', false);
    const before = sent(path).length;
    // The second call follows at once, while the first save is still running, and must not produce
    // a request.
    state.submit();
    state.submit();
    await waitFor(() => expect(sent(path).length).toBe(before + 1));
    // The wait above ends at the first request; this pause lets a wrongly sent second one show up
    // before the log is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(path).slice(before).map((e) => [e.service, e.body])).toEqual([
      [service, expect.objectContaining({ modifyProperty: key, modifyValue: 0, modifyReason: '停用' })],
    ]);
    // Besides the request, the simulated server's own store must hold the new value, in the
    // settings that belong to that service.
    const store = service === 'invs' ? ledgerData.settings : ledgerData.marketSettings;
    expect(store[key]).toBe(0);
  });
});
