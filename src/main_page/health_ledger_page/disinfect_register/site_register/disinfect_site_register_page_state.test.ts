/*
 * Drives the site form's state against the simulated server, without rendering the page. opened()
 * builds a state for two sites and returns once both lists have loaded; a test then sets the
 * entries directly or through a mocked picker. Results are read from the entries, the simulator's
 * request log, local storage and the server's own data. Replies arrive asynchronously, so an
 * expected change is polled with waitFor, while a change that must not happen is checked after
 * settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disinfectData } from '../../../../../sim/modules/disinfect';
import { Navigator } from '../../../../base/navigator/navigator';
import { PageScope } from '../../../../common/notifier/page_scope';
import { CustomPicker } from '../../../../common/picker/custom_picker';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { dayText } from '../../../../common/util/util_date';
import { setUpTestSim } from '../../../../test/sim_server';
import { WORK_IMG_UPLOAD_PATH } from '../model/disinfect_api';
import { DisinfectSiteModel } from '../model/disinfect_site_model';
import {
  DisinfectSiteRegisterPageState,
  entriesOf,
  LAMP_LIST_PATH,
  SITE_SAVE_PATH,
} from './disinfect_site_register_page_state';

const sim = setUpTestSim();
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
/**
 * Gives replies still on their way 200 ms to be applied; an absence cannot be polled for, as it
 * would hold at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 200));
/**
 * Site 22 comes before 21 so that a result sorted by id would fail the order checks.
 */
const sites = () => [
  DisinfectSiteModel.fromJson({ id: 22, name: '诊室' }),
  DisinfectSiteModel.fromJson({ id: 21, name: '治疗室' }),
];
/**
 * Seconds and milliseconds are zeroed because the form's clock times have none, and the
 * comparisons are exact.
 */
const today = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};
const photo = (name: string) => new File([name], `${name}.png`, { type: 'image/png' });
/**
 * Failed requests are in the log too: the upload test counts both attempts.
 */
const sent = (path: string) => sim.app.log.filter((e) => e.path === path);

async function opened(): Promise<DisinfectSiteRegisterPageState> {
  const state = new DisinfectSiteRegisterPageState(entriesOf({ siteList: sites() }), new PageScope());
  state.initState();
  // The methods and the lamps come from two separate requests that may finish in either order, so
  // both must be in.
  await waitFor(() => expect([state.methods.length, state.lamps.length]).toEqual([3, 3]));
  return state;
}

beforeEach(() => {
  // Removes the picker and navigator spies of the test before, so each test starts with the real
  // ones.
  vi.restoreAllMocks();
});

describe('the site form', () => {
  it('entries only from a list of sites, in its order', () => {
    expect(entriesOf({ siteList: sites() }).map((e) => [e.id, e.name, e.instrumentId])).toEqual([
      [22, '诊室', 22],
      [21, '治疗室', 21],
    ]);
    // A plain object with the right fields is still dropped, since entriesOf tests for the class.
    expect(entriesOf({ siteList: [{ id: 1, name: 'x' }] })).toEqual([]);
    expect(entriesOf({})).toEqual([]);
  });

  it('opens with each site’s remembered choices, times on today; an unknown id leaves the field empty', async () => {
    const store = LocalStorage();
    const yesterday = today(8, 0).getTime() - 24 * 3600 * 1000;
    // Site 22 gets ids that exist and times of yesterday, 08:00 to 08:30; only hour and minute
    // come back, so the form shows 30 minutes on today.
    store.setInt('siteMethod22', 201);
    store.setInt('siteUltravioletId22', 2);
    store.setInt('siteStartTm22', yesterday);
    store.setInt('siteEndTm22', yesterday + 30 * 60 * 1000);
    // Neither 999 nor 99 is in the loaded lists, so the method ends as null and no lamp is taken.
    store.setInt('siteMethod21', 999);
    store.setInt('siteUltravioletId21', 99);
    const state = await opened();
    const [a, b] = state.entries;
    expect([a.disinfectMethod?.name, a.ultravioletName, a.restTime, a.ultravioletIntensityStatus]).toEqual([
      '紫外线灯照射',
      '紫外灯A',
      150,
      -1,
    ]);
    expect([a.startTm, a.endTm, a.duration]).toEqual([today(8, 0), today(8, 30), 30]);
    // The entry holds a copy, so a change to it cannot reach the list shared by the sites.
    expect(a.disinfectMethod).not.toBe(state.methods[0]);
    expect([b.disinfectMethod, b.ultravioletId, b.startTm]).toEqual([null, null, null]);
  });

  it('a reload after the settings keeps what was chosen and fills only what is empty', async () => {
    const state = await opened();
    const [a, b] = state.entries;
    // Confirms the second row at once, so pickMethod and pickLamp both take index 1.
    vi.spyOn(CustomPicker, 'showStringPicker').mockImplementation((confirm, list) => confirm(list[1], 1));
    state.pickMethod(a);
    state.pickLamp(a);
    expect([a.disinfectMethod?.name, a.ultravioletName, a.restTime]).toEqual([
      '含氯消毒剂喷洒',
      '紫外灯A',
      150,
    ]);
    // Stored while site 21 has no method, so the reload has one empty field to fill.
    LocalStorage().setInt('siteMethod21', 203);
    // The lamp's 150 hours are 9000 minutes; with 3000 used, the reloaded list has (9000 - 3000) /
    // 60 = 100.
    disinfectData.lamps[1].useTime = 3000;
    // Resolves at once, as if the user came straight back from the settings.
    vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    await state.openSettings();
    await waitFor(() => expect(b.disinfectMethod?.name).toBe('空气消毒机'));
    // The log only shows that the second lamp request went out; settle then leaves time for its
    // reply to be applied.
    await waitFor(() => expect(sent(LAMP_LIST_PATH)).toHaveLength(2));
    await settle();
    // The entry keeps the 150 hours it took with the lamp, though the list now says 100: a reload
    // takes no lamp for an entry that has one.
    expect([a.disinfectMethod?.name, a.restTime]).toEqual(['含氯消毒剂喷洒', 150]);
    expect(state.lamps[1].restTime).toBe(100);
  });

  it('no lamps: the toast, and no picker', async () => {
    disinfectData.lamps = [];
    const state = new DisinfectSiteRegisterPageState(entriesOf({ siteList: sites() }), new PageScope());
    state.initState();
    // An empty reply leaves the list as it was before loading, so the test waits for the request
    // instead of the list.
    await waitFor(() => expect(sent(LAMP_LIST_PATH)).toHaveLength(1));
    await settle();
    const picker = vi.spyOn(CustomPicker, 'showStringPicker');
    state.pickLamp(state.entries[0]);
    expect(picker).not.toHaveBeenCalled();
  });

  it('saves: one upload per photo, then the record in site order; a second "保存" meanwhile sends nothing; the choices are remembered', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = await opened();
    const [a, b] = state.entries;
    a.disinfectMethod = state.methods[0].copyWith();
    a.takeLamp(state.lamps[1]);
    a.setTime('start', today(8, 0));
    a.setTime('end', today(8, 30));
    a.imageFile = photo('a');
    b.disinfectMethod = state.methods[0].copyWith();
    b.takeLamp(state.lamps[0]);
    // The lamp is taken first and the method changed after, so the entry still holds lamp 1 while
    // its detail sends null for it.
    b.disinfectMethod = state.methods[1].copyWith();
    state._uploadSiteRegister();
    state._uploadSiteRegister();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // A third tap, after the record went through; the counts below still expect one upload and one
    // record.
    state._uploadSiteRegister();
    expect(sent(WORK_IMG_UPLOAD_PATH)).toHaveLength(1);
    expect(sent(SITE_SAVE_PATH).map((e) => e.body)).toEqual([
      expect.objectContaining({
        disinfectDate: dayText(new Date()),
        details: [
          expect.objectContaining({
            id: 22,
            paperImgId: 'INV000001',
            ultravioletId: 2,
            startTm: '08:00',
            duration: 30,
          }),
          expect.objectContaining({ id: 21, paperImgId: null, ultravioletId: null, duration: null }),
        ],
      }),
    ]);
    const stored = (k: string) => LocalStorage().get(k, 'int');
    expect(['siteMethod22', 'siteUltravioletId22', 'siteStartTm22', 'siteEndTm22'].map(stored)).toEqual([
      201,
      2,
      today(8, 0).getTime(),
      today(8, 30).getTime(),
    ]);
    // The wiped site keeps its lamp on the form, so it is remembered too; it has no times.
    expect(['siteMethod21', 'siteUltravioletId21', 'siteStartTm21'].map(stored)).toEqual([202, 1, undefined]);
    expect(disinfectData.records.at(-1)?.sites).toEqual([
      expect.objectContaining({ disinfectSiteName: '诊室', ultravioletId: 2, disinfectDuration: 30 }),
      { disinfectSiteName: '治疗室', disinfectTypeName: '含氯消毒剂喷洒' },
    ]);
  });

  it('a failed upload sends no record; "保存" again uploads every photo again', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = await opened();
    for (const e of state.entries) {
      e.disinfectMethod = state.methods[1].copyWith();
      e.imageFile = photo(String(e.id));
    }
    // An upload that fails never reports an id, so the count of answers stays short of two and the
    // record is not started.
    sim.fault({ path: WORK_IMG_UPLOAD_PATH, kind: 'status', status: 500 });
    state._uploadSiteRegister();
    await waitFor(() => expect(sent(WORK_IMG_UPLOAD_PATH)).toHaveLength(2));
    await settle();
    expect(sent(SITE_SAVE_PATH)).toHaveLength(0);
    state._uploadSiteRegister();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    // Two uploads from each attempt: the second save reuses no id from the first.
    expect(sent(WORK_IMG_UPLOAD_PATH)).toHaveLength(4);
    const ids = (sent(SITE_SAVE_PATH)[0].body as { details: { paperImgId: string }[] }).details.map(
      (d) => d.paperImgId,
    );
    // Two different ids show that each entry got the reply to its own photo.
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => /^INV/.test(id))).toBe(true);
  });
});
