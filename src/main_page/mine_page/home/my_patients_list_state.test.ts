import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { clinicPatients } from '../../../../sim/seed_patients';
import { Loading } from '../../../common/tool/loading';
import { platformCalls } from '../../../platform/call_log';
import { setUpTestSim } from '../../../test/sim_server';
import { hasMoreAfter, MyPatientsListState, PATIENTS_PATH } from './my_patients_list_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let state: MyPatientsListState | null = null;
afterEach(() => {
  state?.dispose();
  state = null;
});

const bodies = () =>
  sim.app.log.filter((e) => e.path === PATIENTS_PATH).map((e) => e.body as Record<string, unknown>);
const pageCalls = () => bodies().filter((b) => !('searchStr' in b));
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};
const settle = () => new Promise((r) => setTimeout(r, 80));

async function openTab(): Promise<MyPatientsListState> {
  const s = new MyPatientsListState();
  state = s;
  s.initState();
  await until(() => !s.isLoading);
  return s;
}

async function loadMore(s: MyPatientsListState): Promise<void> {
  s.loadMore();
  await until(() => !s.isLoading);
}

describe('the paging rule', () => {
  it.each([
    // pageNo, rows so far, another page may follow
    [1, 20, true],
    [1, 7, false],
    [2, 40, true],
    [3, 45, false],
    [1, 0, false],
  ])('after page %i with %i rows: hasMore %s', (pageNo, rows, more) => {
    expect(hasMoreAfter(pageNo, rows)).toBe(more);
  });

  it.each([
    // patients, pages the pull-ups reach (each then ends), rows at the end
    [7, [1], 7],
    [45, [1, 2, 3], 45],
    // A last page that ends on a multiple of 20 asks once more and gets nothing.
    [40, [1, 2, 3], 40],
  ])('%i patients: pages %j, %i rows', async (count, pages, rows) => {
    data.patients = clinicPatients(count);
    const s = await openTab();
    for (let i = 0; i < 4; i++) await loadMore(s);
    expect(pageCalls().map((b) => b.pageNo)).toEqual(pages);
    expect(pageCalls()[0]).toMatchObject({ pageNo: 1, pageSize: 20 });
    expect(s.patients).toHaveLength(rows);
    expect(s.hasMore).toBe(false);
    expect(Loading.isShowing).toBe(false);
  });

  it('a failed first page keeps page 1: a pull-up loads nothing, a pull-down asks page 1 again', async () => {
    sim.fault({ path: PATIENTS_PATH, kind: 'status', status: 500 });
    const s = await openTab();
    expect([s.pageNo, s.patients.length, s.hasMore]).toEqual([1, 0, true]);
    await loadMore(s);
    expect(pageCalls()).toHaveLength(1);
    s.refresh();
    await until(() => !s.isLoading);
    expect(pageCalls().map((b) => b.pageNo)).toEqual([1, 1]);
    expect(s.patients).toHaveLength(20);
  });

  it.each([
    ['a null list', '{"errcode":0,"userList":null}'],
    ['no list', '{"errcode":0,"total":3}'],
    ['an object for a list', '{"errcode":0,"userList":{"name":"王小明"}}'],
  ])('a first page with %s says "数据解析错误！" and keeps page 1; a pull-down loads it', async (_n, body) => {
    sim.fault({ path: PATIENTS_PATH, kind: 'json', body });
    const s = await openTab();
    expect([s.patients.length, s.pageNo, s.hasMore, s.loadError]).toEqual([0, 1, true, '数据解析错误！']);
    s.refresh();
    await until(() => !s.isLoading);
    expect([s.patients.length, s.loadError]).toEqual([20, null]);
  });

  it('numbers written as text are read as numbers: gender, age and ids', async () => {
    sim.fault({ path: PATIENTS_PATH, kind: 'textNumbers' });
    const s = await openTab();
    const p = data.patients.at(-1)!;
    expect(s.patients[0]).toMatchObject({ name: p.name, gender: p.gender, uid: p.uid, childId: p.childId });
    expect(s.patients[0].genderText).not.toBe('-');
    expect(typeof s.patients[0].age === 'number' || typeof s.patients[0].ageMonth === 'number').toBe(true);
  });

  it('rows read "uuid" when "userUUID" is missing, and carry their tags', async () => {
    const s = await openTab();
    expect(platformCalls('analytics').map((c) => (c.args as { name: string }).name)).toContain(
      'patient_tab_show',
    );
    expect(s.patients.every((p) => p.userUUID?.startsWith('u-'))).toBe(true);
    const tagged = s.patients.find((p) => p.tags !== '');
    expect(tagged?.tags).toMatch(/^[^、]+(、[^、]+)*$/);
  });
});

describe('loads that overlap', () => {
  it('a pull-down while a page loads starts again from page 1 and drops the older reply', async () => {
    const s = await openTab();
    sim.fault({ path: PATIENTS_PATH, kind: 'delay', delayMs: 300 });
    s.loadMore();
    await until(() => pageCalls().length === 2);
    s.refresh();
    await until(() => !s.isLoading);
    expect(s.patients).toHaveLength(20);
    // The late page 2 arrives after the new page 1 and is dropped.
    await new Promise((r) => setTimeout(r, 400));
    expect(s.patients).toHaveLength(20);
    expect(s.pageNo).toBe(2);
    expect(new Set(s.patients.map((p) => p.userUUID)).size).toBe(20);
  });

  it('a pull-up while a page loads does nothing', async () => {
    const s = await openTab();
    sim.fault({ path: PATIENTS_PATH, kind: 'delay', delayMs: 100 });
    s.loadMore();
    s.loadMore();
    await until(() => !s.isLoading);
    await settle();
    expect(pageCalls().map((b) => b.pageNo)).toEqual([1, 2]);
    expect(s.patients).toHaveLength(40);
  });
});

describe('the search as one types', () => {
  it('each change cancels the search before it; only the last reply fills the suggestions', async () => {
    const s = await openTab();
    for (const text of ['王', '王小', '王小明']) s.searchChanged(text);
    await until(() => s.searchResults.length > 0);
    await settle();
    // The cancelled ones may not even have left.
    expect(bodies().filter((b) => 'searchStr' in b).length).toBeGreaterThanOrEqual(1);
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, pageSize: 50, searchStr: '王小明' });
    expect(s.searchResults.map((p) => p.name)).toEqual(['王小明']);
  });

  it('clearing the text empties the suggestions at once and still searches', async () => {
    const s = await openTab();
    s.searchChanged('王小明');
    await until(() => s.searchResults.length === 1);
    const list = s.searchResults;
    s.searchChanged('');
    expect(s.searchResults).toHaveLength(0);
    // The same list object the search field holds.
    expect(s.searchResults).toBe(list);
    await until(() => s.searchResults.length > 0);
    expect(bodies().at(-1)).toMatchObject({ searchStr: '' });
  });
});
