import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { data } from '../../../../sim/data';
import { lab } from '../../../../sim/lab_data';
import { REPORT_LIST_PATH, WAITING_PAY_PATH } from '../../../../sim/modules/lab_orders';
import { Navigator } from '../../../base/navigator/navigator';
import { showToast } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { toasts } from '../../../test/toasts';
import { pause, until } from '../../../test/until';
import { LabOrdersPageState } from './lab_orders_page_state';
import { LabOrdersTabState } from './lab_orders_tab_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
let push: MockInstance<(...args: unknown[]) => Promise<unknown>>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The name of the patient of the newest seeded order waiting for sampling. */
const seededName = () => {
  const t = lab.trades.filter((x) => x.examinationStatus === 0).sort((a, b) => b.orderTm - a.orderTm)[0];
  return data.patients.find((p) => p.userUUID === t.userUUID)!.name;
};

const asked = () =>
  sim.app.log
    .filter((e) => e.path === REPORT_LIST_PATH)
    .map((e) => e.body as { pageNo: number; orderStatus: string; searchStr: string });

/** A tab of the 40 seeded orders waiting for sampling, once its first page came. */
async function firstPage(search = ''): Promise<LabOrdersTabState> {
  const tab = new LabOrdersTabState('0', search, 'red');
  tab.getData();
  await until(() => !tab.busy && asked().length === 1);
  return tab;
}

/** Waits for the tab's page in flight to end. */
async function settled(tab: LabOrdersTabState): Promise<void> {
  await pause(0);
  await until(() => !tab.busy);
}

const reply = (rows: number) =>
  JSON.stringify({
    errcode: 0,
    errmsg: 'ok',
    reportList: Array.from({ length: rows }, (_, i) => ({ userName: `患者${i}`, examinationStatus: 0 })),
  });
const PAGES = {
  full: { kind: 'json', body: reply(15) },
  empty: { kind: 'json', body: reply(0) },
  'no "reportList"': { kind: 'json', body: '{"errcode":0,"errmsg":"ok"}' },
  failure: { kind: 'envelope', code: 5, msg: '列表出错' },
} as const;

describe('paging', () => {
  it('asks page 1 of 15 with its list code and the search, then counts on', async () => {
    const tab = await firstPage();
    expect(tab.rows).toHaveLength(15);
    expect(tab.pageNo).toBe(2);
    expect(sim.app.log.find((e) => e.path === REPORT_LIST_PATH)?.body).toMatchObject({
      pageNo: 1,
      pageSize: 15,
      appMode: 1,
      orderStatus: '0',
      searchStr: '',
    });
  });

  it.each([
    ['full', 15, 2, 'refreshed', null],
    ['empty', 0, 1, 'refreshed', null],
    ['no "reportList"', 0, 1, 'refreshed', null],
    // The old rows stay; the next page asked is the first again.
    ['failure', 15, 1, 'failed', '列表出错'],
  ] as const)(
    'a %s page 1 of a refresh: %i rows, next page %i',
    async (kind, rows, next, indicator, toast) => {
      const tab = await firstPage();
      sim.fault({ path: REPORT_LIST_PATH, ...PAGES[kind] });
      const pulled = tab.controller.beginRefresh();
      tab.refresh();
      await settled(tab);
      expect(await pulled).toBe(indicator === 'refreshed');
      expect([tab.rows.length, tab.pageNo]).toEqual([rows, next]);
      expect(toasts()).toEqual(toast ? [toast] : []);
      tab.loadMore();
      await settled(tab);
      expect(asked().map((b) => b.pageNo)).toEqual([1, 1, next]);
    },
  );

  it.each([
    ['full', 30, 3, 'loaded', null],
    // An empty later page is asked again at the next pull-up.
    ['empty', 15, 2, 'loaded', null],
    ['no "reportList"', 15, 2, 'loaded', null],
    ['failure', 15, 2, 'failed', '列表出错'],
  ] as const)('a %s later page: %i rows, next page %i', async (kind, rows, next, indicator, toast) => {
    const tab = await firstPage();
    sim.fault({ path: REPORT_LIST_PATH, ...PAGES[kind] });
    tab.controller.beginLoad();
    tab.loadMore();
    await settled(tab);
    expect(tab.controller.footerState.value).toBe(indicator);
    expect([tab.rows.length, tab.pageNo]).toEqual([rows, next]);
    expect(toasts()).toEqual(toast ? [toast] : []);
    tab.loadMore();
    await settled(tab);
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2, next]);
  });

  it('pulls the 40 orders in by pages of 15, 15 and 10, then asks page 4 again', async () => {
    const tab = await firstPage();
    for (let i = 0; i < 4; i++) {
      tab.loadMore();
      await settled(tab);
    }
    expect(tab.rows).toHaveLength(40);
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2, 3, 4, 4]);
  });
});

describe('a page in flight', () => {
  it('a search change cancels it and ends on page 1 of the last text', async () => {
    sim.fault({ path: REPORT_LIST_PATH, kind: 'delay', delayMs: 300 });
    const tab = new LabOrdersTabState('0', '', 'red');
    tab.getData();
    const name = seededName();
    tab.search('张');
    tab.search(name);
    await pause(400);
    await until(() => !tab.busy);
    // The pages given up were never answered.
    expect(asked().map((b) => b.searchStr)).toEqual([name]);
    expect(tab.rows.length).toBeGreaterThan(0);
    expect(tab.rows.every((r) => r.userName === name)).toBe(true);
    expect(tab.pageNo).toBe(2);
  });

  it('a pull-up while it loads asks for nothing; the same search text reloads nothing', async () => {
    sim.fault({ path: REPORT_LIST_PATH, kind: 'delay', delayMs: 200 });
    const tab = new LabOrdersTabState('0', '', 'red');
    tab.getData();
    tab.loadMore();
    tab.search('');
    await pause(300);
    await until(() => !tab.busy);
    expect(asked()).toHaveLength(1);
    expect(tab.rows).toHaveLength(15);
  });
});

describe('a row', () => {
  it('opens the sampling page and refreshes only when it pops true; a tested row opens its report', async () => {
    const tab = await firstPage();
    const order = tab.rows[0];
    push.mockResolvedValueOnce(undefined);
    tab.open(order);
    await pause(50);
    expect(push).toHaveBeenLastCalledWith('/labWaitSampling', order);
    expect(asked()).toHaveLength(1);

    push.mockResolvedValueOnce(true);
    tab.open(order);
    await settled(tab);
    expect(asked().map((b) => b.pageNo)).toEqual([1, 1]);

    order.examinationStatus = 10;
    tab.open(order);
    expect(push).toHaveBeenLastCalledWith('/labReportDetail', {
      tradeNo: order.examinationTradeNo,
      ids: order.ids,
      showMode: 1,
    });
  });
});

describe('the orders page', () => {
  it('makes a tab when it is first shown; a search reaches the tabs made so far', async () => {
    const page = new LabOrdersPageState();
    page.initState();
    await until(() => page.waitingPay !== null && asked().length === 1);
    expect(page.tabStates.map((t) => t !== null)).toEqual([true, false, false, false]);
    page.select(2);
    await until(() => asked().length === 2);
    page.setSearch('王');
    await until(() => asked().length === 4);
    expect(asked().map((b) => [b.orderStatus, b.searchStr])).toEqual([
      ['0', ''],
      ['5', ''],
      ['0', '王'],
      ['5', '王'],
    ]);
    page.select(1);
    await until(() => asked().length === 5);
    expect(asked()[4]).toMatchObject({ orderStatus: '3', searchStr: '王', pageNo: 1 });
    page.dispose();
  });

  it.each([
    ['no unpaid order', false, () => undefined],
    ['an unpaid order', true, () => sim.app.testRoute('lab-unpaid')!({ count: 1 }, {})],
    [
      'a failed answer',
      false,
      () => sim.fault({ path: WAITING_PAY_PATH, kind: 'envelope', code: 5, msg: '失败' }),
    ],
  ])('with %s the floating box shows: %s', async (_, shows, given) => {
    given();
    const page = new LabOrdersPageState();
    page.initState();
    await until(() => sim.app.log.some((e) => e.path === WAITING_PAY_PATH));
    await pause(100);
    expect(page.showsWaitingPay).toBe(shows);
    page.dispose();
  });
});
