import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CATALOGUE_PATH } from '../../../../../sim/modules/lab_catalogue';
import { CLINIC_USER_PATH } from '../../../../../sim/modules/lab_orders';
import { Navigator } from '../../../../base/navigator/navigator';
import { PageScope } from '../../../../common/notifier/page_scope';
import { UserDefault } from '../../../../common/storage/user_default';
import { Loading, showToast } from '../../../../common/tool/loading';
import { ReplyJson } from '../../../../common/util/reply_json';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { until } from '../../../../test/until';
import { UserMatchModel } from '../../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { LabSanitaryDisinfectionState } from './lab_sanitary_disinfection_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let push: MockInstance<(...args: unknown[]) => Promise<unknown>>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.reset();
  UserDefault.shared.institutionName = 'Qivra示范诊所';
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  return () => vi.restoreAllMocks();
});

const bodies = (path: string) =>
  sim.app.log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

async function loaded(): Promise<LabSanitaryDisinfectionState> {
  const state = new LabSanitaryDisinfectionState(new PageScope());
  state.initState();
  await until(() => state.dataList.length > 0);
  return state;
}

const byId = (state: LabSanitaryDisinfectionState, id: number) => state.dataList.find((e) => e.id === id)!;

describe('the sanitary tests', () => {
  it('loads the clinic\'s tests with "type" 100 and keeps the sanitary ones in order', async () => {
    const state = await loaded();
    expect(bodies(CATALOGUE_PATH)).toEqual([{ type: 100, doctorId: '2001', institutionId: '1001' }]);
    expect(state.dataList.map((e) => e.id)).toEqual([241, 245, 249, 252]);
  });

  it('a reply of other kinds only gives an empty list', async () => {
    sim.fault({
      path: CATALOGUE_PATH,
      kind: 'json',
      body: '{"errcode": 0, "itemList": [{"id": 1, "name": "水质", "typeName": "环境检测"}]}',
    });
    const state = new LabSanitaryDisinfectionState(new PageScope());
    state.initState();
    await until(() => bodies(CATALOGUE_PATH).length === 1 && !Loading.isShowing);
    expect(state.dataList).toEqual([]);
  });

  it('ticks, unticks and ticks again: one copy, now last; the count, the total from 0.0', async () => {
    const state = await loaded();
    expect([state.getSelectedCounts(), state.total.toString()]).toEqual([0, '0.0']);
    state.toggle(byId(state, 245));
    state.toggle(byId(state, 241));
    expect([state.getSelectedCounts(), state.total.toString()]).toEqual([2, '350.5']);
    state.toggle(byId(state, 245));
    state.toggle(byId(state, 245));
    expect(state.selectedList.map((e) => e.id)).toEqual([241, 245]);
    expect(state.checkSelected(byId(state, 249))).toBe(false);
  });

  it('an entry with members counts and orders each member', async () => {
    const state = await loaded();
    const pkg = byId(state, 249);
    pkg.memberItems.push(
      ...[1, 2, 3].map((id) => ExamItemModel.fromJson(ReplyJson.from({ id, name: `子项${id}` }))),
    );
    state.toggle(pkg);
    state.toggle(byId(state, 241));
    expect(state.getSelectedCounts()).toBe(4);
    state.goNext();
    await until(() => push.mock.calls.length === 1);
    expect((push.mock.lastCall![1] as { selectedIds: unknown }).selectedIds).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
      { id: 241 },
    ]);
  });

  it('"完成": nothing ticked says so; else the clinic\'s identity, then the order confirmation in the clinic\'s form, once', async () => {
    const state = await loaded();
    state.goNext();
    expect(toasts()).toEqual(['请至少选中一个项目']);
    expect(bodies(CLINIC_USER_PATH)).toEqual([]);

    state.toggle(byId(state, 245));
    state.toggle(byId(state, 241));
    state.goNext();
    state.goNext();
    expect(Loading.isShowing).toBe(true);
    await until(() => push.mock.calls.length === 1);
    expect(bodies(CLINIC_USER_PATH)).toEqual([{ doctorId: '2001', institutionId: '1001' }]);
    const [route, args] = push.mock.lastCall! as [string, { user: UserMatchModel }];
    expect(route).toBe('/labOrderConfirm');
    expect({ ...args, user: null }).toEqual({
      user: null,
      selectedIds: [{ id: 245 }, { id: 241 }],
      isFromSanitaryDisinfection: true,
    });
    expect(args.user).toBeInstanceOf(UserMatchModel);
    expect(args.user).toEqual(
      new UserMatchModel({ name: 'Qivra示范诊所', userUUID: 'inst-1001', tagList: [] }),
    );
    expect(Loading.isShowing).toBe(false);
  });

  it('a failed or unreadable "getUser" opens nothing and keeps the selection', async () => {
    const state = await loaded();
    state.toggle(byId(state, 252));
    sim.fault({ path: CLINIC_USER_PATH, kind: 'json', body: '{"errcode": 0, "data": {}}' });
    state.goNext();
    await until(() => toasts().length === 1);
    sim.fault({ path: CLINIC_USER_PATH, kind: 'envelope', code: 1, msg: '机构不存在' });
    state.goNext();
    await until(() => bodies(CLINIC_USER_PATH).length === 2 && !Loading.isShowing);
    expect(toasts()[0]).toBe('接口数据异常');
    expect(push).not.toHaveBeenCalled();
    expect(state.selectedList.map((e) => e.id)).toEqual([252]);
  });
});
