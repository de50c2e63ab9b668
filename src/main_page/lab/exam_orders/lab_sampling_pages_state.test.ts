import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  DELETE_BY_TRADE_NO_PATH,
  DELETE_TRADE_PATH,
  READY_TUBE_PATH,
  SAMPLING_OVER_PATH,
  TRADE_DETAIL_PATH,
} from '../../../../sim/modules/lab_orders';
import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { Loading, showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { ExamSamplingTubeModel } from '../exam_cart/model/exam_sampling_tube_model';
import { LabOrdersTabState } from './lab_orders_tab_state';
import {
  LabSamplingDetailPageState,
  pickupTubeColor,
  pickupTubeText,
} from './lab_sampling_detail_page_state';
import { checkSampling, LabWaitSamplingPageState, samplingTubeColor } from './lab_wait_sampling_page_state';
import { LabSampling, type LabOrderModel } from './model/lab_order_model';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

describe('the check of "完成"', () => {
  // Tubes in walking order: 紫 (group 1), 红 (group 1), 紫 (group 2), 黄 (group 3).
  const groups = (codes: (string | null)[]) => {
    const gs = ['紫帽试管+红帽试管', '紫帽试管', '黄帽试管'].map((comment) =>
      ExamSamplingTubeModel.fromJson(ReplyJson.from({ comment })),
    );
    gs.flatMap((g) => g.tubes).forEach((t, i) => (t.barcode = codes[i]));
    return gs;
  };
  it.each([
    ['a tube without a barcode', [null, 'B', 'C', 'D'], false, { missing: '紫帽试管' }],
    ['an empty barcode', ['A', '', 'C', 'D'], false, { missing: '红帽试管' }],
    ['the text "null"', ['A', 'B', 'C', 'null'], false, { missing: '黄帽试管' }],
    ['blanks, which count as a barcode', ['  ', 'B', 'C', 'D'], false, 'ok'],
    ['four different barcodes', ['A', 'B', 'C', 'D'], false, 'ok'],
    ['another kind equal to the earlier tube', ['A', 'A', 'C', 'D'], false, 'otherKind'],
    // The first 紫 is not the last tube of its kind: it is compared all the same.
    [
      'another kind equal to a tube that is not the last of its kind',
      ['A', 'B', 'C', 'A'],
      false,
      'otherKind',
    ],
    ['one kind twice', ['A', 'B', 'A', 'D'], false, 'sameKind'],
    ['one kind twice, accepted', ['A', 'B', 'A', 'D'], true, 'ok'],
    ['one kind twice, accepted, then another kind equal', ['A', 'B', 'A', 'A'], true, 'otherKind'],
    // Kinds in the order first met: the 紫 equal to the 红 is refused, not asked about.
    ['a tube equal to another kind only', ['A', 'B', 'B', 'D'], true, 'otherKind'],
  ])('%s', (_, codes, accepted, verdict) => {
    expect(checkSampling(groups(codes), accepted)).toEqual(verdict);
  });
});

it.each([
  ['紫帽试管', Colors.tubePurple],
  ['尿杯', Colors.white],
])('a %s card of the sampling page is drawn in %s', (kind, color) => {
  expect(samplingTubeColor(kind)).toBe(color);
});

describe('the pickup tube', () => {
  it.each([
    ['#6624FA', '#6624FA'],
    ['#ff0000', '#ff0000'],
    ['淡黄色', Colors.grey],
    ['', Colors.grey],
    ['#FF00', Colors.grey],
    ['6624FA', Colors.grey],
    ['#6624FAFF', Colors.grey],
  ])('colour %j draws %s', (color, drawn) => {
    expect(pickupTubeColor(color)).toBe(drawn);
  });

  it('reads its description, barcode and keeping in one text', () => {
    const s = LabSampling.fromJson(
      ReplyJson.from({
        testComment: '紫帽试管',
        testBarcode: 'A1',
        normalComment: '4小时',
        refrigerateComment: '24小时',
        freezeComment: '不可',
      }),
    );
    expect(pickupTubeText(s)).toBe('紫帽试管    A1\n常温：4小时   冷藏:24小时   冷冻:不可');
  });
});

describe('over the stand-in', () => {
  const sim = setUpTestSim();
  let alerts: MockInstance<typeof RemindDialog.shared.showDialogAlert>;
  let removeUntil: MockInstance;
  let pop: MockInstance;

  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    Loading.reset();
    alerts = vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation(() => undefined);
    removeUntil = vi.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  const bodies = (path: string) =>
    sim.app.log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

  /** The rows of a list code as the order list reads them. */
  async function orders(code: string): Promise<LabOrderModel[]> {
    const tab = new LabOrdersTabState(code, '', 'red');
    tab.getData();
    await until(() => tab.rows.length > 0);
    return tab.rows;
  }

  /** The sampling page of the newest orders but `index`, once its tubes came. */
  async function sampling(index: number): Promise<LabWaitSamplingPageState> {
    const order = (await orders('0'))[index];
    const state = new LabWaitSamplingPageState(order, new PageScope());
    state.initState();
    await until(() => state.samplings.length > 0);
    return state;
  }

  const type = (state: LabWaitSamplingPageState, codes: string[]) =>
    state.samplings.flatMap((g) => g.tubes).forEach((t, i) => (t.barcode = codes[i]));

  /** The "是" of the last question. */
  const yes = () => alerts.mock.calls.at(-1)![0]();

  it('asks for the tubes of the order, reports the barcodes and opens the success page over the first', async () => {
    // The third newest order: 肝功能 (紫+红) and 肾功能 (红).
    const state = await sampling(2);
    const order = state.order;
    expect(bodies(READY_TUBE_PATH).at(-1)).toMatchObject({
      ids: `[${order.ids}]`,
      packageIds: order.packageId,
    });
    expect(state.kinds.map((k) => [k.kind, k.tubes.length])).toEqual([
      ['紫帽试管', 1],
      ['红帽试管', 2],
    ]);
    type(state, ['P1', 'R1', 'R2']);
    state.confirm();
    state.confirm();
    await until(() => removeUntil.mock.calls.length > 0);
    expect(bodies(SAMPLING_OVER_PATH)).toHaveLength(1);
    expect(bodies(SAMPLING_OVER_PATH)[0]).toMatchObject({
      userUUID: order.userUUID,
      samplings: [
        { comment: '紫帽试管+红帽试管', tradeNo: 'P1,R1' },
        { comment: '红帽试管', tradeNo: 'R2' },
      ],
    });
    expect(removeUntil).toHaveBeenCalledWith('/labSamplingSuccess', isFirst, state.packageList);
    expect(state.packageList.map((p) => p.name)).toEqual(['肝功能（空腹）', '肾功能']);
    // The order now waits for pickup.
    expect((await orders('3')).map((o) => o.examinationTradeNo)).toContain(order.examinationTradeNo);
  });

  it('asks about one kind twice; "是" goes on and holds for the page, also after a failed report', async () => {
    const state = await sampling(2);
    type(state, ['P1', 'R1', 'R1']);
    state.confirm();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls[0].slice(1, 3)).toEqual([
      '发现同一颜色的试管有重复条码，请确定是否继续提交',
      '提示',
    ]);
    expect(bodies(SAMPLING_OVER_PATH)).toHaveLength(0);

    sim.fault({ path: SAMPLING_OVER_PATH, kind: 'envelope', code: 5, msg: '上报失败' });
    yes();
    await until(() => toasts().includes('上报失败'));
    state.confirm();
    await until(() => removeUntil.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(bodies(SAMPLING_OVER_PATH)).toHaveLength(2);
  });

  it("refuses another kind's barcode and a missing one without sending", async () => {
    const state = await sampling(2);
    type(state, ['P1', 'R1', 'P1']);
    state.confirm();
    type(state, ['P1', 'R1', '']);
    state.confirm();
    await pause(50);
    expect(toasts()).toEqual(['有重复的条形码，请检查并重新输入', '请输入红帽试管的条形码']);
    expect(bodies(SAMPLING_OVER_PATH)).toHaveLength(0);
  });

  it('"删除": asks, then deletes once by the order\'s ids and pops true', async () => {
    const state = await sampling(0);
    const order = state.order;
    state.deleteOrder();
    expect(alerts.mock.calls[0].slice(1, 3)).toEqual(['确定删除该订单', '提示']);
    expect(bodies(DELETE_TRADE_PATH)).toHaveLength(0);
    // Two "是" (a second question asked meanwhile): one deletion.
    state.deleteOrder();
    sim.fault({ path: DELETE_TRADE_PATH, kind: 'delay', delayMs: 100 });
    alerts.mock.calls[0][0]();
    alerts.mock.calls[1][0]();
    await until(() => pop.mock.calls.length > 0);
    expect(pop).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['删除成功']);
    expect(bodies(DELETE_TRADE_PATH)).toEqual([
      expect.objectContaining({ ids: `[${order.ids}]`, uuid: order.userUUID, packageIds: order.packageId }),
    ]);
    expect((await orders('0')).map((o) => o.examinationTradeNo)).not.toContain(order.examinationTradeNo);
  });

  it('the pickup page lists the tubes with their keeping, and deletes by the trade number', async () => {
    const order = (await orders('3'))[0];
    const state = new LabSamplingDetailPageState(order, new PageScope());
    expect(state.costText).toBe('¥');
    state.initState();
    await until(() => state.tubes.length > 0);
    expect(bodies(TRADE_DETAIL_PATH)[0]).toMatchObject({
      userUUID: order.userUUID,
      examinationStatus: 3,
      tradeNo: order.examinationTradeNo,
    });
    // 尿常规's cup, whose colour is a name, and 血常规's two kinds.
    expect(state.tubes.map((t) => [t.testComment, pickupTubeColor(t.color)])).toEqual([
      ['尿杯', Colors.grey],
      ['紫帽试管', '#6624FA'],
      ['红帽试管', '#FF0000'],
    ]);
    expect([state.costText, state.packageName]).toEqual(['¥55', '尿常规,血常规']);
    state.deleteOrder();
    yes();
    await until(() => pop.mock.calls.length > 0);
    expect(bodies(DELETE_BY_TRADE_NO_PATH)).toEqual([
      expect.objectContaining({ tradeNo: order.examinationTradeNo }),
    ]);
  });
});
