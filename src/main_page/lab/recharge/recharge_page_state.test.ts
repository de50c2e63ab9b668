import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RECHARGE_PATH, TOPUP_SET_PATH } from '../../../../sim/modules/lab_pay';
import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { platformCalls } from '../../../platform/call_log';
import { setUpTestSim } from '../../../test/sim_server';
import { pause, until } from '../../../test/until';
import { RechargeOption } from './model/recharge_option';
import { checkAmount, RechargePageState } from './recharge_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let notice: MockInstance<RemindDialog['showDialogError']>;
let pop: MockInstance<typeof Navigator.pop>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Loading.reset();
  window.__platformAnswers = {};
  notice = vi.spyOn(RemindDialog.shared, 'showDialogError').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
});
afterEach(() => vi.restoreAllMocks());

const moneys = () =>
  sim.app.log.filter((e) => e.path === RECHARGE_PATH).map((e) => (e.body as { money: unknown }).money);
const pays = () => platformCalls('wechat').filter((c) => c.method === 'pay');

async function opened(): Promise<RechargePageState> {
  const state = new RechargePageState(new PageScope());
  const loads = sim.app.log.length;
  state.initState();
  await until(() => sim.app.log.length > loads && !Loading.isShowing);
  return state;
}

describe('the typed amount', () => {
  it.each([
    ['', '请输入充值金额'],
    ['  ', '请输入正确的充值金额'],
    ['0', '充值金额不得小于0，大于100000'],
    ['-5', '充值金额不得小于0，大于100000'],
    ['0.01', 0.01],
    ['100000', 100000],
    [' 88.5 ', 88.5],
    ['100000.01', '充值金额不得小于0，大于100000'],
    ['12abc', '请输入正确的充值金额'],
    ['NaN', '请输入正确的充值金额'],
    ['Infinity', '请输入正确的充值金额'],
    ['1,000', '请输入正确的充值金额'],
  ])('%j', (text, outcome) => {
    expect(checkAmount(text)).toEqual(
      typeof outcome === 'number' ? { money: outcome } : { problem: outcome },
    );
  });
});

describe('the offers', () => {
  it('reads "topupSet" → "details" in order; a card without an amount pays nothing', async () => {
    sim.fault({
      path: TOPUP_SET_PATH,
      kind: 'json',
      body: '{"errcode":0,"topupSet":{"details":[{"id":7,"setId":2,"topupAmount":1000,"giftAmount":100},{"id":8}]}}',
    });
    const state = await opened();
    expect(state.options.map((o) => [o.toJson(), o.topupText, o.giftText])).toEqual([
      [{ id: 7, setId: 2, topupAmount: 1000, giftAmount: 100 }, '1000元', '赠送100元'],
      [{ id: 8, setId: null, topupAmount: null, giftAmount: null }, '--元', '赠送--元'],
    ]);
    state.payOption(state.options[1]);
    await pause(50);
    expect(moneys()).toEqual([]);
  });

  it.each([
    ['no "topupSet"', '{"errcode":0}', []],
    ['a "topupSet" without "details"', '{"errcode":0,"topupSet":{}}', []],
  ])('%s: no cards', async (_, body, expected) => {
    sim.fault({ path: TOPUP_SET_PATH, kind: 'json', body });
    expect((await opened()).options).toEqual(expected);
  });

  it('an amount of another kind is a reading error: no cards, "接口数据异常"', async () => {
    sim.fault({
      path: TOPUP_SET_PATH,
      kind: 'json',
      body: '{"errcode":0,"topupSet":{"details":[{"id":1,"topupAmount":"1000"}]}}',
    });
    expect((await opened()).options).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('接口数据异常');
  });

  it('reads the fields by their kinds', () => {
    expect(() => RechargeOption.fromJson(ReplyJson.parse('{"giftAmount":1.5}'))).toThrow();
    expect(RechargeOption.fromJson(ReplyJson.parse('{"id":1.5}')).id).toBe(1.5);
  });
});

describe('a top-up', () => {
  it('pays the typed amount; WeChat\'s success shows the notice, whose "确认" closes the page', async () => {
    const state = await opened();
    state.amount.text = '500';
    state.payTyped();
    await until(() => notice.mock.calls.length === 1);
    expect(moneys()).toEqual([500]);
    const [title, { content, confirmCallBack }] = notice.mock.calls[0] as [
      string,
      { content: string; confirmCallBack: () => void },
    ];
    expect([title, content]).toEqual(['充值成功', '资金已经存入您的检验专款账户']);
    confirmCallBack();
    expect(pop).toHaveBeenCalledTimes(1);
    // The page is done: nothing more is paid.
    state.payOption(state.options[0]);
    await pause(50);
    expect(moneys()).toEqual([500]);
  });

  it('one pay order at a time: presses while one is asked for or WeChat pays do nothing', async () => {
    window.__platformAnswers = { wechatPayErrCode: -2 };
    const state = await opened();
    sim.fault({ path: RECHARGE_PATH, kind: 'late', delayMs: 200 });
    state.payOption(state.options[0]);
    state.payOption(state.options[1]);
    state.amount.text = '';
    state.payTyped();
    await until(() => pays().length === 1);
    await until(() => vi.mocked(showToast).mock.calls.some(([t]) => t === '微信支付失败'));
    expect(moneys()).toEqual([1000]);
    // Not the empty field's toast: the press was ignored.
    expect(showToast).not.toHaveBeenCalledWith('请输入充值金额');
    // After the failure the page takes a press again.
    state.payOption(state.options[1]);
    await until(() => moneys().length === 2);
    expect(moneys()).toEqual([1000, 2000]);
    expect(notice).not.toHaveBeenCalled();
  });

  it('WeChat not installed: the toast, no pay order', async () => {
    window.__platformAnswers = { wechatInstalled: false };
    const state = await opened();
    state.payOption(state.options[0]);
    await until(() => vi.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith('未安装微信，请先安装微信');
    expect(moneys()).toEqual([]);
  });
});
