import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lab } from '../../../../../sim/lab_data';
import { ALL_COUPONS_PATH, PACKAGE_COUPONS_PATH } from '../../../../../sim/modules/lab_pay';
import { Navigator } from '../../../../base/navigator/navigator';
import { PageScope } from '../../../../common/notifier/page_scope';
import { showToast } from '../../../../common/tool/loading';
import { LabNum } from '../../../../common/util/lab_num';
import { setUpTestSim } from '../../../../test/sim_server';
import { toasts } from '../../../../test/toasts';
import { pause, until } from '../../../../test/until';
import { CouponModel } from '../model/coupon_model';
import { ExamCouponHistoryListPageState } from './exam_coupon_history_list_page_state';
import { ExamCouponListPageState, type ExamCouponListArgs } from './exam_coupon_list_page_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

beforeEach(() => vi.mocked(showToast).mockClear());

const sim = setUpTestSim();
const bodies = (path: string) => sim.app.log.filter((e) => e.path === path).map((e) => e.body);
const ids = (coupons: readonly CouponModel[]) => coupons.map((c) => c.id);

async function opened(args: ExamCouponListArgs): Promise<ExamCouponListPageState> {
  const state = new ExamCouponListPageState(args, new PageScope());
  state.initState();
  await until(() => state.tabController.length > 0);
  return state;
}

const choosing = (oldCoupons?: CouponModel[], payAmount = LabNum.int(300)): ExamCouponListArgs => ({
  isSelectMode: true,
  payAmount,
  packageIds: '7001,7002',
  oldCoupons,
});

describe('the coupon list over the stand-in', () => {
  it('browse mode: every usable coupon by type, the goods coupons first, a tap changes nothing', async () => {
    const state = await opened({});
    expect(bodies(ALL_COUPONS_PATH)).toEqual([{ mode: 0, doctorId: '2001', institutionId: '1001' }]);
    expect(state.couponTypes.map((t) => `${t.name}(${state.couponsOf(t).length})`)).toEqual([
      '商品券(5)',
      '代金券(2)',
      '折扣券(1)',
      '体验券(0)',
    ]);
    expect(state.tabController.index).toBe(0);
    const listener = vi.fn();
    state.addListener(listener);
    state.onCouponPressed(state.couponList[0]);
    expect([state.selectedCoupons, listener.mock.calls.length]).toEqual([[], 0]);
  });

  it('select mode: the order lines asked for, the earlier choice ticked in its order, a gone one dropped', async () => {
    const earlier = [new CouponModel({ id: 21 }), new CouponModel({ id: 999 }), new CouponModel({ id: 11 })];
    const state = await opened(choosing(earlier));
    expect(bodies(PACKAGE_COUPONS_PATH)).toEqual([
      { ids: '7001,7002', deviceId: '', doctorId: '2001', institutionId: '1001' },
    ]);
    expect(ids(state.selectedCoupons)).toEqual([21, 11]);
    // The list's own records, so the cards show them ticked.
    expect(state.isSelected(state.couponList.find((c) => c.id === 21)!)).toBe(true);

    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    state.confirm();
    expect(ids(pop.mock.calls[0][0] as CouponModel[])).toEqual([21, 11]);
    pop.mockRestore();
  });

  it('a tap applies the rule with the amount to pay, a refusal in a toast, one redraw each', async () => {
    const state = await opened(choosing(undefined, LabNum.int(50)));
    const byId = (id: number) => state.couponList.find((c) => c.id === id)!;
    const listener = vi.fn();
    state.addListener(listener);
    state.onCouponPressed(byId(21));
    state.onCouponPressed(byId(22));
    state.onCouponPressed(byId(11));
    state.onCouponPressed(byId(12));
    // The refused tap left the selection sorted: the goods coupon's useOrder is the higher.
    expect(ids(state.selectedCoupons)).toEqual([11, 21]);
    expect(toasts()).toEqual([
      '最多只能使用1张代金券',
      '已抵扣全部金额，无法使用更多优惠券(优先使用商品券)！',
    ]);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['"packageCnt" 0 opens on the second tab', '"packageCnt":0', 2, 1],
    ['a missing "packageCnt" counts as 0', '', 2, 1],
    ['"packageCnt" above 0 opens on the first', '"packageCnt":2', 2, 0],
    ['with one tab, the first', '"packageCnt":0', 1, 0],
  ])('%s', async (_name, packageCnt, tabs, index) => {
    const types = [1, 2].slice(0, tabs).map((id) => `{"id":${id},"name":"类型${id}"}`);
    sim.fault({
      path: PACKAGE_COUPONS_PATH,
      kind: 'json',
      body: `{"errcode":0,"couponList":[],"couponTypes":[${types.join(',')}]${packageCnt ? `,${packageCnt}` : ''}}`,
    });
    const state = await opened(choosing());
    expect([state.tabController.length, state.tabController.index]).toEqual([tabs, index]);
  });

  it.each([
    ['a failed load', { kind: 'envelope', code: 5, msg: '优惠券加载失败' } as const, '优惠券加载失败'],
    [
      'an unreadable reply',
      { kind: 'json', body: '{"errcode":0,"couponList":[{"id":"11"}],"couponTypes":[]}' } as const,
      '接口数据异常',
    ],
  ])('%s leaves the page without tabs', async (_name, fault, toast) => {
    sim.fault({ path: ALL_COUPONS_PATH, ...fault });
    const state = new ExamCouponListPageState({}, new PageScope());
    state.initState();
    await until(() => toasts().length > 0);
    expect([state.tabController.length, state.couponList, toasts()]).toEqual([0, [], [toast]]);
  });
});

describe('the coupon history over the stand-in', () => {
  const pages = () => bodies(ALL_COUPONS_PATH).map((b) => (b as { pageNo: number }).pageNo);

  async function history(): Promise<ExamCouponHistoryListPageState> {
    const state = new ExamCouponHistoryListPageState();
    state.initState();
    await until(() => state.loaded);
    return state;
  }

  it('pages of 20 from page 1; a short page keeps it open, a "couponCnt" of 0 ends it', async () => {
    const state = await history();
    expect(bodies(ALL_COUPONS_PATH)[0]).toEqual({
      mode: 1,
      pageNo: 1,
      pageSize: 20,
      doctorId: '2001',
      institutionId: '1001',
    });
    expect([state.couponList.length, state.pageNo, state.hasMore]).toEqual([20, 2, true]);
    await state.getAllCouponList();
    expect([state.couponList.length, state.pageNo, state.hasMore]).toEqual([25, 3, true]);
    await state.getAllCouponList();
    expect([state.couponList.length, state.pageNo, state.hasMore]).toEqual([25, 4, false]);
    await state.getAllCouponList();
    expect(pages()).toEqual([1, 2, 3]);
    expect(state.couponList.map((c) => c.status).slice(0, 3)).toEqual([1, -1, -1]);
  });

  it('a reply without "couponCnt" ends the list', async () => {
    sim.fault({ path: ALL_COUPONS_PATH, kind: 'json', body: '{"errcode":0,"couponList":[{"id":1}]}' });
    const state = await history();
    expect([state.couponList.length, state.hasMore]).toEqual([1, false]);
  });

  it('quick pull-ups ask for one page at a time', async () => {
    const state = await history();
    sim.fault({ path: ALL_COUPONS_PATH, kind: 'delay', delayMs: 100 });
    void state.getAllCouponList();
    void state.getAllCouponList();
    await until(() => state.couponList.length === 25);
    await pause(50);
    expect(pages()).toEqual([1, 2]);
    expect(ids(state.couponList)).toEqual(lab.coupons.past.map((c) => c.id));
  });

  it('a failed page keeps the list; the next pull-up asks for it again', async () => {
    const state = await history();
    sim.fault({ path: ALL_COUPONS_PATH, kind: 'envelope', code: 5, msg: '加载失败' });
    await state.getAllCouponList();
    expect([state.couponList.length, state.pageNo]).toEqual([20, 2]);
    await state.getAllCouponList();
    expect([state.couponList.length, pages()]).toEqual([25, [1, 2, 2]]);
  });

  it('leaving drops the page in flight', async () => {
    const state = await history();
    sim.fault({ path: ALL_COUPONS_PATH, kind: 'delay', delayMs: 50 });
    void state.getAllCouponList();
    state.dispose();
    await pause(120);
    expect(state.couponList).toHaveLength(20);
  });
});
