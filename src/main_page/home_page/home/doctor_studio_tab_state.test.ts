/*
 * Drives DoctorStudioTabState, without its widget, against a simulated server, and judges it by
 * the requests in the server's log and by the rows and flags the state then holds. Most cases open
 * a tab through one helper, act on it, wait for the replies and then count or read the requests.
 * The clock and the intervals are faked while timeouts stay real, so a test moves the day or the 5
 * s refresh by hand and still waits for replies in real time. A tab holds an interval and a
 * listener on refreshHome, so the clean-up after each test disposes it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../../sim/data';
import { seedBusyDay } from '../../../../sim/modules/outpatient_day';
import { preloadToast } from '../../../common/tool/loading';
import { didChangeAppLifecycleState } from '../../../platform/app_lifecycle';
import { runLogoutResets } from '../../../common/storage/app_session';
import { setUpTestSim } from '../../../test/sim_server';
import { DiagnosisRecordModel } from '../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { DoctorStudioTabState, passesFilter, queryDates, type StatusFilter } from './doctor_studio_tab_state';
import { DiagnosisCountModel } from './model/diagnosis_count_model';
import { DiagnosisRecordListModel } from './model/diagnosis_records_model';
import { askFirstDayPage, dropFirstDayPage } from './model/first_day_page';
import { refreshHome } from './refresh_home';
import { until } from '../../../test/until';

/**
 * Serves both to pick list requests out of the log and to aim a fault at them, so the two cannot
 * drift apart.
 */
const LIST = 'vyxapp_outpatient_day.do/getOutpatient';
// Noon at the clinic, the same calendar day in UTC: the app and the stand-in agree on "today".
const NOW = new Date('2026-03-10T04:00:00Z');

/**
 * Kept outside the tests so that a tab is disposed even when its test fails halfway.
 */
let state: DoctorStudioTabState | null = null;
// Before the stand-in's reset, which seeds the day's visits by the clock.
beforeEach(() => {
  // setTimeout is left out of the faked set because settle() and the delayed-reply waits need real
  // time to pass. With setInterval faked, the 5 s refresh fires only when a test advances the
  // clock.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: NOW });
});
const sim = setUpTestSim();
beforeAll(() => preloadToast());
// Whether the app is in front is module-wide and one case pauses it; without this the refresh
// cases after it would find the app in the background.
beforeEach(() => {
  didChangeAppLifecycleState('resumed');
});
afterEach(() => {
  // An early first page that no tab took would otherwise be handed to the next test's tab, which
  // would then send one request fewer.
  dropFirstDayPage();
  // Comes before the real timers return, so that the interval is cleared by the same faked clock
  // that created it.
  state?.dispose();
  state = null;
  vi.useRealTimers();
  for (const el of lists.splice(0)) el.remove();
});
/**
 * List elements put on the page by the tests; splice(0) in the clean-up empties the array and
 * removes each one.
 */
const lists: HTMLElement[] = [];

/**
 * Reads the log anew at each call, so it can be polled; index 0 is the first load unless a test
 * asked for the day earlier.
 */
const listCalls = () => sim.app.log.filter((e) => e.path === LIST);
/**
 * A real 60 ms pause, used mostly before asserting that no further request went out, where there
 * is no event to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

/** A tab whose list element is on the page, scrolled to `offset`. */
async function openTab(offset = 0): Promise<DoctorStudioTabState> {
  const s = new DoctorStudioTabState();
  const el = document.createElement('div');
  // An own property shadows the DOM's accessor, so the offset reads back as given although the
  // empty element has nothing to scroll.
  Object.defineProperty(el, 'scrollTop', { value: offset, writable: true });
  document.body.append(el);
  lists.push(el);
  s.scrollController.ref.current = el;
  state = s;
  s.initState();
  // An empty day never gets rows, so the end of paging counts as loaded too. Cases whose first
  // load fails build their tab by hand and wait for loadError instead.
  await until(() => s.allRecords.length > 0 || !s.hasMore);
  return s;
}

describe('the request of the list', () => {
  it('asks for the picked day, page 0, ten rows', async () => {
    await openTab();
    // Numbers travel as texts in the query, and one day is asked with the same start and end. Keys
    // not named here are ignored by the match.
    expect(listCalls()[0].query).toMatchObject({
      startDate: '2026-03-10 00:00:00',
      endDate: '2026-03-10 00:00:00',
      page: '0',
      limit: '10',
      pageCode: 'home_page',
      doctorId: '2001',
      institutionId: '1001',
    });
  });

  it.each([
    ['yesterday', '2026-03-09 00:00:00', '2026-03-09 00:00:00'],
    ['last7Days', '2026-03-04 00:00:00', '2026-03-10 00:00:00'],
  ] as const)('%s asks %s to %s', (mode, start, end) => {
    // The picked day of 2020 must have no effect on a range. Seven days include today: 10 March
    // minus 6 is 4 March.
    expect(queryDates(mode, new Date(2020, 0, 1), NOW)).toEqual({ startDate: start, endDate: end });
  });

  it('the ranges count from the clock of each request, not from the tab’s creation', async () => {
    const s = await openTab();
    // Moves only the date and fires no interval, so the requests that follow are the test's own.
    // From 12 March, yesterday is the 11th and the seven days start on the 6th.
    vi.setSystemTime(new Date('2026-03-12T04:00:00Z'));
    s.loadYesterday();
    await until(() => listCalls().length === 2);
    expect(listCalls()[1].query).toMatchObject({
      startDate: '2026-03-11 00:00:00',
      endDate: '2026-03-11 00:00:00',
    });
    s.loadLast7Days();
    await until(() => listCalls().length === 3);
    expect(listCalls()[2].query).toMatchObject({
      startDate: '2026-03-06 00:00:00',
      endDate: '2026-03-12 00:00:00',
    });
  });

  it('a picked today moves to the new day after midnight; another picked day stays', async () => {
    const s = await openTab();
    vi.setSystemTime(new Date('2026-03-11T04:00:00Z'));
    s._refresh();
    await until(() => listCalls().length === 2);
    expect(listCalls()[1].query.startDate).toBe('2026-03-11 00:00:00');
    // Months count from 0, so this is 5 March. It is not the current day, which stops the picked
    // day from following the clock.
    s.pickDate(new Date(2026, 2, 5));
    vi.setSystemTime(new Date('2026-03-12T04:00:00Z'));
    s._refresh();
    // The four requests are the first load, the reload after midnight, the one pickDate sends
    // itself and the last reload, hence index 3.
    await until(() => listCalls().length === 4);
    expect(listCalls()[3].query.startDate).toBe('2026-03-05 00:00:00');
  });

  it('leaving a range keeps the picked day', async () => {
    const s = await openTab();
    // A day other than today, so that falling back to the current day would show as 10 March.
    s.pickDate(new Date(2026, 2, 8));
    s.loadLast7Days();
    s.loadDataToday();
    await until(() => listCalls().at(-1)?.query.endDate === '2026-03-08 00:00:00');
    expect(s.isRange).toBe(false);
    expect(listCalls().at(-1)?.query.startDate).toBe('2026-03-08 00:00:00');
  });

  it('a new request cancels the one in flight; only the latest reply is applied', async () => {
    const s = await openTab();
    sim.fault({ path: LIST, kind: 'delay', delayMs: 300 });
    s.loadYesterday();
    s.loadDataToday();
    await settle();
    await until(() => s.allRecords.length === 10);
    // Outlasts the 300 ms delay, so that a late reply for yesterday would have replaced the rows
    // before they are checked.
    await new Promise((r) => setTimeout(r, 350));
    // Today's first page, not yesterday's six.
    expect(s.allRecords.every((r) => new Date(r.createTm!).getDate() === 10)).toBe(true);
  });
});

describe('paging', () => {
  it('ten rows keep paging possible; a short page ends it', async () => {
    const s = await openTab();
    // While more may come, page is the next one to ask for: after page 0 it reads 1.
    expect([s.allRecords.length, s.page, s.hasMore]).toEqual([10, 1, true]);
    s.loadMore();
    await until(() => s.allRecords.length === 20);
    expect([s.page, s.hasMore]).toEqual([2, true]);
    s.loadMore();
    await until(() => s.allRecords.length === 27);
    // The 27 visits come as 10, 10 and 7. The short third page ends paging, and page then stays at
    // the last one loaded, 2, instead of moving to 3.
    expect([s.page, s.hasMore]).toEqual([2, false]);
    s.loadMore();
    await settle();
    expect(listCalls().map((c) => c.query.page)).toEqual(['0', '1', '2']);
  });

  it('a reload starts again from page 0 and drops the pages loaded', async () => {
    const s = await openTab();
    s.loadMore();
    await until(() => s.allRecords.length === 20);
    // Reaches the tab through the listener that initState adds, the same way other code asks the
    // list to reload.
    refreshHome.notifyListeners();
    await until(() => listCalls().length === 3);
    await until(() => s.allRecords.length === 10);
    expect(listCalls()[2].query.page).toBe('0');
  });

  it('a day without visits is an empty list with no more pages', async () => {
    // Set before the tab opens, since initState sends the first request at once.
    data.visits = [];
    const s = await openTab();
    expect([s.showRecords.length, s.hasMore]).toEqual([0, false]);
  });

  it.each([
    ['a failed request', { kind: 'envelope', code: 5, msg: '服务繁忙' }],
    ['a reply without "orders"', { kind: 'json', body: '{"errcode":0,"total":3}' }],
  ] as const)('%s keeps the rows and ends the pull-up load', async (_, fault) => {
    const s = await openTab();
    sim.fault({ path: LIST, ...fault });
    // No refresh widget is mounted here, so the test starts the footer's load itself before asking
    // for the page.
    s.refreshController.beginLoad();
    s.loadMore();
    await until(() => s.refreshController.footerState.value === 'failed');
    expect(s.allRecords).toHaveLength(10);
    // After a failure page still reads 1, which needs hasMore to hold, since a finished list would
    // give 0. The next pull-up thus asks for the same page again.
    expect(s.page).toBe(1);
  });
});

describe('the first page asked for before the list', () => {
  it.each([
    ['that has come', 0],
    ['still coming', 300],
  ])('an answer %s is taken: the day is asked for once', async (_n, delayMs) => {
    if (delayMs) sim.fault({ path: LIST, kind: 'delay', delayMs });
    askFirstDayPage();
    // Without a delay the answer is given time to arrive before the tab opens; with one, the tab
    // opens while the request is still out and must join it.
    if (!delayMs) await until(() => listCalls().length === 1).then(settle);
    const s = await openTab();
    expect(s.allRecords).toHaveLength(10);
    await settle();
    expect(listCalls()).toHaveLength(1);
  });

  it('an answer for another day, or a second ask, goes to the server', async () => {
    askFirstDayPage(new Date('2026-03-09T04:00:00Z'));
    await openTab();
    // The early answer is for 9 March and the tab wants the 10th, so the queries differ and the
    // tab sends its own.
    expect(listCalls().map((c) => c.query.startDate)).toEqual(['2026-03-09 00:00:00', '2026-03-10 00:00:00']);
    state!._refresh();
    await until(() => listCalls().length === 3);
  });

  it('a refused early answer reaches the list as its own failure would', async () => {
    sim.fault({ path: LIST, kind: 'envelope', code: 5, msg: '服务繁忙' });
    askFirstDayPage();
    const s = new DoctorStudioTabState();
    state = s;
    s.initState();
    await until(() => s.loadError !== null);
    // One request in all: the tab takes over the failure of the early one, text included, and does
    // not ask again by itself.
    expect([s.loadError, s.allRecords.length, listCalls().length]).toEqual(['服务繁忙', 0, 1]);
  });

  it('a logout forgets it', async () => {
    askFirstDayPage();
    await until(() => listCalls().length === 1).then(settle);
    runLogoutResets();
    await openTab();
    expect(listCalls()).toHaveLength(2);
  });
});

describe('a failing day list', () => {
  it.each([
    ['a refusal', { kind: 'envelope', code: 5, msg: '服务繁忙' }, '服务繁忙'],
    [
      'an unreadable reply',
      { kind: 'json', body: '{"errcode":0,"total":true,"orders":[]}' },
      '数据解析错误！',
    ],
  ] as const)(
    'a first load failed by %s shows its text, and the retry loads the day',
    async (_n, fault, text) => {
      sim.fault({ path: LIST, ...fault });
      const s = new DoctorStudioTabState();
      state = s;
      s.initState();
      await until(() => s.loadError !== null);
      expect([s.loadError, s.allRecords.length]).toEqual([text, 0]);
      // The fault was used up by the first load, so this request succeeds; the arriving visits are
      // what set loadError back to null.
      s._refresh();
      await until(() => s.allRecords.length > 0);
      expect(s.loadError).toBeNull();
    },
  );

  it('"total" written as a numeric text still shows the day', async () => {
    const rows = [{ medicalId: 1 }, { medicalId: 3 }];
    sim.fault({ path: LIST, kind: 'json', body: JSON.stringify({ errcode: 0, total: '2', orders: rows }) });
    const s = await openTab();
    expect(s.allRecords.map((r) => r.medicalId)).toEqual([1, 3]);
  });

  it('the 5 s refresh waits for a load still out instead of dropping it', async () => {
    const s = await openTab();
    sim.fault({ path: LIST, kind: 'delay', delayMs: 400 });
    s._refresh();
    // Advancing the faked clock takes no real time, so both ticks fall within the 400 ms delay and
    // find the pager loading. The two requests are the first load and the reload above.
    vi.advanceTimersByTime(5000);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(listCalls()).toHaveLength(2);
    await until(() => !s.pager.loading);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(listCalls()).toHaveLength(3);
  });
});

describe('the status filter', () => {
  // Status -1 counts as waiting just like 0, while 3 belongs to no single filter and shows only
  // under the first one.
  it.each([
    ['全部状态', [-1, 0, 1, 2, 3]],
    ['待接诊', [-1, 0]],
    ['治疗中', [1]],
    ['已完诊', [2]],
  ] as [StatusFilter, number[]][])('%s lets through %o', (filter, shown) => {
    expect([-1, 0, 1, 2, 3].filter((s) => passesFilter(filter, s))).toEqual(shown);
  });

  it('filters the loaded visits at once, without a request', async () => {
    const s = await openTab();
    s.setStatusFilter('待接诊');
    expect(s.showRecords.length).toBeGreaterThan(0);
    expect(s.showRecords.every((r) => r.status === 0 || r.status === -1)).toBe(true);
    s.setStatusFilter('全部状态');
    // Identity, not equality: without a filter the state hands out the pager's own array instead
    // of a copy.
    expect(s.showRecords).toBe(s.allRecords);
    await settle();
    expect(listCalls()).toHaveLength(1);
  });
});

describe('the 5 s refresh', () => {
  // The limit is half of Global.screenHeight, so 300 reloading and 500 not reloading hold for a
  // height above 600 and up to 1000.
  it.each([
    ['at the top, in front', 0, true, 1],
    ['scrolled less than half a screen', 300, true, 1],
    ['scrolled more than half a screen', 500, true, 0],
    ['in the background', 0, false, 0],
  ])('%s: %s px, foreground %s → %s reloads', async (_, offset, front, reloads) => {
    await openTab(offset);
    // Paused only after the tab has loaded, so the single request left in the log is the first
    // load.
    if (!front) didChangeAppLifecycleState('paused');
    vi.advanceTimersByTime(5000);
    await settle();
    expect(listCalls()).toHaveLength(1 + reloads);
  });

  it('asks nothing once the list is off the page, and stops with the tab', async () => {
    const s = await openTab();
    s.scrollController.ref.current?.remove();
    vi.advanceTimersByTime(5000);
    s.dispose();
    // A fresh list at the top would allow a reload again, so only the cleared interval can explain
    // that the next 10 s, two ticks, send nothing.
    s.scrollController.ref.current = document.body.appendChild(document.createElement('div'));
    lists.push(s.scrollController.ref.current);
    vi.advanceTimersByTime(10000);
    await settle();
    expect(listCalls()).toHaveLength(1);
  });
});

describe('deleting a registration', () => {
  // Matched by its ending; the logged path does not carry the "?" that the path constant ends
  // with.
  const removals = () => sim.app.log.filter((e) => e.path.endsWith('removeRegister'));

  // Either condition is enough: the second visit is still in treatment, status 1, and is refused
  // for its charge alone.
  it.each([
    ['a finished visit', { status: 2 }],
    ['a charged visit', { status: 1, medicalHadCharged: true }],
  ])('%s is refused without a request', async (_, json) => {
    const s = await openTab();
    s.deleteRecord(DiagnosisRecordModel.fromJson({ medicalId: 1, ...json }));
    await until(() => document.body.textContent?.includes('已完成就诊/收费不允许删除') === true);
    expect(removals()).toEqual([]);
  });

  it('removes the visit it was asked for by its medical id, even after a reload moved the rows', async () => {
    const s = await openTab();
    // Must be neither finished nor charged, or deleteRecord would stop at its toast and send
    // nothing.
    const target = s.allRecords.find((r) => r.status !== 2 && !r.medicalHadCharged)!;
    const id = target.medicalId!;
    // A newer visit comes in and the 5 s refresh shifts every row down by one.
    seedNewVisit();
    vi.advanceTimersByTime(5000);
    await until(() => s.allRecords[0].medicalId === 99999);
    // This object comes from the load before the refresh, so the row to drop is matched by medical
    // id, not by its position.
    s.deleteRecord(target);
    await until(() => !s.allRecords.some((r) => r.medicalId === id));
    expect(removals()).toHaveLength(1);
    expect(data.visits.some((v) => v.medicalId === id)).toBe(false);
    expect(s.allRecords.some((r) => r.medicalId === 99999)).toBe(true);
  });

  it('a deleted visit does not come back when the filter changes', async () => {
    const s = await openTab();
    s.setStatusFilter('待接诊');
    // Taken from the filtered rows, whereas the deletion must change the full list: the filter
    // rebuilds the shown rows from that list and would bring the visit back.
    const target = s.showRecords[0];
    s.deleteRecord(target);
    await until(() => !s.showRecords.includes(target));
    s.setStatusFilter('全部状态');
    expect(s.showRecords.some((r) => r.medicalId === target.medicalId)).toBe(false);
  });

  it('a refusal of the server keeps the row', async () => {
    const s = await openTab();
    const target = s.allRecords.find((r) => r.status !== 2 && !r.medicalHadCharged)!;
    sim.fault({
      path: 'vyxapp_outpatient_register.do/removeRegister',
      kind: 'envelope',
      code: 1,
      msg: '删除失败',
    });
    s.deleteRecord(target);
    await until(() => removals().length === 1);
    // The request is logged before its reply is handled, so the row is checked only after the
    // refusal has had time to arrive.
    await settle();
    expect(s.allRecords).toContain(target);
  });
});

function seedNewVisit(): void {
  const base = data.visits.find((v) => v.status === 0)!;
  const latest = Math.max(...data.visits.map((v) => v.createTm));
  // One minute later than the latest visit, which puts it first in the list; the id 99999 lets the
  // tests recognise it.
  data.visits.push({ ...base, medicalId: 99999, createTm: latest + 60_000 });
}

describe('a busy day', () => {
  it('500 visits page through in fifty pages of ten and one empty page', async () => {
    seedBusyDay(500);
    const s = await openTab();
    while (s.hasMore) {
      const page = s.page;
      s.loadMore();
      // A full page moves page on, while the last one may only clear hasMore, so both are watched;
      // otherwise the loop could wait for ever.
      await until(() => s.page !== page || !s.hasMore);
    }
    expect(s.allRecords).toHaveLength(500);
    // Distinct ids show that no visit was served on two pages; the length alone would miss an
    // overlap.
    expect(new Set(s.allRecords.map((r) => r.medicalId)).size).toBe(500);
    // Pages 0 to 49 are all full, so the fiftieth cannot tell that the list has ended; only the
    // empty page 50 does, which makes 51 requests.
    expect(listCalls()).toHaveLength(51);
  });
});

describe('the reply models', () => {
  it('the visit list reads "total" and "orders" in reply order', () => {
    const m = DiagnosisRecordListModel.fromJson({ total: 2, orders: [{ medicalId: 2 }, { medicalId: 1 }] });
    expect(m.isComplete).toBe(true);
    expect(m.orders?.map((o) => o.medicalId)).toEqual([2, 1]);
    // A number written as its text is that number; any other text is no total.
    expect(DiagnosisRecordListModel.fromJson({ total: '2', orders: [] }).isComplete).toBe(true);
    expect(DiagnosisRecordListModel.fromJson({ total: 'two', orders: [] }).isComplete).toBe(false);
    // A missing list is null, not an empty array: the pager treats the first as a failed load and
    // the second as a day without visits.
    expect(DiagnosisRecordListModel.fromJson({ total: 2 }).orders).toBeNull();
  });

  it('the visit counts are texts, "null" for an absent key, and write back under the same keys', () => {
    const m = DiagnosisCountModel.fromJson({
      data: { currDayCount: 3, currWeekCount: '12', currMonthCount: 40 },
    });
    // The number 3 becomes the text '3', and the absent year count becomes the four-letter text
    // 'null', not the value null.
    expect([m.todayCount, m.weekCount, m.monthCount, m.yearCount]).toEqual(['3', '12', '40', 'null']);
    // Written back flat, without the "data" wrapper it was read from, and with the absent year
    // count now present as a text.
    expect(m.toJson()).toEqual({
      currDayCount: '3',
      currWeekCount: '12',
      currMonthCount: '40',
      currYearCount: 'null',
    });
  });
});
