import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DISEASE_PACKAGES_PATH, DISEASES_PATH } from '../../../../sim/modules/lab_lookup';
import { Navigator } from '../../../base/navigator/navigator';
import { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { LabDiseaseDetailPageState, NOT_OFFERED } from './lab_disease_detail_page_state';
import { LabDiseaseListState } from './lab_disease_list_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let push: MockInstance<(...args: unknown[]) => Promise<unknown>>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

const searches = () =>
  sim.app.log.filter((e) => e.path === DISEASES_PATH).map((e) => (e.body as { disease?: string }).disease);

async function opened(): Promise<LabDiseaseListState> {
  const state = new LabDiseaseListState(new PageScope());
  state.initState();
  await until(() => state.tabList.length > 0 && state.commonList.length > 0);
  return state;
}

describe('the disease list', () => {
  it('lists the departments in first-seen order, each with its diseases in order', async () => {
    sim.fault({
      path: DISEASES_PATH,
      kind: 'json',
      body: JSON.stringify({
        errcode: 0,
        diseaseList: [
          { dptName: 'A', diseaseName: '甲' },
          { dptName: 'B', diseaseName: '乙' },
          { dptName: 'A', diseaseName: '丙' },
          { diseaseName: '无科室' },
        ],
      }),
    });
    const state = await opened();
    expect(state.tabList).toEqual(['A', 'B']);
    expect(state.currentList.map((d) => d.name)).toEqual(['甲', '丙']);
    state.selectTab(1);
    expect(state.currentList.map((d) => d.name)).toEqual(['乙']);
    // The disease without a department is kept but listed under no tab.
    expect(state.allList).toHaveLength(4);
  });

  it('shows the common diseases while the field has the focus and there are no suggestions', async () => {
    const state = await opened();
    expect(state.showsCommon).toBe(false);
    state.setFocus(true);
    expect(state.showsCommon).toBe(true);
    state.searchData('糖尿病');
    await until(() => state.searchList.length > 0);
    expect([state.showsCommon, state.searchList.map((d) => d.name)]).toEqual([false, ['2型糖尿病']]);
    state.searchData('');
    expect(state.showsCommon).toBe(true);
    state.setFocus(false);
    expect(state.showsCommon).toBe(false);
    // The empty text asked nothing.
    expect(searches()).toEqual([undefined, '糖尿病']);
  });

  it('a new text cancels the search still running; so does leaving the field', async () => {
    const state = await opened();
    state.setFocus(true);
    sim.fault({ path: DISEASES_PATH, kind: 'delay', delayMs: 200 });
    state.searchData('高');
    await until(() => searches().length === 2);
    state.searchData('贫血');
    await until(() => state.searchList.length > 0);
    await pause(300);
    expect(state.searchList.map((d) => d.name)).toEqual(['缺铁性贫血']);
    sim.fault({ path: DISEASES_PATH, kind: 'delay', delayMs: 200 });
    state.searchData('小儿');
    await until(() => searches().length === 4);
    state.setFocus(false);
    await pause(300);
    expect(state.searchList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a disease, a suggestion or a chip opens its tests by name; one without a name opens nothing', async () => {
    const state = await opened();
    state.open(state.currentList[0].diseaseName);
    state.open(null);
    state.open('');
    state.searchData('早孕');
    await until(() => state.searchList.length > 0);
    state.openHit(0);
    expect(push.mock.calls).toEqual([
      ['/labDiseaseDetail', '高血压'],
      ['/labDiseaseDetail', '早孕'],
    ]);
  });
});

describe('the recommended tests', () => {
  async function recommended(disease: string): Promise<LabDiseaseDetailPageState> {
    const state = new LabDiseaseDetailPageState(disease, new PageScope());
    state.initState();
    await until(() => state.recommendList.length > 0);
    return state;
  }
  const row = (state: LabDiseaseDetailPageState, name: string) =>
    state.recommendList.find((r) => r.basepackageName === name)!;

  it('asks by the disease name and orders the chosen packages in the order they were ticked', async () => {
    const state = await recommended('高血压');
    expect(sim.app.log.find((e) => e.path === DISEASE_PACKAGES_PATH)?.body).toMatchObject({
      disease: '高血压',
    });
    for (const name of ['血脂四项（空腹）', '肾功能', '血常规', '血脂四项（空腹）'])
      state.toggle(row(state, name));
    expect(state.chosen.map((r) => r.packageId)).toEqual([4, 1]);
    state.order();
    expect(push).toHaveBeenLastCalledWith('/labCart', [4, 1]);
    state.toggle(row(state, '肾功能'));
    state.toggle(row(state, '血常规'));
    state.order();
    expect(push).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['请至少选择一项']);
  });

  it('a test the lab does not offer is neither ticked nor opened, and says so', async () => {
    const state = await recommended('高血压');
    const missing = row(state, '同型半胱氨酸');
    state.toggle(missing);
    state.openDetail(missing);
    expect(state.chosen).toEqual([]);
    state.openDetail(row(state, '肾功能'));
    expect(push.mock.calls).toEqual([['/labExamDetail', { packageId: 4 }]]);
    expect(toasts()).toEqual([NOT_OFFERED, NOT_OFFERED]);
  });
});
