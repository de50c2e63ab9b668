import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base/navigator/navigator';
import { showToast } from '../../common/tool/loading';
import { setUpTestSim } from '../../test/sim_server';
import { toasts } from '../../test/toasts';
import { ChooseMedicalSubjectsState } from './choose_medical_subjects_state';

vi.mock('../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const PATH = 'plxcx_getTechnicalOffices.do';
afterEach(() => {
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

/** The chooser once its list has come (or its reply has been read). */
async function loaded(arg?: string): Promise<ChooseMedicalSubjectsState> {
  const state = new ChooseMedicalSubjectsState(arg);
  state.initState();
  await vi.waitFor(() => expect(sim.app.log.some((e) => e.path === PATH)).toBe(true));
  await new Promise((r) => setTimeout(r, 50));
  return state;
}

describe('the treatment subject chooser', () => {
  it.each([
    ['the later id first comes back in the list order', '02,01', { id: '01,02', name: '内科,外科' }],
    ['an unknown id is dropped', '03,99', { id: '03', name: '妇产科' }],
  ])('%s', async (_name, arg, result) => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = await loaded(arg);
    expect(state.list.filter((s) => s.selected).map((s) => s.value)).toEqual(result.id.split(','));
    state.save();
    expect(pop).toHaveBeenCalledWith(result);
  });

  it('a tap flips a tile: chosen twice is not chosen', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const state = await loaded();
    state.toggle(4);
    state.toggle(0);
    state.toggle(4);
    state.save();
    expect(pop).toHaveBeenCalledWith({ id: '01', name: '内科' });
  });

  it.each([
    ['nothing chosen', null],
    ['a reply without "technicalOfficesList"', '{"errcode":0,"errmsg":"ok"}'],
  ])('%s: "请选择科目" and the page stays', async (_name, body) => {
    if (body) sim.fault({ path: PATH, kind: 'json', body });
    const pop = vi.spyOn(Navigator, 'pop');
    const state = await loaded('01');
    if (body) expect(state.list).toEqual([]);
    else state.toggle(0);
    state.save();
    expect(toasts()).toEqual(['请选择科目']);
    expect(pop).not.toHaveBeenCalled();
  });
});
