import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemindDialog } from '../../../common/alert/common_alert';
import { PageScope } from '../../../common/notifier/page_scope';
import { showToast } from '../../../common/tool/loading';
import { ReplyJson } from '../../../common/util/reply_json';
import { yuanText } from '../../../common/util/lab_num';
import { toasts } from '../../../test/toasts';
import { FASTING_NOTICE, LabCartPageState } from './lab_cart_page_state';
import { ExamItemGroupModel, ExamItemModel } from './model/exam_item_model';

vi.mock('../../../common/tool/loading', async (original) => ({
  ...(await original<typeof import('../../../common/tool/loading')>()),
  showToast: vi.fn(),
}));

const notices = vi.spyOn(RemindDialog.shared, 'showDialogError');
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  notices.mockReset().mockImplementation(() => undefined);
});

const item = (id: number, name: string, price: number | string = 10) =>
  ExamItemModel.fromJson(ReplyJson.parse(`{"id": ${id}, "name": "${name}", "price": ${price}}`));

// Group 3 holds 5 and 7; 20 and 21 hold each other (and "x", which names no item).
const CATALOGUE = [
  item(1, '血常规'),
  item(3, '血糖血脂组合'),
  item(5, '血糖（空腹）'),
  item(7, '血脂四项'),
  item(8, '肝功能'),
  item(20, '甲组'),
  item(21, '乙组'),
];
const GROUPS = [
  new ExamItemGroupModel(3, '5,7'),
  new ExamItemGroupModel(20, '21'),
  new ExamItemGroupModel(21, '20,x'),
];

function pkg(id: number, name: string, members: ExamItemModel[]): ExamItemModel {
  const p = new ExamItemModel(id, name, '精选套餐');
  p.memberItems.push(...members.map((m) => ExamItemModel.copyWith(m)));
  p.price = members.reduce((sum, m) => sum.plus(m.price), p.price).toDouble();
  return p;
}

const byId = (id: number) => CATALOGUE.find((e) => e.id === id)!;
const CHECKUP = pkg(90, '体检套餐', [byId(1), byId(8)]);
const HOLDS_GROUP = pkg(91, '代谢套餐', [byId(3), byId(1)]);

/** A page state over the fixture, with `selected` (ids, or packages) chosen already. */
function stateWith(...selected: (number | ExamItemModel)[]): LabCartPageState {
  const state = new LabCartPageState(undefined, new PageScope());
  state.dataList = [...CATALOGUE, CHECKUP, HOLDS_GROUP];
  state.groupList = GROUPS;
  for (const s of selected)
    state.selectedList.push(typeof s === 'number' ? byId(s) : ExamItemModel.copyWith(s));
  return state;
}

describe('the covered test', () => {
  it.each([
    // case, selection, id, with messages → covered, toasts
    ['the item is selected', [5], 5, true, true, ['[血糖（空腹）]已经添加']],
    ['a member of a selected package', [CHECKUP], 8, true, true, ['[体检套餐]已经包含[肝功能]']],
    ['group 3 selected, 7 ticked', [3], 7, true, true, ['[血糖血脂组合]已经包含[血脂四项]']],
    [
      'group 3 held by a selected package, 7 ticked',
      [HOLDS_GROUP],
      7,
      true,
      true,
      ['[血糖血脂组合]已经包含[血脂四项]'],
    ],
    ['7 selected, group 3 ticked', [7], 3, true, true, ['[血脂四项]已经添加']],
    ['an id the selected group does not list', [3], 1, true, false, []],
    ['without messages the groups are not asked', [3], 7, false, false, []],
    ['without messages the selection still is', [CHECKUP], 1, false, true, []],
    ['the pair of groups listing each other ends', [], 20, true, false, []],
    ['one of the pair selected covers the other', [20], 21, true, true, ['[甲组]已经包含[乙组]']],
    [
      'both stages find it: the group first',
      [3, 7],
      7,
      true,
      true,
      ['[血糖血脂组合]已经包含[血脂四项]', '[血脂四项]已经添加'],
    ],
  ] as const)('%s', (_case, selection, id, withMessages, covered, shown) => {
    const state = stateWith(...selection);
    expect(state.checkSingleItemAdded(id, withMessages)).toBe(covered);
    expect(toasts()).toEqual(shown);
  });

  it('a part of the ids that is no whole number names no item', () => {
    expect(new ExamItemGroupModel(1, '5, 7,x,,3.5,-2,08').listedIds).toEqual([5, 7, 8]);
    expect(new ExamItemGroupModel(1, '').listedIds).toEqual([]);
  });
});

describe('a tap on a check box', () => {
  it('a package whose second member is selected is refused whole', () => {
    const state = stateWith(8);
    state.toggle(CHECKUP);
    expect(toasts()).toEqual(['[肝功能]已经添加']);
    expect(state.selectedList.map((e) => e.id)).toEqual([8]);
  });

  it('a covered item is refused; an allowed one goes in with the fasting notice', () => {
    const state = stateWith(3);
    state.toggle(byId(5));
    expect(toasts()).toEqual(['[血糖血脂组合]已经包含[血糖（空腹）]']);
    expect(notices).not.toHaveBeenCalled();
    state.toggle(byId(3));
    state.toggle(byId(5));
    expect(state.selectedList.map((e) => e.id)).toEqual([5]);
    expect(notices.mock.calls).toEqual([[FASTING_NOTICE]]);
  });

  it('a package with two fasting members shows the notice once', () => {
    const state = stateWith();
    state.dataList.push(item(30, '血脂（空腹）'));
    state.toggle(pkg(92, '空腹套餐', [byId(5), state.dataList.at(-1)!]));
    expect(state.selectedList.map((e) => e.id)).toEqual([92]);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('ticking a ticked package takes its copy out; ticking again adds a fresh full copy', () => {
    const state = stateWith();
    state.toggle(CHECKUP);
    state.removeSelected(state.selectedList[0], state.selectedList[0].memberItems[0]);
    expect(CHECKUP.memberItems).toHaveLength(2);
    state.toggle(CHECKUP);
    expect(state.selectedList).toEqual([]);
    state.toggle(CHECKUP);
    expect(state.selectedList[0].memberItems.map((m) => m.id)).toEqual([1, 8]);
  });
});

describe('the count and the sheet', () => {
  it('counts members; deleting one lowers the count and the price, the catalogue keeps its package', () => {
    const three = pkg(93, '三项套餐', [byId(1), byId(7), byId(8)]);
    const state = stateWith(three, 5, 20);
    expect(state.getSelectedCounts()).toBe(5);
    const copy = state.selectedList[0];
    state.removeSelected(copy, copy.memberItems[1]);
    expect(state.getSelectedCounts()).toBe(4);
    expect([copy.price.toString(), three.memberItems.length]).toEqual(['20.0', 3]);
  });

  it('a member comes off in decimals; the emptied package stays as one row of ¥0.0', () => {
    const tenths = pkg(94, '筛查套餐', [item(40, '甲', 0.1), item(41, '乙', 0.2)]);
    const state = stateWith(tenths);
    const copy = state.selectedList[0];
    state.removeSelected(copy, copy.memberItems[0]);
    expect(yuanText(state.total)).toBe('¥0.2');
    expect(yuanText(copy.memberItems[0].price)).toBe('¥0.2');
    state.removeSelected(copy, copy.memberItems[0]);
    expect([yuanText(copy.price), state.getSelectedCounts(), state.selectedList.length]).toEqual([
      '¥0.0',
      1,
      1,
    ]);
    state.removeSelected(copy);
    expect(state.selectedList).toEqual([]);
  });

  it('"清空" empties the selection', () => {
    const state = stateWith(CHECKUP, 5);
    state.clearSelected();
    expect([state.selectedList.length, yuanText(state.total)]).toEqual([0, '¥0.0']);
  });
});
