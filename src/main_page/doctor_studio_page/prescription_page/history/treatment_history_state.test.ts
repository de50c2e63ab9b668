import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TH_PATIENT } from '../../../../../sim/seed_treatment_history';
import { showToast } from '../../../../common/tool/loading';
import { setUpTestSim } from '../../../../test/sim_server';
import { TreatmentItemDetail } from '../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import { quoteCopies, TreatmentHistoryPageState } from './treatment_history_state';

vi.mock('../../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const sim = setUpTestSim();
const HISTORY = 'vyxapp_outpatient.do/history_treatment/load';
const asked = () => sim.app.log.filter((e) => e.path === HISTORY).map((e) => e.query);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  sim.app.log.length = 0;
});

const rpIds = (state: TreatmentHistoryPageState) => state.historyGroups.map((g) => g.prescriptionId);

/** A reply of orders, each holding one item of each Rp named. */
const reply = (orders: number[][]) =>
  JSON.stringify({
    code: 0,
    historyOrders: orders.map((rps) => ({
      treatment: {
        treatments: rps.map((id) => ({ prescriptionId: id, itemType: 10, itemPrice: 1, amount: 1 })),
      },
      medical: { visitDateTxt: '2026-08-01' },
    })),
  });

describe('the treatment history pages', () => {
  it('asks for the patient’s whole history 20 at a time; fewer than 20 Rps end the paging', async () => {
    const state = new TreatmentHistoryPageState({ userUUID: TH_PATIENT, medicalID: 7820 }, vi.fn());
    await state.pager.refresh();
    // The first 20 orders hold 23 Rps: more may come.
    expect([state.historyGroups.length, state.pager.hasMore]).toEqual([23, true]);
    expect(state.historyGroups[0]).toMatchObject({ prescriptionId: 78001, diagnosisText: '颈椎病' });
    await state.pager.loadMore();
    expect([state.historyGroups.length, state.pager.hasMore]).toEqual([25, false]);
    expect(new Set(rpIds(state)).size).toBe(25);
    await state.pager.loadMore();
    expect(asked()).toMatchObject([
      { userUUID: TH_PATIENT, pageNo: '0', pageSize: '20', onlyQueryCurrMedical: '0' },
      { pageNo: '1' },
    ]);
    expect(asked()[0].medicalID ?? '').toBe('');
  });

  it.each([
    [
      '10 orders holding 25 Rps',
      Array.from({ length: 10 }, (_, i) => [3 * i, 3 * i + 1, 3 * i + 2].filter((n) => n < 25)),
      25,
      true,
    ],
    ['20 orders holding 19 Rps', Array.from({ length: 20 }, (_, i) => [Math.min(i, 18)]), 19, false],
    ['no orders', [], 0, false],
  ])('%s → %s cards, more: %s', async (_name, orders, cards, more) => {
    sim.fault({ path: HISTORY, kind: 'json', body: reply(orders) });
    const state = new TreatmentHistoryPageState({ userUUID: TH_PATIENT }, vi.fn());
    await state.pager.refresh();
    expect([state.historyGroups.length, state.pager.hasMore]).toEqual([cards, more]);
  });

  it('one page at a time: the list end reached again while a page is slow asks for nothing more', async () => {
    const state = new TreatmentHistoryPageState({ userUUID: TH_PATIENT }, vi.fn());
    await state.pager.refresh();
    sim.fault({ path: HISTORY, kind: 'delay', delayMs: 300 });
    const first = state.pager.loadMore();
    const again = [state.pager.loadMore(), state.pager.loadMore()];
    expect(await Promise.all(again)).toEqual([false, false]);
    expect(await first).toBe(true);
    expect(asked().map((q) => q.pageNo)).toEqual(['0', '1']);
    expect(state.historyGroups).toHaveLength(25);
  });

  it.each([
    ['a failure', { kind: 'envelope' as const, msg: '服务繁忙' }],
    ['a reply without orders', { kind: 'json' as const, body: '{"code":0}' }],
  ])('%s keeps the cards and the page; the retry asks for the same page', async (_name, fault) => {
    const state = new TreatmentHistoryPageState({ userUUID: TH_PATIENT }, vi.fn());
    await state.pager.refresh();
    sim.fault({ path: HISTORY, ...fault });
    expect(await state.pager.loadMore()).toBe(false);
    expect([state.historyGroups.length, state.pager.failed, state.pager.lastPage]).toEqual([23, true, 0]);
    await state.pager.loadMore();
    expect(asked().map((q) => q.pageNo)).toEqual(['0', '1', '1']);
    expect(state.historyGroups).toHaveLength(25);
  });

  it('left while a page is on its way: the late reply adds nothing', async () => {
    const state = new TreatmentHistoryPageState({ userUUID: TH_PATIENT }, vi.fn());
    sim.fault({ path: HISTORY, kind: 'delay', delayMs: 200 });
    const page = state.pager.refresh();
    state.dispose();
    expect(await page).toBe(false);
    await new Promise((r) => setTimeout(r, 300));
    expect(state.historyGroups).toEqual([]);
  });
});

describe('quoting an Rp', () => {
  const item = (json: Record<string, unknown>) =>
    Object.assign(TreatmentItemDetail.fromJson({ prescriptionId: 78001, itemType: 100, ...json }), {
      frequencyMapValue: '1',
    });

  it.each([
    ['today’s retail price is taken', { itemPrice: 50, retailPrice: 55 }, 55],
    ['without a retail price the stored one stays', { itemPrice: 12 }, 12],
    ['neither: still no price', {}, null],
  ])('%s', (_name, prices, expected) => {
    const [copy] = quoteCopies([item({ itemName: '针灸', comment: '风池', ...prices })]);
    expect(copy).toMatchObject({
      itemPrice: expected,
      prescriptionId: null,
      itemName: '针灸',
      comment: '风池',
    });
    // A copy as the server would write it: no retail price, no times per day.
    expect([copy.retailPrice, copy.frequencyMapValue]).toEqual([null, null]);
  });

  it('"引用" pops with copies of the group’s items in order, the history left as it was', async () => {
    const close = vi.fn();
    const state = new TreatmentHistoryPageState({ userUUID: TH_PATIENT }, close);
    await state.pager.refresh();
    const group = state.historyGroups[0];
    state.quote(group);
    const handed = close.mock.calls[0][0] as TreatmentItemDetail[];
    expect(handed.map((i) => [i.itemName, i.itemPrice, i.usedStatus])).toEqual([
      ['针灸', 55, null],
      ['一次性针灸针', 12, null],
      ['火罐', 20, 1],
    ]);
    expect(handed.every((i, n) => i !== group.treatments![n])).toBe(true);
    expect(group.treatments!.map((i) => i.prescriptionId)).toEqual([78001, 78001, 78001]);
  });
});
