import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disinfectData, todayCount } from '../../../../../sim/modules/disinfect';
import { Navigator } from '../../../../base/navigator/navigator';
import { PageScope } from '../../../../common/notifier/page_scope';
import { LocalStorage } from '../../../../common/storage/common_storage';
import { showToast } from '../../../../common/tool/loading';
import { setUpTestSim } from '../../../../test/sim_server';
import { METHOD_PATH } from '../method_form_state';
import { DisinfectModel } from '../model/disinfect_model';
import {
  SURFACE_METHOD_KEY,
  SURFACE_SAVE_PATH,
  SurfaceAddNewPageState,
  surfaceItemsText,
  surfaceSaveBody,
} from './surface_add_new_page_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const settle = () => new Promise((r) => setTimeout(r, 150));
const objects = (...names: string[]) => names.map((name, i) => DisinfectModel.fromJson({ id: 31 + i, name }));
const wipe = DisinfectModel.fromJson({ id: 301, catalogId: 20, code: 1, name: '含氯消毒剂擦拭' });
const saves = () => sim.app.log.filter((e) => e.path === SURFACE_SAVE_PATH);

beforeEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('the surface form', () => {
  it.each([
    [['桌面'], '桌面', '桌面'],
    [['桌面', '地面'], '桌面、地面', '桌面,地面'],
  ])('the objects %j: the row shows %s, "itemList" is %s', (names, row, itemList) => {
    expect(surfaceItemsText(objects(...names))).toBe(row);
    expect(surfaceSaveBody('2024-03-05', wipe, null, objects(...names)).itemList).toBe(itemList);
  });

  it('the body, in order, without photos: "attachmentId" null, the names and no counts', () => {
    const body = surfaceSaveBody('2024-03-05', wipe, null, objects('桌面', '地面'));
    expect(Object.entries(body)).toEqual([
      ['currentDate', '2024-03-05'],
      ['instrumentType', 3],
      ['disinfectTypeCode', 301],
      ['disinfectTypeName', '含氯消毒剂擦拭'],
      ['attachmentId', null],
      ['itemList', '桌面,地面'],
    ]);
  });

  it('no methods loaded: "消毒方法" says to add one first, and "保存" asks for a method', async () => {
    sim.fault({ path: METHOD_PATH, kind: 'json', body: '{"errcode":0,"list":[]}' });
    const state = new SurfaceAddNewPageState(objects('桌面'), new PageScope());
    state.initState();
    await waitFor(() => expect(sim.app.log.some((e) => e.path === METHOD_PATH)).toBe(true));
    await settle();
    state.pickMethod();
    expect(showToast).toHaveBeenLastCalledWith('请先添加消毒方法');
    state.check();
    expect(showToast).toHaveBeenLastCalledWith('请选择消毒法方式');
    expect(saves()).toHaveLength(0);
    expect(sim.app.log.find((e) => e.path === METHOD_PATH)?.body).toMatchObject({ instrumentType: 3 });
  });

  it('one save at a time; the record holds the names, "surfaceMethod" preselects the next form', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    const before = todayCount(3);
    const state = new SurfaceAddNewPageState(objects('桌面', '地面'), new PageScope());
    state.method = DisinfectModel.fromJson({ ...disinfectData.methods[3][1] });
    state.check();
    state.check();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    state.check();
    expect(saves()).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('保存成功');
    expect(LocalStorage().get(SURFACE_METHOD_KEY, 'int')).toBe(302);
    expect(disinfectData.records.at(-1)).toMatchObject({
      instrumentType: 3,
      disinfectTypeName: '75%酒精擦拭',
      items: [{ instrumentName: '桌面' }, { instrumentName: '地面' }],
    });
    expect(todayCount(3)).toBe(before + 1);

    const next = new SurfaceAddNewPageState(objects('门把手'), new PageScope());
    next.initState();
    await waitFor(() => expect(next.method?.name).toBe('75%酒精擦拭'));
  });
});
