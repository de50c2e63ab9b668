/*
 * Drives the states behind the lamp settings, lamp edit and lamp check pages against a simulated
 * server, and judges them by the requests it logged as well as by their own fields. A fault set on
 * a path delays or replaces that path's reply, so it has to be in place before the call it is
 * meant for. Navigation and the confirm dialog are spied on, which lets a test choose what the
 * user answers or what a page returns. Where a test claims that something was not sent, it first
 * waits a fixed time, because an absence cannot be polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disinfectData } from '../../../../../sim/modules/disinfect';
import { Navigator } from '../../../../base/navigator/navigator';
import { RemindDialog } from '../../../../common/alert/common_alert';
import { PageScope } from '../../../../common/notifier/page_scope';
import { setUpTestSim } from '../../../../test/sim_server';
import { ALL_METHOD_PATH } from '../model/disinfect_api';
import { UltravioletModel } from '../model/ultraviolet_model';
import {
  LAMP_ABANDON_PATH,
  LAMP_LOAD_PATH,
  LAMP_LOG_PATH,
  SiteSettingsPageState,
} from './site_settings_page_state';
import { LAMP_CHECK_PATH, UltraCheckPageState } from './ultra_check_page_state';
import { LAMP_SAVE_PATH, UltraUpdatePageState } from './ultra_update_page_state';

const sim = setUpTestSim();
/**
 * Retries the check until it stops throwing, for up to five seconds, so replies may arrive in
 * their own time.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
/**
 * A plain pause for negative claims: "no request was sent" would hold at once under `waitFor`,
 * before a late request could show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
const asked = (path: string) => sim.app.log.filter((e) => e.path === path);

beforeEach(() => vi.restoreAllMocks());

/**
 * Resolves once the simulator's three lamps and five log entries are in. Callers therefore start
 * with one lamp load and one log load already in the request log, and have to count those in.
 */
async function openedPage(): Promise<SiteSettingsPageState> {
  const state = new SiteSettingsPageState(new PageScope());
  state.initState();
  await waitFor(() => expect([state.lamps.length, state.records.length]).toEqual([3, 5]));
  return state;
}

describe('the site settings', () => {
  it('loads the methods and the log together, the lamps only after the methods', async () => {
    sim.fault({ path: ALL_METHOD_PATH, kind: 'delay', delayMs: 300 });
    const state = await openedPage();
    const order = sim.app.log
      .map((e) => e.path)
      .filter((p) => p.includes('Method') || p.includes('ultraviolet'));
    // The stand-in logs the held method call when it handles it: the log did not wait, the lamps did.
    expect(order).toEqual([LAMP_LOG_PATH, ALL_METHOD_PATH, LAMP_LOAD_PATH]);
    expect(state.methods.methods.map((m) => m.name)).toEqual([
      '紫外线灯照射',
      '含氯消毒剂喷洒',
      '空气消毒机',
    ]);
  });

  it('a method list that cannot be read loads no lamps', async () => {
    // The reply carries a success code but no list. The records still arrive, since the log load
    // does not depend on the methods, while the lamp load is never started.
    sim.fault({ path: ALL_METHOD_PATH, kind: 'json', body: '{"errcode":0}' });
    const state = new SiteSettingsPageState(new PageScope());
    state.initState();
    await waitFor(() => expect(state.records).toHaveLength(5));
    await settle();
    expect([asked(LAMP_LOAD_PATH).length, state.lamps.length]).toEqual([0, 0]);
  });

  it('a lamp reply without "instruments" empties the lamps; a log reply without "records" keeps the log', async () => {
    const state = await openedPage();
    // Both faults are set after the page has opened, so there are real lamps and records to lose.
    // The two replies are identical, yet the lamps go to 0 and the log stays at 5.
    sim.fault({ path: LAMP_LOAD_PATH, kind: 'json', body: '{"errcode":0}' });
    sim.fault({ path: LAMP_LOG_PATH, kind: 'json', body: '{"errcode":0}' });
    state.getUltraInstruments();
    state.getUltraInstrumentsRecords();
    await waitFor(() => expect(state.lamps).toHaveLength(0));
    // Empty lamps say nothing about the log's reply, so this gives it time to arrive before the
    // unchanged count is checked.
    await settle();
    expect(state.records).toHaveLength(5);
  });

  it('a retirement is asked first, sends the lamp id, and reloads lamps and log; a second "是" sends nothing more', async () => {
    const state = await openedPage();
    const confirms: (() => void)[] = [];
    // Keeps the confirm callback instead of running it, so the test can press "是" twice on the
    // same dialog.
    vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation((confirm, content, title) => {
      expect([title, content]).toEqual(['删除确认', '确定要删除 紫外灯A 这盏灯吗？']);
      confirms.push(confirm);
    });
    state.deleteUltra(state.lamps[1]);
    confirms[0]();
    confirms[0]();
    await waitFor(() => expect(state.lamps.map((l) => l.name)).toEqual(['治疗室1号灯', '诊室旧灯']));
    // The deletion is expected at index 0, so the reloaded log has its newest entry first.
    await waitFor(() => expect(state.records[0].operationDesc).toBe('删除'));
    expect(asked(LAMP_ABANDON_PATH).map((e) => e.body)).toMatchObject([{ ultraId: 2 }]);
  });

  // Opening the page accounts for one load. A result of `true` from the edit and from the check
  // adds one each, 1 + 1 + 1 = 3; `undefined`, a page left without saving, adds none.
  it.each([
    [true, 3],
    [undefined, 1],
  ])(
    'back from the lamp edit and the check with %s: lamps and log load %d times in all',
    async (result, loads) => {
      const state = await openedPage();
      vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(result);
      await state.updateUltra();
      await state.checkUltra(state.lamps[0]);
      // A count of 1 is already true before any extra request goes out, so the pause is what gives
      // that case its meaning.
      await settle();
      expect([asked(LAMP_LOAD_PATH).length, asked(LAMP_LOG_PATH).length]).toEqual([loads, loads]);
    },
  );
});

describe('one save at a time', () => {
  it('a second "保存" of a new lamp while the first runs adds no second lamp', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = new UltraUpdatePageState(undefined, new PageScope());
    state.name = '新灯';
    state.setLife('2');
    // A lone "." reads as no number and leaves the used hours at 0, which is a valid value; the
    // life of 2 hours is sent as 120 minutes.
    state.setUsed('.');
    state.save();
    state.save();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(asked(LAMP_SAVE_PATH).map((e) => e.body)).toMatchObject([
      { name: '新灯', maxTime: 120, useTime: 0 },
    ]);
    // Looks at the simulator's stored lamps too, so the result is checked as well as the request.
    expect(disinfectData.lamps.filter((l) => l.name === '新灯')).toHaveLength(1);
  });

  it('a second "保存" of a check while the photo uploads reports no second check', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    // With status -1 the lamp counts as never checked, so the second band (index 1) already fails
    // it; that is where the `intensityStatus: 1` in the expected body comes from.
    const lamp = UltravioletModel.fromJson({ id: 2, name: '紫外灯A', intensityStatus: -1 });
    const state = new UltraCheckPageState(lamp, new PageScope());
    state.pickIntensity('70~90uw/cm²', 1);
    state.photo.add([new File([new Uint8Array([1])], 'p.png', { type: 'image/png' })]);
    // The upload comes before the check request, so the second tap lands while no check has been
    // sent yet. The guard has to cover the upload as well, or there would be two uploads and two
    // checks.
    state.save();
    state.save();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(asked('appinvs_workImgUpload')).toHaveLength(1);
    expect(asked(LAMP_CHECK_PATH).map((e) => e.body)).toMatchObject([
      { ultraId: 2, intensityStatus: 1, lightIntensity: '70~90uw/cm²', pageImgId: 'INV000001' },
    ]);
  });
});
