import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { asGiven } from '../../../../../sim/envelope';
import { TEST_INSTITUTION_PATH, YUANGAN_PATH } from '../../../../../sim/modules/lab_catalogue';
import { CLINIC_USER_PATH, CREATE_YUANGAN_PATH } from '../../../../../sim/modules/lab_orders';
import { Navigator } from '../../../../base/navigator/navigator';
import { PageScope } from '../../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../../common/tool/loading';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { pause, until } from '../../../../test/until';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { LabYuanganCodeState } from './lab_yuangan_code_state';
import { LabYuanganOrderState } from './lab_yuangan_order_state';
import { LabYuanganState } from './lab_yuangan_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let push: MockInstance<(...args: unknown[]) => Promise<unknown>>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.reset();
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  return () => vi.restoreAllMocks();
});

const bodies = (path: string) =>
  sim.app.log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

async function series(): Promise<LabYuanganState> {
  const state = new LabYuanganState(new PageScope());
  state.initState();
  await until(() => state.sources.length > 0);
  return state;
}

/** The series with these counts, on to the codes page (its rule answered). */
async function codes(...counts: number[]): Promise<LabYuanganCodeState> {
  const s = await series();
  counts.forEach((n, i) => (s.sources[i].sampleCount = n));
  s.goNext();
  const state = new LabYuanganCodeState(push.mock.lastCall![1] as ExamItemModel[], new PageScope());
  state.initState();
  await until(() => bodies(TEST_INSTITUTION_PATH).length === 1 && !Loading.isShowing);
  return state;
}

describe('the series', () => {
  it('loads the tests; plus has no bound, minus stops at 0; the total in two decimals', async () => {
    const state = await series();
    expect(bodies(YUANGAN_PATH)).toEqual([{ doctorId: '2001', institutionId: '1001' }]);
    expect(state.sources.map((t) => [t.name, t.cost?.toString() ?? null, t.sampleCount])).toEqual([
      ['空气培养', '120', 0],
      ['物体表面培养', '80.5', 0],
      ['医务人员手卫生', null, 0],
    ]);
    const [air, surface, hands] = state.sources;
    expect(state.getCost()).toBe('¥0.00');
    state.getAddOrSubtract(air, -1);
    for (let i = 0; i < 2; i++) state.getAddOrSubtract(air, 1);
    state.getAddOrSubtract(surface, 1);
    for (let i = 0; i < 30; i++) state.getAddOrSubtract(hands, 1);
    expect([air.sampleCount, surface.sampleCount, hands.sampleCount]).toEqual([2, 1, 30]);
    expect(state.getCost()).toBe('¥320.50');
  });

  it('"完成" without samples says so; else the tests with samples go on, in list order', async () => {
    const state = await series();
    state.goNext();
    expect(toasts()).toEqual(['请添加院感项目']);
    expect(push).not.toHaveBeenCalled();
    state.sources[2].sampleCount = 1;
    state.sources[0].sampleCount = 2;
    state.goNext();
    expect(push).toHaveBeenCalledWith('/labYuanganCode', [state.sources[0], state.sources[2]]);
  });

  it('a reply without "packageList" keeps the list; an unreadable one says so', async () => {
    const state = await series();
    sim.fault({ path: YUANGAN_PATH, kind: 'json', body: '{"errcode": 0}' });
    state.getSources();
    await until(() => bodies(YUANGAN_PATH).length === 2 && !Loading.isShowing);
    expect(state.sources).toHaveLength(3);
    sim.fault({
      path: YUANGAN_PATH,
      kind: 'json',
      body: '{"errcode": 0, "packageList": [{"id": "1", "name": "x"}]}',
    });
    state.getSources();
    await until(() => toasts().length === 1);
    expect([toasts(), state.sources.length]).toEqual([['接口数据异常'], 3]);
  });
});

describe('the codes', () => {
  it.each([
    ['the number 0', 0, true],
    ['written 0.0', asGiven('0.0'), true],
    ['the text "0"', '0', false],
    ['another number', 1, false],
    ['none', undefined, false],
  ])('"testType" %s: sub-codes required %s', async (_name, testType, required) => {
    sim.app.testRoute('lab-test-type')!({ testType }, {});
    const state = await codes(1);
    expect(state.subCodesRequired).toBe(required);
  });

  it('the samples are made anew from the counts each time the page opens; the counts stay', async () => {
    const first = await codes(2, 0, 1);
    expect(first.tests.map((t) => t.samples.map((s) => s.id))).toEqual([[301, 301], [303]]);
    first.tests[0].samples[0].commet = '诊室';
    first.tests[0].samples[0].barCodeController.text = 'A1-1';
    const again = new LabYuanganCodeState(first.tests, new PageScope());
    expect(again.tests.map((t) => t.sampleCount)).toEqual([2, 1]);
    expect(again.tests[0].samples[0]).toMatchObject({ commet: '', barCode: '' });
    expect(again.tests[0].samples[0].barCodeController.text).toBe('');
  });

  it('before the rule has come no sub-code is asked; then "下一步" checks and goes on with the same tests', async () => {
    sim.fault({ path: TEST_INSTITUTION_PATH, kind: 'delay', delayMs: 300 });
    const s = await series();
    s.sources[0].sampleCount = 1;
    const state = new LabYuanganCodeState([s.sources[0]], new PageScope());
    state.initState();
    Object.assign(state.tests[0].samples[0], { commet: '诊室', barCode: 'A100' });
    state.goNext();
    expect(push).toHaveBeenLastCalledWith('/labYuanganOrder', state.tests);
    await until(() => state.subCodesRequired);
    state.goNext();
    expect(toasts()).toEqual(['条形码必须填写子码，请确认输入的条形码是否正确']);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a scanned code becomes the barcode and the field, and closes the scanner', async () => {
    const state = await codes(1);
    const sample = state.tests[0].samples[0];
    state.scan(sample);
    expect(push).toHaveBeenLastCalledWith('/scanMedicine', expect.objectContaining({ showExample: false }));
    const { scanCallback } = push.mock.lastCall![1] as {
      scanCallback: (code: string, s: unknown, close: (c: boolean) => void) => void;
    };
    const close = vi.fn();
    scanCallback('A7-1', {}, close);
    expect([sample.barCode, sample.barCodeController.text, close.mock.calls]).toEqual([
      'A7-1',
      'A7-1',
      [[true]],
    ]);
  });
});

describe('the summary', () => {
  /** The summary of 2 × 空气培养 and 1 × 物体表面培养 with checked samples. */
  async function summary(): Promise<LabYuanganOrderState> {
    const c = await codes(2, 1);
    const codesOf = [
      ['一诊室', 'A1-1'],
      ['二诊室', 'A2-1'],
      ['治疗室', 'B3'],
    ];
    c.tests
      .flatMap((t) => t.samples)
      .forEach((s, i) => Object.assign(s, { commet: codesOf[i][0], barCode: codesOf[i][1] }));
    const state = new LabYuanganOrderState(c.tests, new PageScope());
    state.initState();
    await until(() => state.plusCosts.length > 0);
    return state;
  }

  it('loads the fees of the tests and shows the total of samples and fees', async () => {
    const state = await summary();
    expect(bodies('vyxapp_examination_trade_manage.do/getPlusCost')).toEqual([
      { ids: [{ id: 301 }, { id: 302 }], doctorId: '2001', institutionId: '1001' },
    ]);
    expect(state.plusCosts.map((f) => [f.name, f.quotaVl?.toString()])).toEqual([['检测服务费', '500']]);
    expect(state.totalText).toBe('合计：¥820.5');
  });

  it('"下一步": the clinic, then one order of every sample, then its payment; a second press meanwhile does nothing', async () => {
    const state = await summary();
    sim.fault({ path: CREATE_YUANGAN_PATH, kind: 'delay', delayMs: 200 });
    state.goNext();
    state.goNext();
    await until(() => push.mock.lastCall?.[0] === '/labPay');
    state.goNext();
    await until(() => bodies(CLINIC_USER_PATH).length === 2);
    expect(bodies(CREATE_YUANGAN_PATH)[0]).toEqual({
      ids: [
        { id: 301, commet: '一诊室', barCode: 'A1-1', tradeNo: 'A1' },
        { id: 301, commet: '二诊室', barCode: 'A2-1', tradeNo: 'A2' },
        { id: 302, commet: '治疗室', barCode: 'B3', tradeNo: 'B3' },
      ],
      uuid: 'inst-1001',
      doctorId: '2001',
      institutionId: '1001',
    });
    expect(push.mock.calls.filter((c) => c[0] === '/labPay')[0][1]).toEqual({
      exManageIds: '31,32,33',
      uuids: 'inst-1001',
    });
    // The press after the payment opened makes another order.
    await until(() => push.mock.calls.filter((c) => c[0] === '/labPay').length === 2);
    expect(push.mock.lastCall![1]).toEqual({ exManageIds: '34,35,36', uuids: 'inst-1001' });
    expect(bodies(CREATE_YUANGAN_PATH)).toHaveLength(2);
  });

  it('a failed "getUser" makes no order; a reply without "packages" pays the empty text', async () => {
    const state = await summary();
    sim.fault({ path: CLINIC_USER_PATH, kind: 'envelope', code: 1, msg: '机构不存在' });
    state.goNext();
    await until(() => bodies(CLINIC_USER_PATH).length === 1 && !Loading.isShowing);
    await pause(50);
    expect(bodies(CREATE_YUANGAN_PATH)).toEqual([]);
    sim.fault({ path: CREATE_YUANGAN_PATH, kind: 'json', body: '{"errcode": 0}' });
    state.goNext();
    await until(() => push.mock.lastCall?.[0] === '/labPay');
    expect(push.mock.lastCall![1]).toEqual({ exManageIds: '', uuids: 'inst-1001' });
  });
});
