/*
 * Checks the text shown for each register, first through registerLine alone, then through the rows
 * of the page state. The state is filled by hand and initState is not called, so no request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { PageScope } from '../../../common/notifier/page_scope';
import { DisinfectRegisterPageState, registerLine } from './disinfect_register_page_state';
import { DisinfectCheck } from './model/disinfect_check';

const counted = DisinfectCheck.fromJson({ instrumentCount: 0, siteCount: 2, surfaceCount: 1 });

describe('a register line', () => {
  // The count is passed apart from the check object, which only tells whether counts have arrived.
  // A missing setting is not 0, so it does not read as needing no registration.
  it.each([
    ['a setting of 0, whatever the count', 0, counted, 3, '无需登记'],
    ['count 0', 2, counted, 0, '2天1次(今日未登记)'],
    ['count N', 2, counted, 3, '2天1次(今日已登记3次)'],
    ['no counts yet', 2, undefined, undefined, '2天1次(今日已登记-次)'],
    ['a reply without this count', 2, DisinfectCheck.fromJson({}), undefined, '2天1次(今日已登记-次)'],
    ['no setting yet', undefined, counted, 0, '2天1次(今日未登记)'],
  ])('%s', (_name, setting, check, count, line) => {
    expect(registerLine(setting, '2天1次', check, count)).toBe(line);
  });

  it('the rows: the instrument frequency from its setting, the other two fixed; the surface row opens without one', () => {
    const state = new DisinfectRegisterPageState(new PageScope());
    expect(state.rows.map((r) => r.line)).toEqual([
      '-天1次(今日已登记-次)',
      '1天1次(今日已登记-次)',
      '1天1次(今日已登记-次)',
    ]);
    // The site setting of 2 reaches the history argument while its line keeps the fixed "1天1次";
    // the surface setting of 0 changes its line.
    state.settings = { invsInstrumentSet: 3, invsSurfaceSet: 0, invsRoomSet: 2 };
    state.check = counted;
    expect(state.rows.map((r) => [r.title, r.line, r.frequency])).toEqual([
      ['器械消毒', '3天1次(今日未登记)', 3],
      ['物表消毒', '无需登记', undefined],
      ['场所消毒', '1天1次(今日已登记2次)', 2],
    ]);
  });
});
