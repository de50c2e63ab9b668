import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { CHECK_PAGE_SIZE } from '../../../../sim/modules/prescription_check';
import { Colors } from '../../../common/styles/colors';
import { setUpTestSim } from '../../../test/sim_server';
import { until } from '../../../test/until';
import { PrescriptionCheckDetail } from './model/prescription_check_detail';
import { CHECK_LIST_PATH } from './prescription_check_apis';
import { checkTimeText, PrescriptionCheckListPageState, rowsOf } from './prescription_check_list_page_state';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const S = PrescriptionCheckListPageState;

describe('the review statuses', () => {
  it.each([
    // checkStatus, name, colour
    [0, '待审核', Colors.waiting],
    [1, '驳回整改', Colors.delete],
    [2, '审核通过', Colors.treating],
    [5, '--', undefined],
    // A row without a status is not the filter "全部".
    [null, '--', undefined],
    [undefined, '--', undefined],
  ])('%s is "%s"', (status, name, colour) => {
    expect(S.getStatus(status)).toBe(name);
    expect(S.colorOf(status)).toBe(colour);
  });

  it('offers the filters in their order', () => {
    expect([...S.statusMap]).toEqual([
      ['待审核', 0],
      ['审核通过', 2],
      ['驳回整改', 1],
      ['全部', null],
    ]);
  });
});

describe('a review row', () => {
  it('reads its nine keys, ids as texts, and writes them back in order', () => {
    const json = {
      id: '8001',
      uid: '30001',
      childId: '30001',
      institutionId: '1001',
      patientName: '王小明',
      doctorName: '张医生',
      checkStatus: 0,
      createTime: 1766279220000,
      medicalRecordType: 1,
      extra: 'not read',
    };
    const row = PrescriptionCheckDetail.fromJson(json);
    const { extra: _, ...nine } = json;
    expect(row.toJson()).toEqual(nine);
    expect(Object.keys(row.toJson())).toEqual(Object.keys(nine));
    expect(PrescriptionCheckDetail.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(nine).map((k) => [k, null])),
    );
  });

  it.each([
    ['a reply without "data"', {}, null],
    ['"data" that is no list', { data: { id: '1' } }, null],
    ['a row whose id is a number', { data: [{ id: 8001 }] }, null],
    ['an empty page', { data: [] }, 0],
    ['a row that is no object', { data: [null] }, 1],
  ])('%s', (_, body, count) => {
    const rows = rowsOf(body);
    expect(rows === null ? null : rows.length).toBe(count);
  });

  it('shows the time as year-month-day hour:minute, a missing one as the epoch', () => {
    expect(checkTimeText(new Date(2024, 2, 5, 9, 7).getTime())).toBe('2024-03-05 09:07');
    expect(checkTimeText(null)).toBe(checkTimeText(0));
  });
});

describe('paging against the stand-in', () => {
  const sim = setUpTestSim();
  let state: PrescriptionCheckListPageState | null = null;
  afterEach(() => {
    state?.dispose();
    state = null;
  });
  const asked = () =>
    sim.app.log.filter((e) => e.path === CHECK_LIST_PATH).map((e) => e.body as Record<string, unknown>);
  const open = () => (state = new PrescriptionCheckListPageState());

  it('asks from page 0 with the filter, and stops after a page without rows', async () => {
    const s = open();
    const all = data.prescriptionChecks.length;
    s.chooseFilter('全部');
    const pages = Math.ceil(all / CHECK_PAGE_SIZE);
    for (let p = 0; p <= pages; p++) {
      expect(s.page).toBe(p);
      await (p === 0 ? s.pager.refresh() : s.pager.loadMore());
    }
    expect(s.rows).toHaveLength(all);
    expect(s.more).toBe(false);
    expect(asked().map((b) => [b.checkStatus, b.page])).toEqual(
      Array.from({ length: pages + 1 }, (_, p) => [null, p]),
    );
    // No further page once one came back empty.
    await s.pager.loadMore();
    expect(asked()).toHaveLength(pages + 1);
  });

  it('keeps one page in flight', async () => {
    const s = open();
    await s.pager.refresh();
    void s.pager.loadMore();
    void s.pager.loadMore();
    await until(() => !s.pager.loading);
    expect(asked().map((b) => b.page)).toEqual([0, 1]);
  });

  it('drops the reply of a filter left before it arrived', async () => {
    const s = open();
    sim.fault({ path: CHECK_LIST_PATH, kind: 'delay', delayMs: 300 });
    void s.pager.refresh();
    await until(() => asked().length === 1);
    s.chooseFilter('审核通过');
    await s.pager.refresh();
    await new Promise((r) => setTimeout(r, 400));
    expect(asked().map((b) => b.checkStatus)).toEqual([0, 2]);
    expect(s.rows.length).toBeGreaterThan(0);
    expect(new Set(s.rows.map((r) => r.checkStatus))).toEqual(new Set([2]));
  });

  it('starts again from page 0 with the same filter after a review', async () => {
    const s = open();
    s.chooseFilter('驳回整改');
    await s.pager.refresh();
    await s.pager.loadMore();
    s.reviewed();
    expect(s.rows).toEqual([]);
    expect(s.page).toBe(0);
    expect(s.more).toBe(true);
    await s.pager.refresh();
    expect(asked().at(-1)).toMatchObject({ checkStatus: 1, page: 0 });
  });
});
