/*
 * Tests the two holiday state classes without rendering a page. The day cell tests fix the clock
 * at NOW and feed statuses straight into takeHolidays, so they need no reply. The save and weekly
 * tests go through the simulated server and check its request log and stored data.
 */
import { describe, expect, it, vi } from 'vitest';
import { ledgerData } from '../../../../sim/modules/ledger';
import { PageScope } from '../../../common/notifier/page_scope';
import { Loading } from '../../../common/tool/loading';
import { setUpTestSim } from '../../../test/sim_server';
import { HolidayModel } from './holiday_model';
import { HOLIDAY_LOAD_PATH, HOLIDAY_SAVE_PATH, HolidayPageState, monthWeeks } from './holiday_page_state';
import { HolidaySettingsPageState, WEEKLY_LOAD_PATH, WEEKLY_SAVE_PATH } from './holiday_settings_page_state';

const sim = setUpTestSim();
// Generous: a busy machine slows the first calls of a file.
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const sent = (path: string) => sim.app.log.filter((e) => e.path === path);
/**
 * Waits until the loading indicator is gone, then 50 ms more, so that a request wrongly sent late
 * would still reach the log before the counts are checked.
 */
const settle = async () => {
  await waitFor(() => expect(Loading.isShowing).toBe(false));
  await new Promise((r) => setTimeout(r, 50));
};

const NOW = new Date(2024, 4, 15, 10, 30); // Wednesday 15 May 2024
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(5, 10) is 10 May.
 */
const day = (m: number, d: number) => new Date(2024, m - 1, d);
const model = (date: string, isHoliday: number) => HolidayModel.fromJson({ id: 1, date, isHoliday });

/**
 * Goes through takeHolidays, so the map is filled by the same rules as after a real load.
 */
function calendar(stored: [string, number][] = []) {
  const state = new HolidayPageState(new PageScope(), NOW);
  state.takeHolidays(stored.map(([d, c]) => model(d, c)));
  return state;
}

describe('HolidayPageState day cells', () => {
  it.each([
    ['a past day with a status', day(5, 10), [['2024-05-10', 1]], { kind: 'past', code: 1 }],
    ['a past day without one', day(5, 10), [], { kind: 'past', code: null }],
    ['today, selected at the start', day(5, 15), [['2024-05-15', 2]], { kind: 'selected' }],
    ['a marked day', day(5, 20), [['2024-05-20', 3]], { kind: 'marked', code: 3 }],
    ['a plain day', day(5, 21), [], { kind: 'plain', outside: false }],
    ['a plain day of the next month', day(6, 1), [], { kind: 'plain', outside: true }],
    ['a code the table lacks', day(5, 22), [['2024-05-22', 7]], { kind: 'plain', outside: false }],
  ] as const)('%s', (_name, d, stored, look) => {
    // The copy turns the readonly tuples made by `as const` into the mutable pairs that calendar
    // accepts.
    expect(calendar(stored.map(([a, b]) => [a, b])).dayLook(d)).toEqual(look);
  });

  // Today is also the selected day at the start, and the selected look comes first in dayLook.
  // Another day must be tapped before the today look can appear.
  it('today, once another day is selected, shows its status colour or an unfilled circle', () => {
    const marked = calendar([['2024-05-15', 2]]);
    marked.tapDay(day(5, 16));
    expect(marked.dayLook(day(5, 15))).toEqual({ kind: 'today', code: 2 });
    const plain = calendar();
    plain.tapDay(day(5, 16));
    expect(plain.dayLook(day(5, 15))).toEqual({ kind: 'today', code: null });
    // The selected day wins over its own status.
    const chosen = calendar([['2024-05-16', 1]]);
    chosen.tapDay(day(5, 16));
    expect(chosen.dayLook(day(5, 16))).toEqual({ kind: 'selected' });
  });

  it('a load replaces the month, and a code below 1 removes its day', () => {
    const state = calendar([['2024-05-20', 1]]);
    // The rows are taken in order: 21 May is set by code 1 and then deleted by code 0, 22 May is
    // set, and 20 May went with the old map. One key is left.
    state.takeHolidays([model('2024-05-21', 1), model('2024-05-21', 0), model('2024-05-22', 2)]);
    expect([...state.statuses.keys()]).toEqual(['2024-05-22']);
  });

  it('days before today take no tap; a day of a neighbouring month pages there and is selected', () => {
    const state = calendar();
    state.tapDay(day(5, 14));
    expect(state.selected).toEqual(day(5, 15));
    // 1 June lies in the May grid as a filler day. The tap focuses that very day rather than the
    // first of its month by rule, and sets paging to 1 because it is later than the focused day.
    state.tapDay(day(6, 1));
    expect([state.selected, state.focused, state.year, state.month, state.paging]).toEqual([
      day(6, 1),
      day(6, 1),
      2024,
      6,
      1,
    ]);
  });

  it('the panel of a selected day outside the loaded month reads 0', () => {
    const state = calendar([['2024-05-20', 1]]);
    state.tapDay(day(5, 20));
    expect(state.getSelectedDateStatus(state.selected)).toBe(1);
    // Paging moves the focused month but leaves 20 May selected. The empty list then stands for
    // June's reply, so the lookup finds no entry and falls back to 0.
    state.page(1);
    state.takeHolidays([]);
    expect(state.getSelectedDateStatus(state.selected)).toBe(0);
  });

  it('pages from January 2010 to January ten years on, no further', () => {
    const state = calendar();
    state.focused = new Date(2010, 0, 1);
    expect([state.canPage(-1), state.canPage(1)]).toEqual([false, true]);
    // NOW lies in 2024, so the range ends on 1 January 2034. The last month can be paged to, yet
    // only its first day is enabled.
    state.focused = new Date(2034, 0, 1);
    expect([state.canPage(-1), state.canPage(1)]).toEqual([true, false]);
    expect(state.isEnabled(new Date(2034, 0, 1))).toBe(true);
    expect(state.isEnabled(new Date(2034, 0, 2))).toBe(false);
  });

  it('weeks run from Sunday and hold the neighbouring days', () => {
    // 1 May 2024 is a Wednesday, so three days are added in front, back to 28 April. 31 May is a
    // Friday, so one is added behind. That makes 3 + 31 + 1 = 35 days, or five weeks.
    const weeks = monthWeeks(day(5, 15));
    expect(weeks).toHaveLength(5);
    expect(weeks[0][0]).toEqual(day(4, 28));
    expect(weeks.at(-1)!.at(-1)).toEqual(day(6, 1));
  });
});

describe('HolidayPageState with the stand-in', () => {
  it('a status save goes once, then the month loads again', async () => {
    // Uses the real clock, so the target day falls in the month that the state reloads after the
    // save.
    const state = new HolidayPageState(new PageScope());
    const saves = sent(HOLIDAY_SAVE_PATH).length;
    const target = new Date();
    state.saveStatus(target, 1);
    // Sent while the first save is still running, so it is dropped, not queued. The reloaded
    // status is therefore 1, not 2.
    state.saveStatus(target, 2);
    // Only the reload shows the saved status.
    await waitFor(() => expect(state.getSelectedDateStatus(target)).toBe(1));
    await settle();
    expect(sent(HOLIDAY_SAVE_PATH).length).toBe(saves + 1);
    expect(sent(HOLIDAY_LOAD_PATH).map((e) => e.body)).toContainEqual(
      expect.objectContaining({ year: target.getFullYear(), month: target.getMonth() + 1 }),
    );
  });
});

describe('HolidaySettingsPageState', () => {
  it('after a failed load "保存" sends nothing and loads again; then it saves with the loaded id', async () => {
    ledgerData.weekly = {
      id: 9,
      monday: 1,
      tuesday: 0,
      wednesday: 0,
      thursday: 0,
      friday: 0,
      saturday: 0,
      sunday: 1,
    };
    const state = new HolidaySettingsPageState(new PageScope());
    // The failed reply never reaches takeWeek, so loaded stays false and the next save turns into
    // a second load.
    sim.fault({ path: WEEKLY_LOAD_PATH, kind: 'envelope', code: 5, msg: '服务繁忙' });
    state.load();
    await settle();
    state.save();
    await settle();
    expect([sent(WEEKLY_SAVE_PATH).length, sent(WEEKLY_LOAD_PATH).length]).toEqual([0, 2]);
    expect([state.id, state.values]).toEqual([9, [1, 0, 0, 0, 0, 0, 1]]);
    // Index 5 is Saturday, as the week starts on Monday.
    state.toggle(5);
    state.save();
    await waitFor(() => expect(sent(WEEKLY_SAVE_PATH)).toHaveLength(1));
    expect(ledgerData.weekly).toEqual({
      id: 9,
      monday: 1,
      tuesday: 0,
      wednesday: 0,
      thursday: 0,
      friday: 0,
      saturday: 1,
      sunday: 1,
    });
  });

  it('a clinic that never saved a week saves its first one with no id', async () => {
    const state = new HolidaySettingsPageState(new PageScope());
    state.load();
    await settle();
    // Two taps bring Monday back to 0, so the body must hold a 0 for it and not leave the key out.
    state.toggle(0);
    state.toggle(0);
    state.toggle(6);
    state.save();
    await waitFor(() => expect(sent(WEEKLY_SAVE_PATH)).toHaveLength(1));
    expect(sent(WEEKLY_SAVE_PATH)[0].body).toMatchObject({ id: null, monday: 0, sunday: 1 });
    expect(ledgerData.weeklyRecords).toBe(1);
  });
});
