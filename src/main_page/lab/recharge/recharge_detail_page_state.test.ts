/*
 * Checks the wallet record list from the request to the row's texts. The load tests run the page
 * state against a simulated server, answer its pickers through spies and read the sent bodies from
 * the server's log. The row tests need no server: they parse JSON text straight into an item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WALLET_RECORDS_PATH } from '../../../../sim/modules/lab_pay';
import { PageScope } from '../../../common/notifier/page_scope';
import { CustomPicker } from '../../../common/picker/custom_picker';
import { Loading } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { setUpTestSim } from '../../../test/sim_server';
import { until } from '../../../test/until';
import { RechargeDetailItem } from './model/recharge_detail_item';
import { RechargeDetailPageState } from './recharge_detail_page_state';

const sim = setUpTestSim();
/**
 * Months count from 0 in `Date`, so 4 is May.
 */
const MAY_2024 = new Date(2024, 4, 20, 10, 0);

beforeEach(() => Loading.reset());
afterEach(() => vi.restoreAllMocks());

const bodies = () =>
  sim.app.log
    .filter((e) => e.path === WALLET_RECORDS_PATH)
    .map(({ body }) => {
      // Both ids are sent along but are not part of the state's `body`; without them `toEqual` can
      // compare exactly the filter fields.
      const { doctorId: _d, institutionId: _i, ...rest } = body as Record<string, unknown>;
      return rest;
    });

/** Picks `name` on the next kind picker, checking what it offered. */
function pickKind(state: RechargeDetailPageState, name: string): void {
  const picker = vi.spyOn(CustomPicker, 'showStringPicker');
  // Spying again on a method already spied on gives the same spy with its earlier calls, so the
  // count is compared with its value before this pick.
  const before = picker.mock.calls.length;
  picker.mockImplementationOnce((confirm, list, o) => {
    expect([list, o]).toEqual([
      ['全部', '检验费用', '检验退款', '微信充值'],
      expect.objectContaining({ title: '请选择分类' }),
    ]);
    // Confirms synchronously, so the new load has begun by the time `showCategoryFilter` returns.
    (confirm as (item: string, i: number) => void)(name, list.indexOf(name));
  });
  state.showCategoryFilter();
  // Without this check a picker that never opened would skip the expectations inside the fake
  // unnoticed.
  expect(picker).toHaveBeenCalledTimes(before + 1);
}

describe('the load', () => {
  it('opened in May 2024: that month, all kinds; a kind adds its code, "全部" drops it, a month picked replaces it', async () => {
    const state = new RechargeDetailPageState(new PageScope(), MAY_2024);
    state.initState();
    expect(state.month).toBe('2024-05');
    // One load after the other, so that the stand-in's log keeps their order.
    await until(() => bodies().length === 1);
    pickKind(state, '检验退款');
    expect(state.kindName).toBe('检验退款');
    await until(() => bodies().length === 2);
    pickKind(state, '全部');
    await until(() => bodies().length === 3);
    vi.spyOn(CustomPicker, 'showDatePicker').mockImplementationOnce((confirm, _type, o) => {
      // The picker opens on the first of the shown month: "2024-05" becomes "2024-05-01", at local
      // midnight.
      expect(o?.selectTime).toEqual(new Date(2024, 4, 1));
      // Only the first seven characters are kept: "2023-11" is then sent as year "2023" and month
      // "11".
      confirm('2023-11-01 00:00:00', []);
    });
    state.showDateFilter();
    await until(() => bodies().length === 4);
    const may = { ewalletId: 0, countYear: '2024', countMonth: '05' };
    expect(bodies()).toEqual([
      may,
      { ...may, useType: 20 },
      may,
      { ...may, countYear: '2023', countMonth: '11' },
    ]);
  });

  it('every load empties the list first; only the latest reply fills it', async () => {
    const state = new RechargeDetailPageState(new PageScope());
    state.initState();
    await until(() => state.list.length === 4);
    // Set after the first load has ended, so the delay falls on the load of the next pick.
    sim.fault({ path: WALLET_RECORDS_PATH, kind: 'late', delayMs: 300 });
    pickKind(state, '检验费用');
    expect(state.list).toEqual([]);
    pickKind(state, '检验退款');
    await until(() => state.list.length === 1);
    // Waits past the 300 ms delay, so that the reply to load 2 has had time to arrive; as `loadNo`
    // is 3 by then, it must leave the list alone.
    await new Promise((r) => setTimeout(r, 400));
    expect(state.list.map((i) => i.title)).toEqual(['检验退款']);
  });
});

describe('a row', () => {
  it.each([
    ['a top-up', '{"useType":30,"amount":500}', '微信充值', '+ 500'],
    ['a lab payment', '{"useType":10,"amount":80}', '检验费用', ' 80'],
    ['a refund written as a decimal', '{"useType":20,"amount":35.0}', '检验退款', ' 35.0'],
    ['no kind', '{"amount":12}', '全部', ' 12'],
    ['a kind outside the table', '{"useType":40,"amount":5}', '40', ' 5'],
    ['no amount', '{"useType":30}', '微信充值', '+ '],
  ])('%s', (_, json, title, amount) => {
    // Parsed from text because a JavaScript number would turn 35.0 into "35" and lose the decimal
    // the row has to show.
    const item = RechargeDetailItem.fromJson(ReplyJson.parse(json));
    expect([item.title, item.amountText]).toEqual([title, amount]);
  });

  it('a value of another kind is a reading error', () => {
    expect(() => RechargeDetailItem.fromJson(ReplyJson.parse('{"amount":"80"}'))).toThrow();
  });
});
