import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE_PATH } from '../../../../sim/modules/lab_catalogue';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { until } from '../../../test/until';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { FASTING_NOTICE, LabCartPageState } from './lab_cart_page_state';
import { ExamItemModel } from './model/exam_item_model';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());

const sim = setUpTestSim();

async function loaded(ids?: number[]): Promise<LabCartPageState> {
  const state = new LabCartPageState(ids, new PageScope());
  state.initState();
  await until(() => state.tabList.length > 0);
  return state;
}

const item = (json: Record<string, unknown>) => ExamItemModel.fromJson(ReplyJson.from(json));

function pkg(id: number, members: ExamItemModel[]): ExamItemModel {
  const p = new ExamItemModel(id, `套餐${id}`, '精选套餐');
  p.memberItems.push(...members);
  return p;
}

describe('the catalogue page state over the stand-in', () => {
  it('loads once with the doctor and clinic ids, the route ids selected', async () => {
    const state = await loaded([3, 9, 99]);
    expect(sim.app.log.filter((e) => e.path === CATALOGUE_PATH).map((e) => e.body)).toEqual([
      { examinationStatus: 0, doctorId: '2001', institutionId: '1001' },
    ]);
    expect(state.tabList.slice(0, 4)).toEqual(['常用项目', '精选套餐', '常用套餐', '临床检验']);
    expect(state.selectedList.map((e) => e.id)).toEqual([3, 9]);
    expect(state.total.toString()).toBe('185.0');
    expect(state.currentList.map((e) => e.name)).toEqual(['血常规', '肝功能（空腹）', '幽门螺杆菌抗体']);
  });

  it('opened with ids: the sheet opens, under the fasting notice of the first fasting entry only', async () => {
    const notice = vi.spyOn(RemindDialog.shared, 'showDialogError').mockImplementation(() => undefined);
    const sheet = vi
      .spyOn(LabCartPageState.prototype, 'showSelectedSheet')
      .mockImplementation(() => undefined);
    const state = await loaded([1, 3, 5]);
    expect(state.selectedList.map((e) => e.id)).toEqual([1, 3, 5]);
    expect(notice.mock.calls).toEqual([[FASTING_NOTICE]]);
    expect(sheet).toHaveBeenCalledTimes(1);
    await loaded([99]);
    await loaded();
    expect([notice.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 1]);
    notice.mockRestore();
    sheet.mockRestore();
  });

  it('ticks by id: the total sums in decimals, a package counts its members and goes in as a copy', async () => {
    const state = await loaded();
    expect([state.getSelectedCounts(), state.total.toString()]).toEqual([0, '0.0']);
    const byId = (id: number) => state.dataList.find((e) => e.id === id)!;
    state.toggle(byId(5));
    state.toggle(byId(11));
    expect(state.total.toString()).toBe('0.3');
    state.selectTab(state.tabList.indexOf('精选套餐'));
    const checkup = state.currentList.find((e) => e.name === '入职体检套餐')!;
    state.toggle(checkup);
    expect(state.selectedList.at(-1)).not.toBe(checkup);
    expect(state.checkSelected(checkup)).toBe(true);
    expect([state.getSelectedCounts(), state.total.toString()]).toEqual([4, '55.3']);
    state.toggle(byId(5));
    expect(state.selectedList.map((e) => e.id)).toEqual([11, 501]);
    // A hit the catalogue does not hold is not added.
    state.toggle(item({ id: 404, name: '外部项目' }));
    expect(state.selectedList).toHaveLength(2);
  });

  it("searches by name; an emptied text sends nothing, and only the latest text's reply shows", async () => {
    const state = await loaded();
    const searches = () =>
      sim.app.log
        .filter((e) => e.path === CATALOGUE_PATH)
        .flatMap((e) => (e.body as { name?: string }).name ?? []);
    state.searchData('');
    state.searchData('null');
    expect(searches()).toEqual([]);
    sim.fault({ path: CATALOGUE_PATH, kind: 'delay', delayMs: 300 });
    state.searchData('血');
    state.searchData('空腹');
    await until(() => state.searchList.length > 0);
    expect(state.searchList.map((e) => e.id)).toEqual([3, 5, 12, 14]);
    await new Promise((r) => setTimeout(r, 400));
    expect(state.searchList.map((e) => e.id)).toEqual([3, 5, 12, 14]);
    state.searchData('');
    expect(state.searchList).toEqual([]);
    expect(searches().at(-1)).toBe('空腹');
  });

  it('"完成" with nothing selected says so', async () => {
    const state = await loaded();
    state.goNext();
    expect(toasts()).toEqual(['请至少选中一个项目']);
  });
});

describe('the gender test', () => {
  const MEN = '不能选择男性专用项目[';
  const WOMEN = '不能选择女性专用项目[';
  it.each([
    // patient gender, entry gender, member gender → toast (none: accepted)
    [1, 1, null, null],
    [2, 1, null, `${MEN}项目]`],
    [null, 1, null, null],
    [1, 2, null, `${WOMEN}项目]`],
    [2, 2, null, null],
    [2, 3, null, null],
    [1, 0, null, null],
    [2, null, 1, `${MEN}成员]`],
    [1, null, 2, `${WOMEN}成员]`],
    [null, null, 2, null],
    [1, null, 3, null],
  ])('patient %s, entry %s, member %s: %s', (patient, entry, member, toast) => {
    const state = new LabCartPageState(undefined, new PageScope());
    const e =
      member === null
        ? item({ id: 1, name: '项目', gender: entry })
        : pkg(2, [item({ id: 3, name: '成员', gender: member })]);
    state.selectedList.push(e);
    expect(state.checkExamGender(new UserMatchModel({ gender: patient }))).toBe(toast !== null);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
  });

  it('stops at the first refusal, in selection order', () => {
    const state = new LabCartPageState(undefined, new PageScope());
    state.selectedList.push(
      pkg(2, [item({ id: 3, name: '甲' }), item({ id: 4, name: '乙', gender: 1 })]),
      item({ id: 5, name: '丙', gender: 1 }),
    );
    expect(state.checkExamGender(new UserMatchModel({ gender: 2 }))).toBe(true);
    expect(toasts()).toEqual([`${MEN}乙]`]);
  });
});

it("the order's ids: a package's members in its place, in selection order", () => {
  const selection = [
    pkg(9, [item({ id: 1, name: 'a' }), item({ id: 2, name: 'b' }), item({ id: 3, name: 'c' })]),
    item({ id: 7, name: 'd' }),
  ];
  expect(LabCartPageState.selectedIds(selection)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 7 }]);
});
