import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TEST_PATH, TESTS_PATH } from '../../../../sim/modules/lab_lookup';
import { Navigator } from '../../../base/navigator/navigator';
import { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { LabTargetDetailPageState } from './lab_target_detail_page_state';
import { LabTargetPageState } from './lab_target_page_state';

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

const asked = () =>
  sim.app.log
    .filter((e) => e.path === TESTS_PATH)
    .map((e) => e.body as { indexNm: string; pageNo: number; pageSize: number });

/** The next page, as the list's end asks for it, once it has ended. */
async function nextPage(state: LabTargetPageState): Promise<void> {
  const p = state.pager;
  await (p.lastPage < 0 ? p.refresh() : p.loadMore());
}

const page = (rows: number) =>
  JSON.stringify({
    errcode: 0,
    errmsg: 'ok',
    testList: Array.from({ length: rows }, (_, i) => ({ aliasName: `指标${i}`, baseIndexId: i + 1 })),
  });
const NO_LIST = '{"errcode":0,"errmsg":"ok"}';

describe('the index list', () => {
  it('asks the 70 indexes 30 a page from page 1, and nothing after the short third page', async () => {
    const state = new LabTargetPageState();
    for (let i = 0; i < 4; i++) await nextPage(state);
    expect(state.dataList).toHaveLength(70);
    expect(state.hasMore).toBe(false);
    expect(asked().map(({ indexNm, pageNo, pageSize }) => [indexNm, pageNo, pageSize])).toEqual([
      ['', 1, 30],
      ['', 2, 30],
      ['', 3, 30],
    ]);
  });

  it.each([
    ['a first page of 30 keeps the flag', [page(30)], 30, true, 2],
    ['a first page of 29 clears it', [page(29)], 29, false, 2],
    ['a later page of 0 clears it', [page(30), page(0)], 30, false, 3],
    ['a reply without "testList" changes nothing', [page(30), NO_LIST], 30, true, 2],
  ] as const)('%s', async (_name, replies, rows, more, pageNo) => {
    const state = new LabTargetPageState();
    for (const body of replies) {
      sim.fault({ path: TESTS_PATH, kind: 'json', body });
      await nextPage(state);
    }
    expect([state.dataList.length, state.hasMore, state.pageNo]).toEqual([rows, more, pageNo]);
    expect(toasts()).toEqual([]);
  });

  it('a failed page keeps the rows and the flag, says why, and is asked again', async () => {
    const state = new LabTargetPageState();
    await nextPage(state);
    sim.fault({ path: TESTS_PATH, kind: 'envelope', code: 5, msg: '服务繁忙' });
    await nextPage(state);
    expect([state.dataList.length, state.hasMore, state.pageNo]).toEqual([30, true, 2]);
    expect(toasts()).toEqual(['服务繁忙']);
    await nextPage(state);
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(state.dataList).toHaveLength(60);
  });

  it('a row of another kind fails the page with "接口数据异常"', async () => {
    const state = new LabTargetPageState();
    sim.fault({ path: TESTS_PATH, kind: 'json', body: '{"errcode":0,"testList":[{"baseIndexId":"7"}]}' });
    await nextPage(state);
    expect([state.dataList.length, state.pager.error]).toEqual([0, '接口数据异常']);
  });

  it('each search change starts from page 1 and cancels the page in flight', async () => {
    sim.fault({ path: TESTS_PATH, kind: 'delay', delayMs: 300, count: 2 });
    const state = new LabTargetPageState();
    void nextPage(state);
    await until(() => asked().length === 1);
    state.search('A');
    void nextPage(state);
    await until(() => asked().length === 2);
    state.search('ALT');
    await nextPage(state);
    await pause(400);
    expect(asked().map((b) => [b.indexNm, b.pageNo])).toEqual([
      ['', 1],
      ['A', 1],
      ['ALT', 1],
    ]);
    expect(state.dataList.map((r) => r.aliasName)).toEqual(['丙氨酸氨基转移酶(ALT)']);
    expect(state.hasMore).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a row opens its meaning by its id; one without an id opens nothing', async () => {
    const state = new LabTargetPageState();
    sim.fault({
      path: TESTS_PATH,
      kind: 'json',
      body: '{"errcode":0,"testList":[{"aliasName":"甲"},{"baseIndexId":9}]}',
    });
    await nextPage(state);
    state.open(state.dataList[0]);
    state.open(state.dataList[1]);
    expect(push.mock.calls).toEqual([['/labTargetDetail', 9]]);
  });
});

describe('the meaning of one index', () => {
  const detail = async (id: number) => {
    const state = new LabTargetDetailPageState(id, new PageScope());
    state.initState();
    await until(() => sim.app.log.some((e) => e.path === TEST_PATH));
    await pause(50);
    return state;
  };

  it('asks by its id and shows its name and explanation', async () => {
    const state = await detail(1016);
    expect(sim.app.log.find((e) => e.path === TEST_PATH)?.body).toMatchObject({ indexId: 1016 });
    expect(state.model?.aliasName).toBe('丙氨酸氨基转移酶(ALT)');
    expect(state.model?.explainTxt).toContain('肝细胞损伤');
  });

  it.each([
    ['without an explanation keeps its name', 1067, '尿比重(SG)'],
    ['a reply without "test" leaves only the title', 1, undefined],
  ])('%s', async (_name, id, name) => {
    const state = await detail(id);
    expect(state.model?.aliasName).toBe(name);
    expect(state.model?.explainTxt ?? null).toBe(null);
  });
});
