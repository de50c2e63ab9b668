/*
 * Exercises the report, sewage and disinfectant code against a simulated server, partly through
 * pure functions with tables of inputs and partly through page states that send real requests. The
 * request log shows what was sent and how often, while the arrays in reportsData show what the
 * simulation stored. Replies arrive asynchronously, so those tests start an action, wait until the
 * log or the state has changed, and only then compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportsData } from '../../../../sim/modules/reports';
import { PageScope } from '../../../common/notifier/page_scope';
import { DeletePopUpMenu } from '../../../common/popup/delete_pop_up_menu';
import { setUpTestSim } from '../../../test/sim_server';
import { askDelete } from '../disinfect_register/catalogue_select';
import { reportRows } from './instrument_report/instrument_detail_page';
import {
  REPORT_SAVE_PATH,
  InstrumentReportAddNewPageState,
  reportProblem,
} from './instrument_report/instrument_report_add_new_page_state';
import {
  REPORT_HISTORY_PATH,
  TestReportListPageState,
  reportTypeOf,
  verdictText,
} from './instrument_report/test_report_list_page_state';
import { SewageDetailModel } from './sewage/model/sewage_detail_model';
import { SewageXdjModel } from './sewage/model/sewage_xdj_model';
import {
  SEWAGE_SAVE_PATH,
  SewageAddNewPageState,
  decimalOf,
  sewageProblem,
  sewageSaveBody,
} from './sewage/sewage_add_new_page_state';
import { sewageRows } from './sewage/sewage_detail_page';
import { SEWAGE_HISTORY_PATH, SewageListPageState, sewageRowLines } from './sewage/sewage_list_page_state';
import { SewageSettingsPageState, XDJ_DEL_PATH, showIds } from './sewage/sewage_settings_page_state';

const sim = setUpTestSim();
/**
 * Retries the check until it stops throwing, for up to 5 seconds, so an expect inside may fail at
 * first.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const requests = (path: string) => sim.app.log.filter((e) => e.path === path);
const png = () => new File(['x'], 'a.png', { type: 'image/png' });
/**
 * Flattens rows into strings that compare easily: a text row gives "label=value", a photo row its
 * caption and the number of pictures, and other rows just their kind.
 */
const labels = (rows: ReturnType<typeof reportRows>) =>
  rows.map((r) =>
    r.kind === 'text'
      ? `${r.label}=${r.value}`
      : r.kind === 'photos'
        ? `${r.caption}:${r.urls.length}`
        : r.kind,
  );

describe('the histories', () => {
  // Missing, zero and negative settings all count as 1. The number lands in different places: 3
  // means once in 3 months for reports, but 3 times a day for sewage checks.
  it.each([
    ['missing', {}, '1月1次', '1天1次'],
    ['0', { invsInstrumentReportSet: 0, invsDisinfectantSet: 0 }, '1月1次', '1天1次'],
    ['negative', { invsInstrumentReportSet: -2, invsDisinfectantSet: -1 }, '1月1次', '1天1次'],
    ['3', { invsInstrumentReportSet: 3, invsDisinfectantSet: 3 }, '3月1次', '1天3次'],
  ])('the frequency with the setting %s', (_n, settings, report, sewage) => {
    const r = new TestReportListPageState('invsInstrumentReportSet', new PageScope());
    const s = new SewageListPageState(new PageScope());
    r.settingsNotifier.value = settings;
    s.settingsNotifier.value = settings;
    expect([r.getFrequency(), s.getFrequency()]).toEqual([report, sewage]);
  });

  // The instrument key alone gives 2 here; a key that is neither report kind falls back to 1, like
  // the sewage reports.
  it.each([
    ['invsInstrumentReportSet', 2],
    ['invsSewageReportSet', 1],
    ['invsWasteSet', 1],
  ])('%s is reportType %i', (kind, type) => {
    expect(reportTypeOf(kind)).toBe(type);
  });

  // The history leaves an unknown flag blank, while the detail has just two answers, so a missing
  // flag or a 3 reads "否" there.
  it.each([
    [1, '合格', '是'],
    [2, '不合格', '否'],
    [undefined, '', '否'],
    [3, '', '否'],
  ])('qualifiedFlg %s: "%s" in the history, "%s" in the detail', (flg, history, detail) => {
    expect(verdictText(flg)).toBe(history);
    // Row 1 is the verdict: the date stands before it at 0 and the pictures follow at 2.
    expect(labels(reportRows({ qualifiedFlg: flg }, []))[1]).toBe(`是否合格=${detail}`);
  });

  it('a report without a date or pictures shows the epoch\'s day and "无"', () => {
    const rows = reportRows({}, []);
    // A missing date counts as 0 milliseconds, which is still 31 December 1969 in time zones west
    // of UTC, so both days are accepted.
    expect(labels(rows)[0]).toMatch(/^检测日期=19(69-12-31|70-01-01)$/);
    expect(rows[2]).toEqual({ kind: 'photos', caption: '检测报告', urls: [] });
  });

  it('pages each kind by its reportType, and the checks 15 a page while a page is full', async () => {
    const r = new TestReportListPageState('invsSewageReportSet', new PageScope());
    await r.pager.refresh();
    // One row is fewer than the page size of 30, so the pager expects no further page.
    expect([r.pager.rows.map((m) => m.id), r.pager.hasMore]).toEqual([['R0003'], false]);
    // toMatchObject lets a body carry more fields, but the array lengths must agree, so an
    // additional request would fail this too.
    expect(requests(REPORT_HISTORY_PATH).map((e) => e.body)).toMatchObject([
      { pageNo: 1, pageSize: 30, reportType: 1 },
    ]);
    const s = new SewageListPageState(new PageScope());
    await s.pager.refresh();
    expect([s.pager.rows.length, s.pager.hasMore]).toEqual([15, true]);
    await s.pager.loadMore();
    // The second page must come back short for hasMore to turn false, so the simulated data needs
    // fewer than 30 checks.
    expect([s.pager.rows.length, s.pager.hasMore]).toEqual([reportsData.checks.length, false]);
    expect(requests(SEWAGE_HISTORY_PATH).map((e) => e.body)).toMatchObject([
      { pageNo: 1, pageSize: 15 },
      { pageNo: 2, pageSize: 15 },
    ]);
  });

  const check = (json: Record<string, unknown>) => sewageRowLines(SewageDetailModel.fromJson(json));
  // The contact pool's value wins when it is above 0, otherwise the outlet's is shown. Whole
  // numbers keep one decimal, so 2 becomes "2.0mg/L".
  it.each([
    ['the contact pool above 0', { remainingChlorine: 4.5, emissionChlorine: 0.5 }, '4.5mg/L'],
    ['the contact pool 0: the outlet', { remainingChlorine: 0, emissionChlorine: 0.5 }, '0.5mg/L'],
    ['both 0', {}, '0.0mg/L'],
    ['a whole value', { remainingChlorine: 2 }, '2.0mg/L'],
  ])('a check row with %s shows %s', (_n, json, text) => {
    expect(check(json).chlorine).toBe(text);
  });

  // The code decides, not isAdd: a record with isAdd 1 and a quantity but no code is not dosed.
  // The blank is one space, not an empty string.
  it('a row is dosed only with a disinfectant code; without one its second line is a blank', () => {
    const dosed = check({ invsItemCode: 1, invsItemName: '次氯酸钠', quantity: 2, invsItemComment: 'kg' });
    expect([dosed.dosed, dosed.disinfectant]).toEqual([true, '次氯酸钠 2.0kg']);
    const plain = check({ isAdd: 1, quantity: 2 });
    expect([plain.dosed, check({}).disinfectant]).toEqual([false, ' ']);
  });
});

describe('the report form', () => {
  // The verdict is asked for before the photos. False is a valid answer, so the check has to look
  // for null and not for a falsy value.
  it.each([
    [null, 0, '请选择是否合格'],
    [null, 1, '请选择是否合格'],
    [false, 0, '请上传报告'],
    [false, 1, null],
  ])('pass %s with %i photos: %s', (pass, photos, problem) => {
    expect(reportProblem(pass, photos)).toBe(problem);
  });

  it('uploads and saves once for a double tap, with the kind and a JSON boolean', async () => {
    const state = new InstrumentReportAddNewPageState('invsInstrumentReportSet', new PageScope());
    state.setPass(false);
    state.photos.add([png(), png()]);
    state.check();
    state.check();
    await waitFor(() => expect(requests(REPORT_SAVE_PATH)).toHaveLength(1));
    // The first save has arrived by now; the pause gives a second one time to show up, which the
    // count below would otherwise miss.
    await new Promise((r) => setTimeout(r, 200));
    expect(requests(REPORT_SAVE_PATH)).toHaveLength(1);
    const body = requests(REPORT_SAVE_PATH)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ reportType: 2, isPass: false });
    // The ids of the uploaded pictures travel as one comma-joined string, two for the two files.
    expect(String(body.attachmentId).split(',')).toHaveLength(2);
    // The new report is stored first in the list, with isPass false turned into flag 2.
    expect(reportsData.reports[0]).toMatchObject({ reportType: 2, qualifiedFlg: 2 });
  });
});

describe('the sewage form', () => {
  // A digit on either side of the point is enough, so ".5" and "2." are read. Anything else gives
  // undefined, which keeps it apart from a typed 0.
  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['2.', 2],
    ['abc', undefined],
    ['.', undefined],
    ['', undefined],
    ['1.2.3', undefined],
  ])('the text "%s" reads %s', (text, n) => {
    expect(decimalOf(text)).toBe(n);
  });

  it('a chlorine text that is no number counts 0, so the save asks for a value', () => {
    const state = new SewageAddNewPageState(new PageScope());
    state.setRemaining('1.5');
    // The earlier 1.5 must not survive: an unreadable text replaces it with 0.
    state.setRemaining('.');
    state.setEmission('abc');
    expect([state.record.remainingChlorine, state.record.emissionChlorine]).toEqual([0, 0]);
    expect(sewageProblem(state.record)).toBe('请输入至少一个余氯结果');
  });

  const m = (json: Record<string, unknown>) => SewageDetailModel.fromJson(json);
  // The cases follow the order of the checks: a value above 0, each maximum, the choice, then
  // disinfectant and quantity. The maximum itself is allowed, so 99999 passes and 99999.5 is
  // refused. With "否" the disinfectant checks are skipped.
  it.each([
    ['no value', {}, '请输入至少一个余氯结果'],
    ['both negative', { remainingChlorine: -1, emissionChlorine: -2 }, '请输入至少一个余氯结果'],
    ['a contact pool too high', { remainingChlorine: 100000 }, '污水消毒接触池余氯结果高于最大值(99999)'],
    [
      'an outlet too high',
      { remainingChlorine: 1, emissionChlorine: 99999.5 },
      '污水直排口余氯结果高于最大值(99999)',
    ],
    ['no choice', { remainingChlorine: 99999, emissionChlorine: 99999 }, '请选择是否加入消毒剂'],
    ['"否" alone', { emissionChlorine: 0.5, isAdd: 0 }, null],
    ['"是" without a disinfectant', { emissionChlorine: 0.5, isAdd: 1, quantity: 2 }, '请选择消毒剂名称'],
    ['"是" without a quantity', { emissionChlorine: 0.5, isAdd: 1, disinfectantCode: 1 }, '请输入消毒剂数量'],
    [
      'a quantity of 0',
      { emissionChlorine: 0.5, isAdd: 1, disinfectantCode: 1, quantity: 0 },
      '请输入消毒剂数量',
    ],
    [
      'a quantity too high',
      { emissionChlorine: 0.5, isAdd: 1, disinfectantCode: 1, quantity: 100000 },
      '消毒剂数量高于最大值(99999)',
    ],
    ['a quantity of 99999', { emissionChlorine: 0.5, isAdd: 1, disinfectantCode: 1, quantity: 99999 }, null],
  ])('%s: %s', (_n, json, problem) => {
    expect(sewageProblem(m(json))).toBe(problem);
  });

  // The record keeps code 7 and quantity 2.5 in both cases; with "否" the body must send null for
  // them.
  it.each([
    ['"是"', 1, { isAdd: true, invsItemCode: 7, quantity: 2.5 }],
    ['"否" after a pick', 0, { isAdd: false, invsItemCode: null, quantity: null }],
  ])('the body with %s', (_n, isAdd, sent) => {
    const check = m({ remainingChlorine: 0.5, isAdd, disinfectantCode: 7, quantity: 2.5 });
    // Months count from 0 in Date, so 4 is May; the hour 8 and minute 5 are padded to "08:05".
    const body = sewageSaveBody(new Date(2026, 4, 7, 8, 5), check, null);
    // Comparing the entries as an array also fixes the order of the keys, which toEqual ignores on
    // plain objects.
    expect(Object.entries(body)).toEqual([
      ['currentDate', '2026-05-07'],
      ['currentTime', '08:05'],
      ['isAdd', sent.isAdd],
      ['invsItemCode', sent.invsItemCode],
      ['quantity', sent.quantity],
      ['reportImgId', null],
      ['remainingChlorine', 0.5],
      ['emissionChlorine', 0],
    ]);
  });

  it('saves once for a double tap, uploading the photos first', async () => {
    const state = new SewageAddNewPageState(new PageScope());
    state.setEmission('0.8');
    state.setAdd(false);
    state.photos.add([png()]);
    state.check();
    state.check();
    await waitFor(() => expect(requests(SEWAGE_SAVE_PATH)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 200));
    expect(requests(SEWAGE_SAVE_PATH)).toHaveLength(1);
    expect(reportsData.checks[0]).toMatchObject({ emissionChlorine: 0.8, disinfectant: null });
    // One image id on the stored check shows that the upload's result reached the save.
    expect(reportsData.checks[0].imgIds).toHaveLength(1);
  });

  // A chlorine value that is missing gets no row, and a missing isAdd reads "否". Once something
  // was added, the name and quantity rows stay even when empty, and the unit's brackets appear
  // only with a unit.
  it.each([
    [
      'only the outlet',
      { emissionChlorine: 0.5, isAdd: 0 },
      ['污水直排口余氯结果(mg/L)=0.5', '加入消毒剂=否'],
    ],
    [
      'only the contact pool, "isAdd" missing',
      { remainingChlorine: 3 },
      ['污水消毒接触池余氯结果(mg/L)=3.0', '加入消毒剂=否'],
    ],
    [
      'a disinfectant added',
      {
        remainingChlorine: 3,
        isAdd: 1,
        disinfectantName: '次氯酸钠',
        disinfectantComment: 'kg',
        quantity: 2,
      },
      ['污水消毒接触池余氯结果(mg/L)=3.0', '加入消毒剂=是', '消毒剂名称=次氯酸钠', '消毒剂数量(kg)=2.0'],
    ],
    [
      'added, without a unit or a name',
      { remainingChlorine: 3, isAdd: 1 },
      ['污水消毒接触池余氯结果(mg/L)=3.0', '加入消毒剂=是', '消毒剂名称=', '消毒剂数量='],
    ],
  ])('the detail with %s', (_n, json, rows) => {
    // The first two rows are left out of the comparison; the closing "检测报告:1" counts the single
    // picture "u".
    const all = labels(sewageRows(json, ['u']));
    expect(all.slice(2)).toEqual([...rows, '检测报告:1']);
  });
});

describe('the disinfectant settings', () => {
  const xdj = (json: Record<string, unknown>) => SewageXdjModel.fromJson(json);

  it('labels a disinfectant with its unit, or by its name alone', () => {
    expect([xdj({ name: '次氯酸钠', comment: 'kg' }).label, xdj({ name: '漂白粉' }).label]).toEqual([
      '次氯酸钠(kg)',
      '漂白粉',
    ]);
  });

  // An empty list and a list with nothing chosen get different refusals. Code 5 has no showFlag
  // and is left out, giving "3,12".
  it.each([
    ['none at all', [], '请添加消毒剂'],
    ['none chosen', [{ code: 3 }, { code: 12, showFlag: 0 }], '请至少选择一种消毒剂'],
    ['3 and 12 chosen', [{ code: 3, showFlag: 1 }, { code: 5 }, { code: 12, showFlag: 1 }], { ids: '3,12' }],
  ])('the save with %s', (_n, items, result) => {
    expect(showIds(items.map(xdj))).toEqual(result);
  });

  // The index counts from 0, so 6 is the seventh cell. The menu is mocked and only its position
  // arguments are read; toFixed absorbs floating-point noise.
  it('places the seventh cell\'s "删除" at x = 38, y = 207.8 design units', () => {
    const show = vi.spyOn(DeletePopUpMenu, 'show').mockImplementation(() => undefined);
    askDelete(6, '确定删除该消毒剂?', () => undefined);
    const [, left, top] = show.mock.calls[0];
    expect([left, top.toFixed(1)]).toEqual([38, '207.8']);
    show.mockRestore();
  });

  it("offers a delete only of the clinic's own, deletes by code, and reloads dropping unsaved choices", async () => {
    const state = new SewageSettingsPageState(new PageScope());
    state.getDetail();
    await waitFor(() => expect(state.items).toHaveLength(3));
    expect(state.items.map((d) => state.deletable(d))).toEqual([false, false, false]);
    // Added straight to the simulated server's data. Its id 950 and code 40 differ, so the delete
    // request below shows which of the two is sent.
    reportsData.disinfectants.push({
      id: 950,
      code: 40,
      name: '自配液',
      comment: 'L',
      showFlag: 0,
      editableFlag: 1,
    });
    state.getDetail();
    await waitFor(() => expect(state.items).toHaveLength(4));
    expect(state.deletable(state.items[3])).toBe(true);
    state.flip(2);
    state.delete(state.items[3]);
    // Deleting does not touch the local list, so three items again means the reload has finished.
    await waitFor(() => expect(state.items).toHaveLength(3));
    expect(requests(XDJ_DEL_PATH).map((e) => e.body)).toMatchObject([{ id: 40 }]);
    // The flip had set this flag to 1 locally without saving it; the reload brings back the stored
    // 0.
    expect(state.items[2].showFlag).toBe(0);
  });
});
