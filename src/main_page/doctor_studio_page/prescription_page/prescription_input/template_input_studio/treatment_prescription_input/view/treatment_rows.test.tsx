/*
 * Exercises the treatment and material rows through their labelled boxes and buttons, then checks
 * both the item object and the texts on screen. Rows are mounted in a small page that rebuilds
 * after each reported change, so the tests also cover what survives a new set of props. Picker
 * state and the retail-price flag are shared between tests and are reset around each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OptionalSelectPicker } from '../../../../../../../common/alert/optional_select_picker';
import { boxValue, choose, focusedBox, renderRowPage, type } from '../../../../../../../test/row_harness';
import { setUpTestSim } from '../../../../../../../test/sim_server';
import { DataCenter } from '../../../../../../home_page/home/data_center';
import { MATERIAL_ITEM, TREATMENT_ITEM, TreatmentItemDetail } from '../treatment_item_detail';
import { MaterialItemWidget } from './material_item_widget';
import { TreatmentItemWidget } from './treatment_item_widget';

setUpTestSim();
beforeEach(() => OptionalSelectPicker.reset());
// The flag is global: left at 1, it would make the price box appear in later tests that expect
// none.
afterEach(() => {
  DataCenter.drWorkspaceRetailPriceFlg.value = 0;
});

/** Acupuncture once a time, twice a day, 30 a time. */
const acupuncture = (over: Partial<TreatmentItemDetail> = {}) =>
  Object.assign(
    new TreatmentItemDetail({
      itemName: '针灸',
      itemType: TREATMENT_ITEM,
      itemUnitText: '次',
      itemPrice: 30,
    }),
    { onceDose: 1, frequency: 'bid', frequencyText: '每日两次', frequencyMapValue: '2' },
    over,
  );
/**
 * No amount is given by default, which is what lets the latest material row take the focus.
 */
const needles = (over: Partial<TreatmentItemDetail> = {}) =>
  Object.assign(
    new TreatmentItemDetail({
      itemName: '一次性针灸针',
      itemType: MATERIAL_ITEM,
      itemUnitText: '盒',
      spec: '100支',
    }),
    over,
  );

/**
 * Picks the widget by item type and returns the page helpers together with a spy that counts the
 * reported changes.
 */
function mount(item: TreatmentItemDetail, { isLatest = false, editable = true } = {}) {
  const onChanged = vi.fn();
  const Row = item.itemType === MATERIAL_ITEM ? MaterialItemWidget : TreatmentItemWidget;
  const page = renderRowPage((rebuild) => (
    <Row
      item={item}
      editable={editable}
      isLatest={isLatest}
      onChanged={() => {
        onChanged();
        // Stands in for the parent page, which renders again with new props after a change. The
        // item object stays the same, so edits must be read back from it.
        rebuild();
      }}
    />
  ));
  return { ...page, onChanged };
}

describe('TreatmentItemWidget, editable', () => {
  it('3 days of once twice a day give 6, shown in the amount box, with one onChanged', () => {
    const item = acupuncture();
    const { onChanged } = mount(item);
    // 1 a time × 2 a day × 3 days = 6. The single call shows that filling the amount box does not
    // report a second change.
    type('天数', '3');
    expect([item.amount, boxValue('总量'), onChanged.mock.calls.length]).toEqual([6, '6', 1]);
  });

  it.each([
    ['the days', '天数', { prescribingNumber: 3, amount: 6 }],
    ['the amount', '总量', { prescribingNumber: 3, amount: 6 }],
  ])('emptying %s empties the other box and both values', (_n, label, over) => {
    // Both cases start from a consistent pair, 3 days and 6 in total, so a value left behind would
    // show up.
    const item = acupuncture(over);
    mount(item);
    type(label, '');
    expect([item.amount, item.prescribingNumber, boxValue('总量'), boxValue('天数')]).toEqual([
      null,
      null,
      '',
      '',
    ]);
  });

  it('an amount gives the days', () => {
    const item = acupuncture();
    mount(item);
    // 8 divided by 2 a day gives 4 days.
    type('总量', '8');
    expect([item.prescribingNumber, boxValue('天数')]).toEqual([4, '4']);
  });

  it('emptying the once-dose with neither days nor amount empties both boxes and calls onChanged', () => {
    // Neither days nor amount is set, so this reaches the branch that clears both boxes instead of
    // computing.
    const item = acupuncture({ onceDose: 5 });
    const { onChanged } = mount(item);
    type('单次剂量', '');
    expect([item.onceDose, boxValue('总量'), boxValue('天数')]).toEqual([null, '', '']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['days present: the amount', { prescribingNumber: 3, amount: 6 }, { amount: 9, prescribingNumber: 3 }],
    ['no days, an amount: the days', { amount: 12 }, { amount: 12, prescribingNumber: 4 }],
  ])('a new frequency recomputes, with %s', async (_n, over, after) => {
    const item = acupuncture(over);
    mount(item);
    // The picker button is found by the current frequency text. At three times a day, 3 days need
    // 9, while an amount of 12 lasts 4 days.
    fireEvent.click(screen.getByRole('button', { name: '每日两次' }));
    await choose('每日三次');
    expect(item).toMatchObject({
      frequency: 'tid',
      frequencyText: '每日三次',
      frequencyMapValue: '3',
      ...after,
    });
  });

  it('"备注" twice opens one box; typing writes the comment; a rebuild with it empty hides the box', () => {
    const item = acupuncture();
    const { rebuild } = mount(item);
    fireEvent.click(screen.getByRole('button', { name: '备注' }));
    fireEvent.click(screen.getByRole('button', { name: '备注' }));
    expect(screen.getAllByLabelText('备注内容')).toHaveLength(1);
    expect(screen.getByLabelText<HTMLInputElement>('备注内容').maxLength).toBe(20);
    // The box was opened but nothing was typed, so the new props reset its visibility from the
    // empty comment.
    rebuild();
    expect(screen.queryByLabelText('备注内容')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '备注' }));
    type('备注内容', '留针20分钟');
    // Now the item holds a comment, and the same rebuild keeps the box open with its text.
    rebuild();
    expect([item.comment, boxValue('备注内容')]).toEqual(['留针20分钟', '留针20分钟']);
  });

  it.each([
    ['no once-dose', { onceDose: null }, true, '单次剂量'],
    ['no days', {}, true, '天数'],
    ['both', { prescribingNumber: 3 }, true, null],
    ['not the latest', { onceDose: null }, false, null],
  ])('first focus with %s', (_n, over, isLatest, focused) => {
    // The base item has a once-dose but no days, so an empty override moves the focus on to the
    // days.
    mount(acupuncture(over), { isLatest });
    expect(focusedBox()).toBe(focused);
  });
});

describe('MaterialItemWidget, editable', () => {
  it('the latest row without an amount focuses it; amount and price go to the item', () => {
    DataCenter.drWorkspaceRetailPriceFlg.value = 1;
    const item = needles({ itemPrice: 12 });
    const { onChanged } = mount(item, { isLatest: true });
    expect(focusedBox()).toBe('总量');
    type('总量', '2');
    // The price box still holds 12 after the rebuild caused by the amount.
    expect(boxValue('单价')).toBe('12');
    // A lone point is not a number yet, so it is neither stored nor reported. The two calls
    // counted below come from the amount 2 and the price 12.5.
    type('单价', '.');
    type('单价', '12.5');
    expect([item.amount, item.itemPrice, onChanged.mock.calls.length]).toEqual([2, 12.5, 2]);
    expect(screen.getByText('100支')).toBeTruthy();
  });

  it.each([
    ['treatment', acupuncture],
    ['material', needles],
  ])('the %s row shows no price without the retail-price flag', (_n, make) => {
    mount(make());
    expect([screen.queryByText('¥'), screen.queryByLabelText('单价')]).toEqual([null, null]);
  });
});

describe('previews', () => {
  it('a material without spec and comment is one line', () => {
    // With spec and comment empty, only the title line is left, and it carries the amount and unit
    // as "2盒".
    mount(needles({ amount: 2, spec: null }), { editable: false });
    expect(screen.getByTestId('material-row').children).toHaveLength(1);
    expect(screen.getByText('2盒')).toBeTruthy();
  });

  it('a treatment reads its usage and its comment', () => {
    mount(acupuncture({ amount: 6, prescribingNumber: 3, comment: '留针' }), { editable: false });
    expect(screen.getByText('1次/每日两次 * 3天')).toBeTruthy();
    expect(screen.getByText('备注：留针')).toBeTruthy();
  });
});
