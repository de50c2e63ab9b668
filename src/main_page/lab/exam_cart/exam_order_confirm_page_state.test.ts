import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  CART_OVER_PATH,
  CREATE_TRADE_PATH,
  READY_TUBE_PATH,
  SAMPLING_OVER_PATH,
} from '../../../../sim/modules/lab_orders';
import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { UserMatchModel } from '../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { ExamOrderConfirmPageState } from './exam_order_confirm_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let push: MockInstance<(...args: unknown[]) => Promise<unknown>>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.reset();
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const UUID = 'u-0001';
const patient = () =>
  new UserMatchModel({ name: '王芳', gender: 2, age: 30, phone: '13800000001', userUUID: UUID });

const bodies = (path: string) =>
  sim.app.log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

/** The page opened for the tests of these catalogue ids, once its tubes came. */
async function opened(ids: number[], isFromSanitaryDisinfection = false): Promise<ExamOrderConfirmPageState> {
  const state = new ExamOrderConfirmPageState(
    { user: patient(), selectedIds: ids.map((id) => ({ id })), isFromSanitaryDisinfection },
    new PageScope(),
  );
  state.initState();
  await until(() => state.samplings.length > 0);
  return state;
}

const allowSkip = (v: number) => sim.app.testRoute('lab-allow-skip')!({ allowSkip: v }, {});

describe('opening', () => {
  it('makes the order, then asks for its tubes with its line ids; the indicator holds until then', async () => {
    sim.fault({ path: READY_TUBE_PATH, kind: 'delay', delayMs: 200 });
    const state = new ExamOrderConfirmPageState(
      { user: patient(), selectedIds: [{ id: 5 }, { id: 9 }] },
      new PageScope(),
    );
    state.initState();
    expect(Loading.isShowing).toBe(true);
    await until(() => bodies(READY_TUBE_PATH).length === 1);
    expect(Loading.isShowing).toBe(true);
    await until(() => state.samplings.length > 0);
    expect(Loading.isShowing).toBe(false);

    expect(bodies(CREATE_TRADE_PATH)).toEqual([
      {
        uuid: UUID,
        merge: true,
        v: '1',
        source: 'APP',
        ids: [{ id: 5 }, { id: 9 }],
        doctorId: '2001',
        institutionId: '1001',
      },
    ]);
    expect(bodies(READY_TUBE_PATH)).toEqual([
      { ids: '[101,102]', packageIds: '5,9', doctorId: '2001', institutionId: '1001' },
    ]);
    expect(state.exManageIds).toBe('101,102');
    expect(state.itemRows.map((i) => [i.name, i.reportOutTime, i.price.toString()])).toEqual([
      ['血糖（空腹）', '当天', '0.1'],
      ['甲功三项', '3天', '150'],
    ]);
    expect([state.genderText, state.ageText, state.phoneText]).toEqual(['女', '30岁', '13800000001']);
    expect(state.totalText).toBe('患者应付合计：¥150.1');
    expect(state.kinds.map((k) => [k.kind, k.heading, k.tubes.map((t) => t.plusmsg ?? t.quantity)])).toEqual([
      ['灰帽试管', '空腹血糖', ['空腹采血2ml，采后颠倒混匀']],
      ['Brevok采样盒', '基因检测', ['1盒']],
    ]);
    expect(state.kinds[1].tubes[0].packageIdGroup).toBe('2981');
  });

  it('the clinic’s own order shows no gender, age, phone or total', async () => {
    const state = await opened([1], true);
    expect([state.user.name, state.genderText, state.ageText, state.phoneText, state.totalText]).toEqual([
      '王芳',
      '',
      '',
      '',
      '',
    ]);
  });

  it('an unreadable tube answer changes nothing, and "提交订单" then does nothing', async () => {
    sim.fault({
      path: READY_TUBE_PATH,
      kind: 'json',
      body: JSON.stringify({ errcode: 0, msgList: [{ comment: 7 }], packageList: [], allowSkip: 0 }),
    });
    const state = new ExamOrderConfirmPageState(
      { user: patient(), selectedIds: [{ id: 1 }] },
      new PageScope(),
    );
    state.initState();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['接口数据异常']);
    expect([state.samplings, state.packageList, Loading.isShowing]).toEqual([[], [], false]);
    state.confirm();
    await pause(50);
    expect(bodies(CART_OVER_PATH)).toEqual([]);
  });
});

describe('submitting with the samples taken now', () => {
  // Tests 1, 5, 6 and 2: the tubes 紫帽 and 红帽 (one group), 灰帽, 红帽, 尿杯, walked in that order.
  const N = null;
  it.each([
    // allowSkip, barcodes → toast, or the tradeNo of each group sent
    [0, [N, 'B', 'C', 'D', 'E'], '请输入紫帽试管的条形码'],
    [0, ['A', '', 'C', 'D', 'E'], '请输入红帽试管的条形码'],
    [0, ['A', 'B', 'null', 'D', 'E'], '请输入灰帽试管的条形码'],
    [0, [' ', 'B', 'C', 'D', 'E'], [' ,B', 'C', 'D', 'E']],
    [0, ['A', 'B', 'C', 'B', 'E'], ['A,B', 'C', 'B', 'E']],
    [0, ['A', 'A', 'C', 'D', 'E'], '发现有重复条码，请修改'],
    // The urine cup's equals the first 红帽 tube, which is not the last of its kind.
    [0, ['A', 'B', 'C', 'D', 'B'], '发现有重复条码，请修改'],
    [1, ['A', N, 'C', 'D', 'E'], '还有样本未输入条码或扫描条形码'],
    [1, ['A', 'B', 'C', ' ', 'E'], '还有样本未输入条码或扫描条形码'],
    [1, ['A', 'B', 'C', 'D', 'E'], ['A,B', 'C', 'D', 'E']],
    [2, [N, N, '', N, N], [',', '', '', '']],
    [2, ['A', N, N, N, 'A'], '发现有重复条码，请修改'],
  ])('allowSkip %i, barcodes %j: %j', async (skip, codes, outcome) => {
    allowSkip(skip);
    const state = await opened([1, 5, 6, 2]);
    state.samplings.flatMap((g) => g.tubes).forEach((t, i) => (t.barcode = codes[i]));
    state.confirm();
    if (typeof outcome === 'string') {
      await pause(50);
      expect(toasts()).toEqual([outcome]);
      expect([bodies(CART_OVER_PATH), bodies(SAMPLING_OVER_PATH)]).toEqual([[], []]);
      return;
    }
    await until(() => push.mock.calls.length > 0);
    expect(bodies(CART_OVER_PATH)).toEqual([{ uuid: UUID, doctorId: '2001', institutionId: '1001' }]);
    const [sent] = bodies(SAMPLING_OVER_PATH);
    expect(sent.userUUID).toBe(UUID);
    expect(sent.samplings).toEqual([
      {
        mergeId: '101',
        commentId: 'T01',
        packageIdGroup: '1',
        comment: '紫帽试管+红帽试管',
        tradeNo: outcome[0],
      },
      { mergeId: '102', commentId: 'T02', packageIdGroup: '5', comment: '灰帽试管', tradeNo: outcome[1] },
      { mergeId: '103', commentId: 'T03', packageIdGroup: '6', comment: '红帽试管', tradeNo: outcome[2] },
      { mergeId: '104', commentId: 'T06', packageIdGroup: '2', comment: '尿杯', tradeNo: outcome[3] },
    ]);
    expect(push.mock.calls).toEqual([['/labPay', { exManageIds: '101,102,103,104', uuids: UUID }]]);
    expect(toasts()).toEqual([]);
  });

  it('allowSkip 1 with no barcode at all: the cart is closed, and after 3 s the first page', async () => {
    allowSkip(1);
    const state = await opened([1]);
    state.samplings[0].tubes[1].barcode = '   ';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const popUntil = vi.spyOn(Navigator, 'popUntil').mockImplementation(() => undefined);
    state.confirm();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['下单成功，请通知服务人员贴条码']);
    expect(vi.mocked(showToast).mock.calls[0][1]).toBe(3000);
    expect(bodies(CART_OVER_PATH)).toHaveLength(1);
    // A press meanwhile sends nothing.
    state.confirm();
    vi.advanceTimersByTime(2900);
    expect(popUntil).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(popUntil).toHaveBeenCalledWith(isFirst);
    expect([bodies(CART_OVER_PATH).length, bodies(SAMPLING_OVER_PATH), push.mock.calls]).toEqual([1, [], []]);
  });

  it('presses while the calls run do nothing; a failed report can be submitted again, all of it', async () => {
    allowSkip(2);
    const state = await opened([1]);
    sim.fault({ path: SAMPLING_OVER_PATH, kind: 'envelope', code: 5, msg: '条码已被使用' });
    state.confirm();
    state.confirm();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['条码已被使用']);
    expect([bodies(CART_OVER_PATH).length, bodies(SAMPLING_OVER_PATH).length]).toEqual([1, 1]);
    state.samplings[0].tubes[0].barcode = 'X1';
    state.confirm();
    await until(() => push.mock.calls.length > 0);
    expect([bodies(CART_OVER_PATH).length, bodies(SAMPLING_OVER_PATH).length]).toEqual([2, 2]);
    expect(bodies(SAMPLING_OVER_PATH)[1].samplings).toMatchObject([{ tradeNo: 'X1,' }]);
  });
});

it('"暂不采样": only the cart is closed, no barcode checked, and payment opens', async () => {
  const state = await opened([1, 5]);
  state.setSampleNow(false);
  state.confirm();
  await until(() => push.mock.calls.length > 0);
  expect([bodies(CART_OVER_PATH).length, bodies(SAMPLING_OVER_PATH), toasts()]).toEqual([1, [], []]);
  expect(push.mock.calls).toEqual([['/labPay', { exManageIds: '101,102', uuids: UUID }]]);
});
