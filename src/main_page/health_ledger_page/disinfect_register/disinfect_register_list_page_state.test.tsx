/*
 * Tests a register's history against a simulated server: what is asked, how rows are read, and
 * when the list loads more, retries or starts over. Faults set on the simulator shape single
 * replies, and its log of requests shows what was really sent. Navigation is replaced by a spy
 * wherever a new record is begun.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disinfectData } from '../../../../sim/modules/disinfect';
import { Navigator } from '../../../base/navigator/navigator';
import { LoadMoreListView } from '../../../common/widget/load_more_list_view';
import { setUpTestSim } from '../../../test/sim_server';
import { DisinfectRegisterListPageState, frequencyText } from './disinfect_register_list_page_state';
import type { RegisterKey } from './disinfect_register_page_state';

const sim = setUpTestSim();
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
/**
 * Waits 200 ms of real time, so that a request which should not happen has had the chance to reach
 * the log.
 */
const settle = () => new Promise((r) => setTimeout(r, 200));

/**
 * Written out separately from REGISTERS, so a path changed there by mistake fails these tests.
 */
const PATHS: Record<RegisterKey, string> = {
  invsInstrumentSet: 'appinvs_instrument_disinfect.do/history',
  invsSurfaceSet: 'appinvs_surface_disinfect.do/history',
  invsRoomSet: 'appinvs_site_disinfect.do/history',
};
const asked = (key: RegisterKey) => sim.app.log.filter((e) => e.path === PATHS[key]);
const listOf = (rows: unknown[]) => JSON.stringify({ errcode: 0, itemList: rows });
// Midday, so that the local date is the same in any zone the tests run in.
const MARCH_5 = new Date(2024, 2, 5, 12).getTime();

// Puts the real Navigator.pushNamed back after a test that spied on it.
afterEach(() => vi.restoreAllMocks());

describe('a register history', () => {
  // The instrument row carries two ids, "row" and "H1", so reading the wrong one shows up.
  it.each([
    [
      'instruments: the date as it comes, the id of "headEntity", "instrumentType" 1',
      'invsInstrumentSet',
      [{ serialDate: '2024-03-05', id: 'row', headEntity: { id: 'H1' } }],
      { instrumentType: 1 },
    ],
    [
      'surface objects: "id" and "disinfectDt" as a local date',
      'invsSurfaceSet',
      [{ id: 'H1', disinfectDt: MARCH_5 }],
      {},
    ],
    ['sites: the same as the surface objects', 'invsRoomSet', [{ id: 'H1', disinfectDt: MARCH_5 }], {}],
  ] as const)('%s', async (_name, key, rows, extra) => {
    sim.fault({ path: PATHS[key], kind: 'json', body: listOf([...rows]) });
    const state = new DisinfectRegisterListPageState({ key });
    await state.pager.refresh();
    expect(state.pager.rows.map((r) => [r.serialDate, r.id])).toEqual([['2024-03-05', 'H1']]);
    // Leaves out the doctor and institution ids, so the comparison covers only the paging fields
    // and the register's own parameters.
    const { doctorId: _d, institutionId: _i, ...sent } = asked(key)[0].body as Record<string, unknown>;
    expect([asked(key).length, sent]).toEqual([1, { pageNo: 1, pageSize: 30, ...extra }]);
  });

  // A full page of 30 is the only sign that more may follow, hence the cases on both sides of that
  // limit.
  it.each([
    [0, false],
    [29, false],
    [30, true],
  ])('a page of %i rows: more pages %s', async (count, more) => {
    const rows = Array.from({ length: count }, (_, i) => ({ id: `R${i}`, disinfectDt: MARCH_5 }));
    sim.fault({ path: PATHS.invsSurfaceSet, kind: 'json', body: listOf(rows) });
    const state = new DisinfectRegisterListPageState({ key: 'invsSurfaceSet' });
    await state.pager.refresh();
    expect([state.pager.rows.length, state.pager.hasMore]).toEqual([count, more]);
    if (more) {
      await state.pager.loadMore();
      // The second request must ask for page 2, the one after the page just loaded.
      expect(asked('invsSurfaceSet').map((e) => (e.body as { pageNo: number }).pageNo)).toEqual([1, 2]);
    }
  });

  it('a reply without "itemList" moves nothing; a key of no register asks for nothing', async () => {
    const state = new DisinfectRegisterListPageState({ key: 'invsInstrumentSet' });
    await state.pager.refresh();
    // Set only after the first page has loaded, so the faulty reply meets a list of 30 rows. Those
    // rows and lastPage must stay as they were, with failed set.
    sim.fault({ path: PATHS.invsInstrumentSet, kind: 'json', body: '{"errcode":0}' });
    expect(await state.pager.loadMore()).toBe(false);
    expect([state.pager.rows.length, state.pager.lastPage, state.pager.failed]).toEqual([30, 0, true]);

    // The cast gets past the type, as a key arriving from outside at run time could.
    const none = new DisinfectRegisterListPageState({ key: 'invsOther' as RegisterKey });
    await none.pager.refresh();
    expect([none.pager.rows, none.pager.hasMore]).toEqual([[], false]);
    // Both history requests belong to the first state, its refresh and its loadMore; the unknown
    // key added none.
    expect(sim.app.log.filter((e) => e.path.includes('history'))).toHaveLength(2);
  });

  it('the frequency: "1天1次" when absent or 0, else N天1次', () => {
    expect([frequencyText(undefined), frequencyText(null), frequencyText(0), frequencyText(3)]).toEqual([
      '1天1次',
      '1天1次',
      '1天1次',
      '3天1次',
    ]);
  });

  it('a failed page is asked for again only from its retry row, however often the list is drawn', async () => {
    sim.fault({ path: PATHS.invsInstrumentSet, kind: 'envelope', code: 1, msg: '服务繁忙' });
    const state = new DisinfectRegisterListPageState({ key: 'invsInstrumentSet' });
    // Builds the list widget anew for each draw, as a page does when it renders again.
    const list = () =>
      LoadMoreListView.paged(
        state.pager,
        (row) => <div>{row.serialDate}</div>,
        () => null,
      );
    const view = render(<div>{list()}</div>);
    await act(settle);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // A new key on each pass makes React discard the list and mount it afresh, the case most
    // likely to set off another load by accident.
    for (let i = 0; i < 3; i++) view.rerender(<div key={i}>{list()}</div>);
    await act(settle);
    // Still the one failed request, after the first draw and three remounts.
    expect(asked('invsInstrumentSet')).toHaveLength(1);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    // The retry succeeds and fills the first page, which brings the total to two requests.
    await act(() => waitFor(() => expect(state.pager.rows).toHaveLength(30)));
    expect(state.pager.rows).toHaveLength(30);
    expect(asked('invsInstrumentSet')).toHaveLength(2);
    view.unmount();
  });

  it('a saved record starts the list again from page 1, and a page still coming for the old list is dropped', async () => {
    const state = new DisinfectRegisterListPageState({ key: 'invsInstrumentSet' });
    await state.pager.refresh();
    sim.fault({ path: PATHS.invsInstrumentSet, kind: 'late', delayMs: 300 });
    // Deliberately not awaited: this page must still be on its way when the list starts over.
    const stale = state.pager.loadMore();
    // Waits until the request is in the log, so that the next loadMore truly overlaps it.
    await waitFor(() => expect(asked('invsInstrumentSet')).toHaveLength(2));
    // A second draw of the footer meanwhile asks for nothing more.
    expect(await state.pager.loadMore()).toBe(false);
    // Leaves a single instrument record on the server, so rows of the old list cannot be mistaken
    // for the refreshed one.
    disinfectData.records = disinfectData.records
      .filter((r) => r.instrumentType !== 1)
      .concat([{ id: 'NEW', instrumentType: 1, disinfectDt: Date.now() }]);
    // Stands for the selection page closing with a saved record.
    vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(true);
    await state.beginNewRecord();
    // The overtaken load reports false, as it added nothing.
    expect(await stale).toBe(false);
    await waitFor(() => expect(state.pager.rows.map((r) => r.id)).toEqual(['NEW']));
    await settle();
    // Together with settle this waits 500 ms, longer than the 300 ms delay, so the late page would
    // have shown itself by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(state.pager.rows.map((r) => r.id)).toEqual(['NEW']);
    // First load, overtaken page, then page 1 again.
    expect(asked('invsInstrumentSet').map((e) => (e.body as { pageNo: number }).pageNo)).toEqual([1, 2, 1]);
  });

  // Only the value true reloads; "saved" is truthy and checks that the comparison is strict.
  it.each([[false], [undefined], ['saved']])(
    'back from the selection with %s keeps the rows',
    async (result) => {
      const state = new DisinfectRegisterListPageState({ key: 'invsRoomSet' });
      await state.pager.refresh();
      const rows = state.pager.rows;
      const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(result);
      await state.beginNewRecord();
      expect(push).toHaveBeenCalledWith('/disinfectSiteSelectPage', {});
      // The one request is the refresh made before the selection page was opened.
      expect([state.pager.rows, asked('invsRoomSet').length]).toEqual([rows, 1]);
    },
  );
});
