import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  DELETE_BY_TRADE_NO_PATH,
  DELETE_TRADE_PATH,
  WAITING_PAY_LIST_PATH,
} from '../../../../sim/modules/lab_orders';
import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import type { Json } from '../../../common/util/json_fields';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { ExamWaitPaymentPageState } from './exam_wait_payment_page_state';
import { ExamWaitPaymentModel } from './model/exam_wait_payment_model';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let ask: MockInstance<RemindDialog['showDialogAlert']>;
let push: MockInstance<typeof Navigator.pushNamed>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.reset();
  ask = vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation(() => undefined);
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

const bodies = (path: string) =>
  sim.app.log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

/** The page loaded, on the stand-in's own list or on a reply of these orders as the server wrote them. */
async function loaded(orderList?: string): Promise<ExamWaitPaymentPageState> {
  if (orderList !== undefined)
    sim.fault({ path: WAITING_PAY_LIST_PATH, kind: 'json', body: `{"errcode":0${orderList}}` });
  const state = new ExamWaitPaymentPageState(new PageScope());
  state.initState();
  await until(() => state.loaded);
  return state;
}

const orders = (...rows: object[]) => `,"orderList":${JSON.stringify(rows)}`;
const pushedArgs = () => push.mock.calls.map((c) => c[1]);

describe('settling', () => {
  const three = orders(
    { ids: '11', userUUID: 'A' },
    { ids: '12,13', userUUID: 'A' },
    { ids: '14', userUUID: 'B' },
  );
  it.each([
    ['all three, ticked at the load', three, () => undefined, '11,12,13,14', 'A,A,B'],
    [
      'the first unticked and ticked again: it goes to the end',
      three,
      (s: ExamWaitPaymentPageState) => {
        s.toggle(s.orders[0]);
        s.toggle(s.orders[0]);
      },
      '12,13,14,11',
      'A,B,A',
    ],
    [
      'one alone',
      three,
      (s: ExamWaitPaymentPageState) => {
        s.toggleAll();
        s.toggle(s.orders[2]);
      },
      '14',
      'B',
    ],
    ['the only order', orders({ ids: '5', userUUID: 'C' }), () => undefined, '5', 'C'],
  ])('%s', async (_, list, tick, exManageIds, uuids) => {
    const state = await loaded(list);
    tick(state);
    state.settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('/labPay');
    expect(pushedArgs()).toEqual([{ exManageIds, uuids }]);
  });

  it('"全选" ticks none, then all in list order; the selection holds the listed objects', async () => {
    const state = await loaded(three);
    expect(state.allSelected).toBe(true);
    state.toggle(state.orders[1]);
    expect(state.allSelected).toBe(false);
    state.toggleAll();
    expect(state.selection).toEqual(state.orders);
    expect(state.selection.every((o, i) => o === state.orders[i])).toBe(true);
    state.toggleAll();
    expect(state.selection).toEqual([]);
    state.settle();
    expect(toasts()).toEqual(['请至少选择一个订单']);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without "orderList"', ''],
    ['an empty "orderList"', orders()],
  ])('%s: an empty page, "全选" checked, 0.0, nothing to settle', async (_, list) => {
    const state = await loaded(list);
    expect(state.orders).toEqual([]);
    expect(state.allSelected).toBe(true);
    expect(state.getTotalPrice().toString()).toBe('0.0');
    state.settle();
    expect(toasts()).toEqual(['请至少选择一个订单']);
    expect(push).not.toHaveBeenCalled();
  });

  it('refuses an order without its lines or its patient', async () => {
    const state = await loaded(orders({ ids: '11', userUUID: 'A' }, { ids: '12' }));
    state.settle();
    expect(toasts()).toEqual(['订单信息不完整，无法结算']);
    expect(push).not.toHaveBeenCalled();
  });

  it('an unreadable reply changes nothing and says so', async () => {
    sim.fault({ path: WAITING_PAY_LIST_PATH, kind: 'json', body: `{"errcode":0${orders({ ids: 11 })}}` });
    const state = new ExamWaitPaymentPageState(new PageScope());
    state.initState();
    await until(() => toasts().includes('接口数据异常'));
    expect(state.orders).toEqual([]);
    expect(state.loaded).toBe(false);
  });
});

describe('the total of the ticked orders', () => {
  it.each([
    ['0.1 and 0.2, in decimals', '0.1,0.2', '0.3'],
    ['two whole prices', '120,100', '220.0'],
    ['a price as the server wrote it', '35.0,99.5', '134.5'],
    ['a price null or missing counts as 0', 'null,120', '120.0'],
  ])('%s', async (_, prices, total) => {
    const rows = prices.split(',').map((p, i) => `{"ids":"${i + 1}","userUUID":"A","originalCost":${p}}`);
    const state = await loaded(`,"orderList":[${rows.join(',')}]`);
    expect(state.getTotalPrice().toString()).toBe(total);
  });

  it('follows the selection', async () => {
    const state = await loaded(',"orderList":[{"originalCost":120},{"originalCost":99.5},{}]');
    expect(state.orders.map((o) => o.originalCost.toString())).toEqual(['120', '99.5', '0']);
    state.toggle(state.orders[0]);
    expect(state.getTotalPrice().toString()).toBe('99.5');
    state.toggle(state.orders[1]);
    expect(state.getTotalPrice().toString()).toBe('0.0');
  });
});

describe('the card texts', () => {
  const model = (json: Json) => ExamWaitPaymentModel.fromJson(ReplyJson.from(json));
  it.each([
    [{ gender: 1, userAge: '30岁' }, '男 30岁'],
    [{ gender: 2, userAge: '30岁' }, '女 30岁'],
    [{ gender: 0, userAge: '5月' }, '女 5月'],
    [{}, '女 '],
  ])('gender and age of %j: %s', (json, text) => {
    expect(model(json).genderAgeText).toBe(text);
  });

  it.each([
    [{ packageName: '血常规,尿常规', serviceType: 1 }, '血常规,尿常规(另加收检验服务费500元/次)'],
    [{ packageName: '血常规', serviceType: 0 }, '血常规'],
    [{ serviceType: 1 }, '(另加收检验服务费500元/次)'],
  ])('packages of %j: %s', (json, text) => {
    expect(model(json).packageText).toBe(text);
  });
});

describe('cancelling an order', () => {
  /** The stand-in's unpaid orders: 李丽's two (waiting for sampling), 王小明's sampled one, 陈伟's. */
  async function seeded(): Promise<ExamWaitPaymentPageState> {
    sim.app.testRoute('lab-unpaid')!({ seeded: true }, {});
    return loaded();
  }
  const byTrade = (s: ExamWaitPaymentPageState, tradeNo: string) =>
    s.orders.find((o) => o.examinationTradeNo === tradeNo)!;

  /** Asks, answers "是", and waits for the order to leave the list. */
  async function cancel(state: ExamWaitPaymentPageState, tradeNo: string): Promise<void> {
    const order = byTrade(state, tradeNo);
    state.cancelOrder(order);
    expect(ask.mock.calls.at(-1)!.slice(1, 3)).toEqual([
      `您确定要取消${order.userName ?? ''}的检验订单吗？`,
      '提示',
    ]);
    ask.mock.calls.at(-1)![0]();
    await until(() => !state.orders.includes(order));
  }

  it('by its ids while waiting for sampling, else by its trade number; it leaves list and selection', async () => {
    const state = await seeded();
    expect(state.orders.map((o) => [o.examinationTradeNo, o.examinationStatus, o.ids])).toEqual([
      ['JYWP0001', 0, '30001,30002'],
      ['JYWP0002', 0, '30003'],
      ['JYWP0003', 6, '30004'],
      ['JYWP0004', 0, '30005'],
    ]);
    await cancel(state, 'JYWP0001');
    // The ids and the patient only: no packages.
    const [sent] = bodies(DELETE_TRADE_PATH);
    expect(Object.keys(sent).sort()).toEqual(['doctorId', 'ids', 'institutionId', 'uuid']);
    expect(sent).toMatchObject({ ids: '[30001,30002]', uuid: 'u-0002' });
    await cancel(state, 'JYWP0003');
    expect(bodies(DELETE_BY_TRADE_NO_PATH)).toEqual([expect.objectContaining({ tradeNo: 'JYWP0003' })]);
    expect(state.selection.map((o) => o.examinationTradeNo)).toEqual(['JYWP0002', 'JYWP0004']);
    expect(state.getTotalPrice().toString()).toBe('120.5');

    // The stand-in lists them no more.
    const again = await loaded();
    expect(again.orders.map((o) => o.examinationTradeNo)).toEqual(['JYWP0002', 'JYWP0004']);
  });

  it('an order without "examinationStatus" goes by its trade number', async () => {
    sim.app.testRoute('lab-unpaid')!({ seeded: true }, {});
    const state = await loaded(orders({ ids: '30005', userUUID: 'u-0005', examinationTradeNo: 'JYWP0004' }));
    await cancel(state, 'JYWP0004');
    expect(bodies(DELETE_BY_TRADE_NO_PATH)).toEqual([expect.objectContaining({ tradeNo: 'JYWP0004' })]);
    expect(bodies(DELETE_TRADE_PATH)).toEqual([]);
  });

  it('"否" sends nothing; a failed cancel keeps the order', async () => {
    const state = await seeded();
    const order = byTrade(state, 'JYWP0002');
    state.cancelOrder(order);
    ask.mock.calls[0][3]!.cancel!();
    sim.fault({ path: DELETE_TRADE_PATH, kind: 'envelope', code: 1, msg: '订单已采样' });
    state.cancelOrder(order);
    ask.mock.calls[1][0]();
    await until(() => toasts().includes('订单已采样'));
    await pause(50);
    expect(state.orders).toContain(order);
    expect(state.selection).toContain(order);
    expect(bodies(DELETE_TRADE_PATH)).toHaveLength(1);
  });

  it('one cancel at a time: no second question, and a second "是" sends nothing, while one runs', async () => {
    const state = await seeded();
    sim.fault({ path: DELETE_TRADE_PATH, kind: 'delay', delayMs: 200 });
    const first = byTrade(state, 'JYWP0001');
    state.cancelOrder(first);
    const yes = ask.mock.calls[0][0];
    yes();
    yes();
    state.cancelOrder(byTrade(state, 'JYWP0002'));
    expect(ask).toHaveBeenCalledTimes(1);
    await until(() => !state.orders.includes(first));
    expect(bodies(DELETE_TRADE_PATH)).toHaveLength(1);
    // Once the answer is in, the next cancel asks again.
    state.cancelOrder(byTrade(state, 'JYWP0002'));
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
