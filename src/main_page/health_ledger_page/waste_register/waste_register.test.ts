/*
 * Checks the waste ledger at two levels. The pure helpers for texts, amounts, refusals and request
 * bodies are compared by value, while the page states run against a simulated server. For the
 * latter the tests prepare or inspect wasteData, call the state's methods directly without
 * rendering a page, and read the server's log to see what was really sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { wasteData } from '../../../../sim/modules/waste';
import { PageScope } from '../../../common/notifier/page_scope';
import { setUpTestSim } from '../../../test/sim_server';
import { WasteDetailModel } from './model/waste_detail_model';
import { WasteSourceModel } from './model/waste_source_model';
import {
  WASTE_SAVE_PATH,
  WasteAddNewPageState,
  amountOf,
  stepped,
  unitText,
  usesSteppers,
  wasteProblem,
  wasteSaveBody,
} from './waste_add_new_page_state';
import { wasteDetailRows } from './waste_detail_page_state';
import {
  WASTE_HISTORY_PATH,
  WasteRegisterListPageState,
  wasteFrequencyText,
} from './waste_register_list_page_state';
import {
  WASTE_DEL_ITEM_PATH,
  WasteSettingsPageState,
  markedCodes,
  showItemsBody,
} from './waste_settings_page_state';

const sim = setUpTestSim();
/**
 * Several state methods post without returning a promise, so tests poll for the effect; the five
 * seconds are a ceiling, not a fixed delay.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
/**
 * Filters the log anew on each call, so a check that is polled sees requests that arrived in the
 * meantime.
 */
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);

/**
 * The id defaults to code + 500 so that the two differ: code 3 has id 503, and sending the wrong
 * one shows up in the expected value.
 */
const item = (code: number, selected = false, id = code + 500) => {
  const m = WasteSourceModel.fromJson({ id, code, name: `项${code}` });
  m.isSelected = selected;
  return m;
};

describe('the history', () => {
  // 0 is falsy, so it takes the same fallback of 2 as an absent setting; 3 passes through
  // unchanged.
  it.each([
    ['absent', {}, '2天1次'],
    ['0', { invsWasteSet: 0 }, '2天1次'],
    ['3', { invsWasteSet: 3 }, '3天1次'],
  ])('the frequency with the setting %s', (_n, settings, text) => {
    expect(wasteFrequencyText(settings)).toBe(text);
  });

  it('keeps the unit of the latest reply, pages while a page is full, and none without "unit"', async () => {
    const state = new WasteRegisterListPageState(new PageScope());
    expect(state.unit).toBeUndefined();
    // A full page of 30 rows leaves hasMore true. The next page brings a single row, 31 in all,
    // and being short it ends the paging.
    await state.pager.refresh();
    expect([state.unit, state.pager.rows.length, state.pager.hasMore]).toEqual([2, 30, true]);
    // The second reply has no usable unit, and this must clear the 2 learnt from the first; the
    // list page disables its new-record button while the unit is undefined.
    wasteData.unit = null;
    await state.pager.loadMore();
    expect([state.unit, state.pager.rows.length, state.pager.hasMore]).toEqual([undefined, 31, false]);
    expect(requests(WASTE_HISTORY_PATH).map((e) => e.body)).toMatchObject([
      { pageNo: 1, pageSize: 30 },
      { pageNo: 2, pageSize: 30 },
    ]);
    state.dispose();
  });
});

describe('the registration form', () => {
  it.each([
    [1, '箱', true],
    [2, 'kg', false],
    [4, '斤', false],
    [3, '-', false],
  ])('unit %i reads "%s", steppers %s', (unit, text, steppers) => {
    expect([unitText(unit), usesSteppers(unit)]).toEqual([text, steppers]);
  });

  it('steps up without bound and down only above 0', () => {
    expect([stepped(0, -1), stepped(1, -1), stepped(0, 1), stepped(999, 1)]).toEqual([0, 0, 1, 1000]);
  });

  // Text that does not read as a non-negative number gives 0, so neither NaN nor a negative amount
  // reaches the save body.
  it.each([
    ['1.5', 1.5],
    ['12', 12],
    ['.5', 0.5],
    ['', 0],
    ['.', 0],
    ['abc', 0],
    ['-1', 0],
  ])('the amount of "%s" is %d', (text, n) => {
    expect(amountOf(text)).toBe(n);
  });

  it('an unreadable text makes the amount 0, not the last number that read', () => {
    const state = new WasteAddNewPageState(2, new PageScope());
    // "2." still reads as 2, so row 0 ends at 2 instead of 2.5, and the empty text takes row 1
    // from 3 back to 0. The other three of the five rows stay at their initial 0.
    state.setAmount(0, '2.5');
    state.setAmount(0, '2.');
    state.setAmount(1, '3');
    state.setAmount(1, '');
    expect(state.amounts).toEqual([2, 0, 0, 0, 0]);
  });

  it('refuses in order: source, disposal way, photo', () => {
    const s = item(1);
    // Each call meets one more condition than the one before, which pins the order of the checks;
    // null means nothing stops the save.
    expect([
      wasteProblem(null, null, 0),
      wasteProblem(s, null, 0),
      wasteProblem(s, s, 0),
      wasteProblem(s, s, 1),
    ]).toEqual(['请选择来源', '请选择处置方式', '请上传移交单', null]);
  });

  it.each([
    ['unit 1, whole boxes', 1, [2, 0, 1, 0, 0]],
    ['unit 2, a typed amount and untouched rows', 2, [1.5, 0, 0, 0, 0]],
  ])('the body with %s', (_n, unit, amounts) => {
    const body = wasteSaveBody('2024-03-05 14:07', item(3), item(7), amounts, 'INV1,INV2', unit);
    // Comparing entries also fixes the order of the keys, which toEqual on plain objects ignores.
    // The codes 3 and 7 are expected, not the ids 503 and 507.
    expect(Object.entries(body)).toEqual([
      ['currentTime', '2024-03-05 14:07'],
      ['sourceCode', 3],
      ['deliveryType', 7],
      ['wasteType', amounts],
      ['attachmentId', 'INV1,INV2'],
      ['unit', unit],
    ]);
  });

  it('one save at a time: a second tap during the upload and save stores nothing more', async () => {
    const state = new WasteAddNewPageState(2, new PageScope());
    state.source = item(1);
    state.delivery = item(1);
    state.photos.add([new File(['x'], 'a.png', { type: 'image/png' })]);
    // Counted before the taps, because the save adds to this same array.
    const before = wasteData.records.length;
    // The two calls follow each other without an await, so the second comes while the first is
    // still under way.
    state.check();
    state.check();
    await waitFor(() => expect(requests(WASTE_SAVE_PATH)).toHaveLength(1));
    // The wait above ends at the first save; this pause gives a second one time to reach the log
    // before the count.
    await new Promise((r) => setTimeout(r, 200));
    expect([requests(WASTE_SAVE_PATH).length, wasteData.records.length]).toEqual([1, before + 1]);
    expect(wasteData.records[0].amounts).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the record detail', () => {
  it('one row per waste line, "-" for a missing registrant, no lines for an empty list', () => {
    const labels = (json: Record<string, unknown>) =>
      wasteDetailRows(WasteDetailModel.fromJson(json)).map((r) => `${r.label}=${r.value}`);
    // slice(1) drops the time row, as no deliveryTm is given here and its text is not the subject
    // of this test.
    expect(
      labels({
        sourceTxt: '门诊',
        detailList: [{ wasteTypeTxt: '感染性', unitTxt: 'kg', quantity: 3 }],
        doctorName: '王医生',
      }).slice(1),
    ).toEqual(['来源=门诊', '处置方式=', '感染性废物(kg)=3.0', '登记人=王医生']);
    expect(labels({ detailList: [] }).slice(1)).toEqual(['来源=', '处置方式=', '登记人=-']);
  });
});

describe('the settings', () => {
  it('joins the marked codes in list order', () => {
    // Sorting the codes as text would put 12 first, so "3,7,12" shows that the list's own order is
    // kept and the unmarked 5 is left out.
    expect(markedCodes([item(3, true), item(5), item(7, true), item(12, true)])).toBe('3,7,12');
  });

  // A string is the refusal to show, an object the body to post. Sources are judged completely
  // before disposal ways, so the first two cases name the source whatever the other list holds.
  it.each([
    ['no sources', [], [item(1, true)], '请添加来源'],
    ['no source marked', [item(1)], [], '请选择至少一种来源'],
    ['no disposal ways', [item(1, true)], [], '请添加处置方式'],
    ['no disposal way marked', [item(1, true)], [item(2)], '请选择至少一种处置方式'],
    ['both marked', [item(1, true), item(4, true)], [item(2, true)], { ids1: '1,4', ids2: '2' }],
  ])('%s', (_n, sources, deliveries, result) => {
    expect(showItemsBody(sources, deliveries)).toEqual(result);
  });

  it('marks what the server shows, and deletes by code, not by id', async () => {
    const state = new WasteSettingsPageState(new PageScope());
    state.getDetail();
    await waitFor(() => expect(state.sourceItems.length).toBe(2));
    expect(state.sourceItems.map((m) => [m.id, m.code, m.isSelected])).toEqual([
      [501, 1, true],
      [502, 2, false],
    ]);
    // The second source has code 2 and id 502, so the 2 logged under the key "id" can only be its
    // code. instrumentType is 1 because the state starts on the source catalogue.
    state.delete(state.sourceItems[1].code);
    // The list shrinks only through the reload that follows the delete's reply, so by now both
    // requests have finished.
    await waitFor(() => expect(state.sourceItems.length).toBe(1));
    expect(requests(WASTE_DEL_ITEM_PATH).map((e) => e.body)).toMatchObject([{ id: 2, instrumentType: 1 }]);
  });
});
