import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { addOrderLines, lab } from '../../../../sim/lab_data';
import {
  EWALLET_PAY_PATH,
  MONTH_PAY_PATH,
  ONLINE_PAY_PATH,
  PAY_MONEY_PATH,
} from '../../../../sim/modules/lab_pay';
import { data } from '../../../../sim/data';
import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { platformCalls } from '../../../platform/call_log';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { couponText, decimalOf, ExamPayPageState } from './exam_pay_page_state';
import { CouponModel } from './model/coupon_model';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let ask: MockInstance<RemindDialog['showDialogAlert']>;
let notice: MockInstance<RemindDialog['showDialogError']>;
let popUntil: MockInstance<typeof Navigator.popUntil>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.reset();
  window.__platformAnswers = {};
  ask = vi.spyOn(RemindDialog.shared, 'showDialogAlert').mockImplementation(() => undefined);
  notice = vi.spyOn(RemindDialog.shared, 'showDialogError').mockImplementation(() => undefined);
  popUntil = vi.spyOn(Navigator, 'popUntil').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const UUID = 'u-0001';
const bodies = (path: string) =>
  sim.app.log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);
const setPay = (b: Record<string, unknown>) => sim.app.testRoute('lab-pay')!(b, {});
const pays = () => platformCalls('wechat').filter((c) => c.method === 'pay');

/** Two unpaid lines of the patient: 甲功三项 (150, list price 200) and 乙肝五项 (98, list price 128). */
function seedLines(): void {
  addOrderLines(UUID, [9, 8]);
}

/** The page opened on the seeded lines, once "getPayMoney" answered. */
async function opened(exManageIds = '101,102'): Promise<ExamPayPageState> {
  const state = new ExamPayPageState({ exManageIds, uuids: UUID }, new PageScope());
  state.initState();
  await until(() => state.loaded);
  return state;
}

/** The page opened on a reply of this "model" (and these top-level keys), as the server wrote it. */
async function openedOn(
  model: string,
  top = '"couponCnt":2,"isMonthlyPayMode":false',
): Promise<ExamPayPageState> {
  sim.fault({
    path: PAY_MONEY_PATH,
    kind: 'json',
    body: `{"errcode":0,${top}${model ? `,"model":${model}` : ''}}`,
  });
  return opened();
}

const coupon = (json: string) => CouponModel.fromJson(ReplyJson.parse(json));
const minus20 = coupon('{"id":21,"version":1,"couponType":2,"couponMode":1,"freeCost":20}');
const minus50 = coupon('{"id":22,"version":3,"couponType":2,"couponMode":1,"freeCost":50.5}');
const times09 = coupon('{"id":31,"version":1,"couponType":3,"couponMode":5,"quotaVl":0.9}');

/** Answers the question "确定完成支付？" with "是". */
function sayYes(): void {
  expect(ask).toHaveBeenCalledTimes(1);
  const [confirm, content, title] = ask.mock.calls[0];
  expect([content, title]).toEqual(['确定完成支付？', '提示']);
  confirm();
}

describe('opening', () => {
  it('asks for the amount of the lines and shows it: the list price, the total, the wallet on', async () => {
    seedLines();
    setPay({ wallet: 500 });
    const state = await opened();
    expect(bodies(PAY_MONEY_PATH)).toEqual([
      { exManageIds: '101,102', deviceId: '', doctorId: '2001', institutionId: '1001' },
    ]);
    expect([state.ids, state.struckPrice, state.amountText, state.totalText, state.walletTitle]).toEqual([
      '101,102',
      '¥328',
      '  ¥248',
      '¥248.00',
      '余额支付（¥500.00）',
    ]);
    expect([state.isMonthlyPayMode, state.payWays, state.getPayTip(), state.couponText]).toEqual([
      false,
      [true, false],
      '余额支付248.00元',
      '8张可用',
    ]);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    [
      'a wallet below the amount: WeChat',
      '{"amount":300,"originalCost":300,"amountEncode":"100"}',
      [false, true],
      '100.0',
      null,
    ],
    [
      'a wallet of the amount: the wallet',
      '{"amount":300,"amountEncode":"300"}',
      [true, false],
      '300.0',
      null,
    ],
    ['no balance text: 0', '{"amount":300,"originalCost":350}', [false, true], '0.0', '¥350'],
    ['a balance that is no number: 0', '{"amount":300,"amountEncode":"abc"}', [false, true], '0.0', null],
    [
      'a decimal amount',
      '{"amount":99.5,"originalCost":120,"amountEncode":"500.00"}',
      [true, false],
      '500.0',
      '¥120',
    ],
  ])('%s', async (_name, model, ways, wallet, struck) => {
    const state = await openedOn(model);
    expect([state.payWays, state.walletAmount.toString(), state.struckPrice]).toEqual([ways, wallet, struck]);
  });

  it('without "model" only the flags and the count are taken; absent flags keep monthly mode', async () => {
    const state = await openedOn('', '"couponCnt":0,"yuanGanFlg":true');
    expect([state.isMonthlyPayMode, state.yuanGanFlg, state.amount.toString(), state.couponText]).toEqual([
      true,
      true,
      '0',
      '无可用',
    ]);
  });

  it.each([
    ['a failed load', { kind: 'envelope', code: 1, msg: '订单不存在' }, '订单不存在'],
    ['an unreadable load', { kind: 'json', body: '{"errcode":0,"isMonthlyPayMode":"yes"}' }, '接口数据异常'],
  ] as const)('%s: the pay controls do nothing (the amount is not known)', async (_name, fault, toast) => {
    sim.fault({ path: PAY_MONEY_PATH, ...fault });
    const state = new ExamPayPageState({ exManageIds: '101', uuids: UUID }, new PageScope());
    state.initState();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual([toast]);
    state.beginPay();
    await pause(50);
    expect(bodies(MONTH_PAY_PATH)).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the ways to pay', () => {
  // amount, coupons, balance text, ways before → tap → toast, or the ways after
  it.each([
    [
      'covered by coupons, the wallet',
      '20',
      [minus20],
      '500',
      [false, false],
      'wallet',
      '优惠券已全部抵扣，无需余额支付',
    ],
    [
      'covered by coupons, WeChat',
      '20',
      [minus20],
      '500',
      [false, false],
      'weChat',
      '优惠券已全部抵扣，无需微信支付',
    ],
    ['an empty wallet', '300', [], '0.00', [false, true], 'wallet', '余额不足请先充值'],
    ['a short wallet, WeChat on', '300', [], '100', [false, true], 'weChat', '余额不足，无法取消微信支付'],
    ['a covering wallet on', '300', [], '500', [true, false], 'weChat', '余额已够，无需微信支付'],
    ['a short wallet joins WeChat', '300', [], '100', [false, true], 'wallet', [true, true]],
    ['a short wallet leaves WeChat', '300', [], '100', [true, true], 'wallet', [false, true]],
    [
      'a covering wallet turned on turns WeChat off',
      '300',
      [],
      '500',
      [false, true],
      'wallet',
      [true, false],
    ],
    ['a covering wallet turned off', '300', [], '500', [true, false], 'wallet', [false, false]],
    [
      'WeChat on beside a covering wallet that is off',
      '300',
      [],
      '500',
      [false, false],
      'weChat',
      [false, true],
    ],
    ['a coupon makes the wallet cover', '300', [minus20], '280', [false, true], 'wallet', [true, false]],
  ] as const)('%s', async (_name, amount, coupons, balance, before, tap, outcome) => {
    const state = await openedOn(`{"amount":${amount},"amountEncode":"${balance}"}`);
    if (coupons.length > 0) state.applyCoupons([...coupons]);
    state.payWays = [...before];
    if (tap === 'wallet') state.toggleWallet();
    else state.toggleWeChat();
    if (typeof outcome === 'string') {
      expect(toasts()).toEqual([outcome]);
      expect(state.payWays).toEqual(before);
    } else {
      expect(toasts()).toEqual([]);
      expect(state.payWays).toEqual(outcome);
    }
  });

  it('the road wallet off → WeChat on → wallet on ends with the wallet alone', async () => {
    const state = await openedOn('{"amount":300,"amountEncode":"500.00"}');
    state.toggleWallet();
    expect(state.getPayTip()).toBe('完成支付');
    state.toggleWeChat();
    expect(state.getPayTip()).toBe('微信支付300.00元');
    state.toggleWallet();
    expect([state.payWays, state.getPayTip()]).toEqual([[true, false], '余额支付300.00元']);
  });

  it.each([
    ['the wallet alone', '300', '500.00', [true, false], '余额支付300.00元'],
    ['both', '300', '100', [true, true], '余额支付100.0元\n微信支付200.00元'],
    ['both, a decimal rest', '300.5', '100.25', [true, true], '余额支付100.25元\n微信支付200.25元'],
    ['WeChat alone', '0.1', '0', [false, true], '微信支付0.10元'],
    ['neither', '300', '500', [false, false], '完成支付'],
  ] as const)('the pay button: %s', async (_name, amount, balance, ways, label) => {
    const state = await openedOn(`{"amount":${amount},"amountEncode":"${balance}"}`);
    state.payWays = [...ways];
    expect(state.getPayTip()).toBe(label);
  });
});

describe('coupons', () => {
  it.each([
    ['one subtracting 20', [minus20], '已选择1张(抵¥20)', '¥280.00', [true, false]],
    ['in order: 20 off, then ×0.9', [minus20, times09], '已选择2张(抵¥48.0)', '¥252.00', [true, false]],
    ['a decimal value', [minus50], '已选择1张(抵¥50.5)', '¥249.50', [true, false]],
    [
      'all of it',
      [minus50, minus50, minus50, minus50, minus50, minus50],
      '已选择6张(抵¥303.0)',
      '¥0',
      [false, false],
    ],
  ])('%s', async (_name, coupons, text, total, ways) => {
    const state = await openedOn('{"amount":300,"amountEncode":"500.00"}');
    state.applyCoupons(coupons);
    expect([state.couponText, state.totalText, state.payWays]).toEqual([text, total, ways]);
    if (total === '¥0') expect(state.getPayTip()).toBe('完成支付');
  });

  it('a wallet short of what the coupons leave keeps WeChat on for the rest', async () => {
    const state = await openedOn('{"amount":300,"amountEncode":"500.00"}');
    state.applyCoupons([minus20]);
    state.amountEncode = '100';
    state.applyCoupons([minus50]);
    expect([state.payWays, state.getPayTip()]).toEqual([[true, true], '余额支付100.0元\n微信支付149.50元']);
  });

  it('the coupon text of the pay calls', () => {
    expect(couponText([])).toBeNull();
    expect(couponText([coupon('{"id":12,"version":3}'), coupon('{"id":15,"version":1}')])).toBe('12_3,15_1');
  });

  it('the row opens the list in select mode with the amount, the lines and the earlier choice', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue([minus20]);
    const state = await openedOn('{"amount":300,"amountEncode":"500.00"}');
    state.applyCoupons([times09]);
    state.chooseCoupons();
    await until(() => state.selectedCoupons[0] === minus20);
    expect(push.mock.calls).toEqual([
      [
        '/labCouponList',
        { isSelectMode: true, payAmount: state.amount, packageIds: '101,102', oldCoupons: [times09] },
      ],
    ]);
    expect(state.couponText).toBe('已选择1张(抵¥20)');
  });

  it('without usable coupons the row does nothing', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed');
    const state = await openedOn('{"amount":300}', '"couponCnt":0,"isMonthlyPayMode":false');
    state.chooseCoupons();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('paying', () => {
  it.each([
    ['10000 is asked about', '10000', null],
    ['10000.01 is refused', '10000.01', '支付超出最大金额'],
  ])('%s', async (_name, amount, toast) => {
    const state = await openedOn(`{"amount":${amount},"amountEncode":"20000"}`);
    state.beginPay();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(ask).toHaveBeenCalledTimes(toast ? 0 : 1);
  });

  it('"否" pays nothing, and the button can be pressed again', async () => {
    const state = await openedOn('{"amount":300,"amountEncode":"500.00"}');
    state.beginPay();
    state.beginPay();
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mock.calls[0][3]?.cancel?.();
    state.beginPay();
    expect(ask).toHaveBeenCalledTimes(2);
    await pause(50);
    expect(bodies(EWALLET_PAY_PATH)).toEqual([]);
  });

  it('from the wallet: the lines and coupons named exactly, the wallet debited, "支付成功" back to the first page', async () => {
    seedLines();
    setPay({ wallet: 500 });
    const state = await opened();
    const [c21] = lab.coupons.usable.filter((c) => c.id === 21);
    state.applyCoupons([coupon(JSON.stringify(c21))]);
    state.beginPay();
    sayYes();
    await until(() => notice.mock.calls.length > 0);
    expect(bodies(EWALLET_PAY_PATH)).toEqual([
      {
        ids: '[101,102]',
        uuids: `[${UUID}]`,
        couponIds: '21_1',
        deviceId: '',
        doctorId: '2001',
        institutionId: '1001',
      },
    ]);
    expect(data.myCenter.ewallet?.amount).toBe(272);
    expect(lab.orderLines.every((l) => l.paid)).toBe(true);
    const [title, options] = notice.mock.calls[0];
    expect([title, options?.content]).toEqual(['支付成功', undefined]);
    options?.confirmCallBack?.();
    expect(popUntil).toHaveBeenCalledTimes(1);
    // Paid: nothing more is sent.
    state.beginPay();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('monthly: "完成" settles at once, without question or limit; the notice adds the delivery note', async () => {
    seedLines();
    setPay({ isMonthlyPayMode: true, yuanGanFlg: true });
    const state = await opened();
    state.beginPay();
    state.beginPay();
    await until(() => notice.mock.calls.length > 0);
    expect(ask).not.toHaveBeenCalled();
    expect(bodies(MONTH_PAY_PATH)).toEqual([
      {
        ids: '[101,102]',
        uuids: `[${UUID}]`,
        couponIds: null,
        deviceId: '',
        doctorId: '2001',
        institutionId: '1001',
      },
    ]);
    const [title, options] = notice.mock.calls[0];
    expect([title, options?.content]).toEqual(['订单已提交', '物流人员将在24h内上门配送耗材']);
  });

  it('a pay call that fails leaves the page to pay again', async () => {
    seedLines();
    setPay({ wallet: 500 });
    sim.fault({ path: EWALLET_PAY_PATH, kind: 'envelope', code: 1, msg: '余额不足' });
    const state = await opened();
    state.beginPay();
    sayYes();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['余额不足']);
    state.beginPay();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('paying by WeChat', () => {
  /** The seeded lines with a wallet of 100: WeChat on; `wallet` turns the wallet on too. */
  async function payByWeChat(
    wallet: boolean,
    answers: Record<string, unknown> = {},
  ): Promise<ExamPayPageState> {
    seedLines();
    setPay({ wallet: 100 });
    window.__platformAnswers = answers;
    const state = await opened();
    if (wallet) state.toggleWallet();
    state.beginPay();
    sayYes();
    return state;
  }

  it('with the wallet: its share sent, WeChat asked with the reply, "支付成功" once WeChat has paid', async () => {
    const before = pays().length;
    await payByWeChat(true);
    await until(() => notice.mock.calls.length > 0);
    expect(bodies(ONLINE_PAY_PATH)).toEqual([
      {
        ids: '[101,102]',
        uuids: `[${UUID}]`,
        couponIds: null,
        deviceId: '',
        ewalletPayMoney: 100,
        doctorId: '2001',
        institutionId: '1001',
      },
    ]);
    const [pay] = pays().slice(before);
    expect(pay.args).toMatchObject({ appId: 'wx0000000000000000', packageValue: 'Sign=WXPay' });
    expect(typeof (pay.args as { timeStamp: unknown }).timeStamp).toBe('number');
    expect(notice.mock.calls.map((c) => c[0])).toEqual(['支付成功']);
  });

  it('without the wallet its share is 0', async () => {
    await payByWeChat(false);
    await until(() => notice.mock.calls.length > 0);
    expect(bodies(ONLINE_PAY_PATH)[0].ewalletPayMoney).toBe(0);
  });

  it('WeChat not installed: the toast, nothing sent', async () => {
    await payByWeChat(false, { wechatInstalled: false });
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['未安装微信，请先安装微信']);
    expect(bodies(ONLINE_PAY_PATH)).toEqual([]);
  });

  it('cancelled in WeChat: "微信支付失败", the page stays; the button ignores presses until WeChat answered', async () => {
    const state = await payByWeChat(false, { wechatPayErrCode: -2 });
    state.beginPay();
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['微信支付失败']);
    expect(notice).not.toHaveBeenCalled();
    expect(ask).toHaveBeenCalledTimes(1);
    state.beginPay();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('code 10 after the error toast counts as paid', async () => {
    setPay({ onlinePay: 'code10' });
    const before = pays().length;
    await payByWeChat(false);
    await until(() => notice.mock.calls.length > 0);
    expect(toasts()).toEqual(['订单已支付']);
    expect(notice.mock.calls.map((c) => c[0])).toEqual(['支付成功']);
    expect(pays().length).toBe(before);
  });

  it('a "timestamp" sent as text: "接口数据异常" and no payment', async () => {
    setPay({ onlinePay: 'textTimestamp' });
    const before = pays().length;
    await payByWeChat(false);
    await until(() => toasts().length > 0);
    expect(toasts()).toEqual(['接口数据异常']);
    expect(pays().length).toBe(before);
    expect(notice).not.toHaveBeenCalled();
  });
});

it('the balance text reads as a floating number, 0.0 when it is none', () => {
  expect(['100', '500.00', ' 7.5 ', '', 'abc', '1e2', 'NaN'].map((t) => decimalOf(t).toString())).toEqual([
    '100.0',
    '500.0',
    '7.5',
    '0.0',
    '0.0',
    '100.0',
    '0.0',
  ]);
});
