/*
 * Drives the editable single and group rows as a user would, by typing into boxes and choosing
 * from pickers, then compares the medicine record with what the boxes show. The helpers single and
 * group render a row whose onChanged is counted and then, unless told otherwise, rebuilds the
 * page, so the tests also cover the refill of boxes from the record. The expected amounts rest on
 * the fixture, where 0.5 g is two pieces.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OptionalSelectPicker } from '../../../../../../../common/alert/optional_select_picker';
import { amoxicillin } from '../../../../../../../test/prescription_fixtures';
import {
  boxValue,
  choose,
  focusedBox,
  loadDictionaries,
  renderRowPage,
  type,
} from '../../../../../../../test/row_harness';
import { setUpTestSim } from '../../../../../../../test/sim_server';
import { DataCenter } from '../../../../../../home_page/home/data_center';
import { OptionalSelectModel } from '../../model/optional_select_model';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { WesternMedicineGroupWidget } from './western_medicine_group_widget';
import { WesternMedicineSingleWidget } from './western_medicine_single_widget';

setUpTestSim();
beforeEach(async () => {
  OptionalSelectPicker.reset();
  await loadDictionaries('drug_defualt_use_list');
});
// The flag is shared by all tests in the process, so a price test that sets it to 1 would
// otherwise show a price box in later ones.
afterEach(() => {
  DataCenter.drWorkspaceRetailPriceFlg.value = 0;
});

/**
 * Shorter than what the picker offers: 每日四次 and 每日一次 can be chosen there but are absent here,
 * which the tests of a missing frequency need.
 */
const FREQUENCIES = [
  new OptionalSelectModel('每日三次', 'tid', '3'),
  new OptionalSelectModel('每日两次', 'bid', '2'),
];

/** 0.5 g three times a day: 2 tablets a take, 6 a day. */
const dosed = (over: Partial<PrescriptionMedicine> = {}) =>
  amoxicillin({ goodsDefaultQuantity: 0.5, mapValue: '3', goodsDefaultFrequencyText: '每日三次', ...over });

/**
 * The record is edited in place, so a test can read its own m after each action. With
 * rebuildOnChange false the boxes are not refilled after a change.
 */
function single(m: PrescriptionMedicine, { isLatest = false, rebuildOnChange = true } = {}) {
  const onChanged = vi.fn();
  const onSelect = vi.fn();
  const medicines = [m];
  const page = renderRowPage((rebuild) => (
    <WesternMedicineSingleWidget
      index={0}
      medicines={medicines}
      isGroupEditing={false}
      selectedRows={[]}
      frequencyOptions={FREQUENCIES}
      isLatest={isLatest}
      editable
      onSelect={onSelect}
      onChanged={() => {
        onChanged();
        if (rebuildOnChange) rebuild();
      }}
    />
  ));
  return { ...page, onChanged, onSelect };
}

describe('Western single row, editable', () => {
  it('days give the total, a total gives the days, emptied days empty the total', () => {
    // At 6 pieces a day, 7 days give 42 and a total of 12 gives 2 days. Filling the dependent box
    // is not an edit in itself, so three typed edits make three onChanged calls.
    const m = dosed();
    const { onChanged } = single(m);
    type('天数', '7');
    expect([m.totalNum, boxValue('总量')]).toEqual([42, '42']);
    type('总量', '12');
    expect([m.costDays, boxValue('天数')]).toEqual([2, '2']);
    type('天数', '');
    expect([m.costDays, m.totalNum, boxValue('总量')]).toEqual([null, null, '']);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('a total the record cannot turn into days leaves the days as they were', () => {
    // The once-dose is counted in 片 and the record has no dose per piece, so 20 cannot be divided
    // into days and the 3 must stay in both the record and the box.
    const m = dosed({ costDays: 3, goodsDose: null, goodsDoseUnitText: null, currentDoseUnitText: '片' });
    single(m);
    type('总量', '20');
    expect([m.costDays, boxValue('天数')]).toEqual([3, '3']);
  });

  it('emptying the once-dose with days present empties the total', () => {
    // The total of 42 was derived from the dose, so it must not outlive it.
    const m = dosed({ costDays: 7, totalNum: 42 });
    single(m);
    expect(boxValue('单次剂量')).toBe('0.5');
    type('单次剂量', '');
    expect([m.goodsDefaultQuantity, m.totalNum, boxValue('总量')]).toEqual([null, null, '']);
  });

  // A fourth decimal is dropped, not rounded: 0.1255 stays at 0.125. A whole dose gains its ".0"
  // only when the box is refilled from the record.
  it.each([
    // typed key by key, the box's text, the record's once-dose, the box once the row is rebuilt
    ['0.25', '0.25', 0.25, '0.25'],
    ['0.125', '0.125', 0.125, '0.125'],
    ['0.1255', '0.125', 0.125, '0.125'],
    ['.5', '0.5', 0.5, '0.5'],
    ['1000.125', '1000.125', 1000.125, '1000.125'],
    ['2', '2', 2, '2.0'],
  ])('a once-dose typed %j reads %j, is %s and then shows %j', (keys, text, dose, shown) => {
    const m = dosed({ goodsDefaultQuantity: null });
    const { rebuild } = single(m);
    let box = type('单次剂量', '');
    // Each key is added to what the box holds now, not to the raw keys, so corrections the box has
    // made carry over to the next key.
    for (let i = 1; i <= keys.length; i++) box = type('单次剂量', box.value + keys[i - 1]);
    expect([box.value, m.goodsDefaultQuantity]).toEqual([text, dose]);
    // The box must lose the focus first, since a box being typed in keeps its own text through a
    // rebuild.
    act(() => box.blur());
    rebuild();
    expect(boxValue('单次剂量')).toBe(shown);
  });

  // The dose is asked for before the days, and a row that is not the latest takes no focus even
  // when its dose is missing.
  it.each([
    ['no once-dose', { goodsDefaultQuantity: null }, true, '单次剂量'],
    ['a once-dose but no days', {}, true, '天数'],
    ['both', { costDays: 7 }, true, null],
    ['no once-dose, not the latest row', { goodsDefaultQuantity: null }, false, null],
  ])('first focus with %s: %s', (_n, over, isLatest, focused) => {
    single(dosed(over), { isLatest });
    expect(focusedBox()).toBe(focused);
  });

  it('keeps what is being typed across the page’s rebuilds; left, the box shows the record', () => {
    const m = dosed({ goodsDefaultQuantity: null });
    const { rebuild } = single(m);
    const box = type('单次剂量', '1.');
    // "1." already counts as 1 in the record, but the box must keep the point; a refill at this
    // moment would show "1.0" and spoil typing 1.5.
    expect([m.goodsDefaultQuantity, box.value]).toEqual([1, '1.']);
    type('单次剂量', '1.5');
    expect(m.goodsDefaultQuantity).toBe(1.5);
    type('单次剂量', '2');
    act(() => box.blur());
    rebuild();
    expect(box.value).toBe('2.0');
  });

  it.each([
    ['0: no price box', 0, {}, null],
    ['1, sold split: the piece price', 1, {}, '1.5'],
    ['1, whole packages: the package price', 1, { goodsDetachable: 0 }, '30'],
    ['1, no split flag: priced as a package', 1, { goodsDetachable: null }, '30'],
  ])('price flag %s', (_n, flag, over, shown) => {
    // Set before rendering, because the form reads the flag while it renders.
    DataCenter.drWorkspaceRetailPriceFlg.value = flag;
    single(dosed(over));
    // Null stands for no price box at all, which differs from the empty string of an empty box.
    expect(screen.queryByLabelText<HTMLInputElement>('单价')?.value ?? null).toBe(shown);
    expect(screen.queryByText('¥') !== null).toBe(shown !== null);
  });

  it('a price that is no number is refused; a number goes to the unit the total is counted in', () => {
    DataCenter.drWorkspaceRetailPriceFlg.value = 1;
    const m = dosed({ costDays: 7 });
    const { onChanged } = single(m, { rebuildOnChange: false });
    type('单价', '');
    type('单价', '.');
    type('单价', '2.5.');
    // Emptying the box is accepted as a null price and makes the one call; "." and "2.5." are
    // refused and make none. The medicine is sold split, so 2.25 then goes to the piece price and
    // the package price stays 30.
    expect([m.goodsSellAt2, onChanged.mock.calls.length]).toEqual([null, 1]);
    type('单价', '2.25');
    expect([m.goodsSellAt2, m.goodsSellAt1, onChanged.mock.calls.length]).toEqual([2.25, 30, 2]);
  });

  it('choosing the package for the total recomputes in packages; the skin test calls no onChanged', async () => {
    const m = dosed({ costDays: 7 });
    const { onChanged } = single(m);
    fireEvent.click(screen.getByRole('button', { name: '粒' }));
    await choose('盒');
    // Seven days need 42 pieces; at 24 to a package that is 1.75, rounded up to 2.
    expect([m.goodsDetachable, m.totalNum, boxValue('总量')]).toEqual([0, 2, '2']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '无需皮试' }));
    await choose('续注');
    expect([m.skinTest, screen.getByRole('button', { name: '续注' }) !== null]).toEqual([2, true]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('the dose unit sets its type and recomputes', async () => {
    const m = dosed({ costDays: 7 });
    single(m);
    fireEvent.click(screen.getByRole('button', { name: 'g' }));
    // Only the unit changes: the 0.5 is not converted, so half a gram becomes half a piece.
    await choose('粒');
    // Half a tablet three times a day: 10.5 tablets in seven days, rounded up.
    expect([m.currentDoseUnitText, m.goodsDefaultQuantityType, m.totalNum]).toEqual(['粒', 1, 11]);
  });

  it('goods without a piece open neither unit picker', () => {
    // Without a piece unit the total falls back to 盒 although the goods are marked as sold split,
    // and both pickers return before opening a dialog.
    single(dosed({ goodsUnit2: null, currentDoseUnitText: 'g' }));
    fireEvent.click(screen.getByRole('button', { name: 'g' }));
    fireEvent.click(screen.getByRole('button', { name: '盒' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a frequency missing from the page’s options keeps the times per day and still recomputes', async () => {
    const m = dosed({ costDays: 7, totalNum: 42 });
    single(m);
    fireEvent.click(screen.getByRole('button', { name: '每日三次' }));
    await choose('每日四次');
    // The times per day stay at 3, so 2 pieces, 3 times, for 7 days still give 42. The known 每日两次
    // below sets them to 2 and the total to 28.
    expect([m.goodsDefaultFrequencyText, m.goodsDefaultFrequency, m.mapValue, m.totalNum]).toEqual([
      '每日四次',
      'qid',
      '3',
      42,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '每日四次' }));
    await choose('每日两次');
    expect([m.mapValue, m.totalNum]).toEqual(['2', 28]);
  });

  it('a tap on the row selects it, a tap on a box does not; the check box ticks it like a tap', () => {
    const m = dosed();
    const medicines = [m];
    const onSelect = vi.fn();
    renderRowPage(() => (
      <WesternMedicineSingleWidget
        index={2}
        medicines={medicines}
        isGroupEditing
        selectedRows={[medicines]}
        editable
        onSelect={onSelect}
      />
    ));
    fireEvent.click(screen.getByLabelText('天数'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(/阿莫西林胶囊/));
    const check = screen.getByRole<HTMLInputElement>('checkbox', { name: '选择第3行' });
    expect(check.checked).toBe(true);
    fireEvent.click(check);
    // One call from the tap on the name and one from the check box. A third would mean that the
    // tick also reached the row's own click handler.
    expect(onSelect.mock.calls).toEqual([[medicines], [medicines]]);
  });
});

function group(medicines: PrescriptionMedicine[], frequencyOptions = FREQUENCIES) {
  const onChanged = vi.fn();
  const page = renderRowPage((rebuild) => (
    <WesternMedicineGroupWidget
      index={0}
      medicines={medicines}
      isGroupEditing={false}
      selectedRows={[]}
      frequencyOptions={frequencyOptions}
      editable
      onChanged={() => {
        onChanged();
        rebuild();
      }}
    />
  ));
  return { ...page, onChanged };
}

const totals = () => screen.getAllByTestId('group-total').map((t) => t.textContent);

describe('Western group row, editable', () => {
  it('days go to every member and recompute each total; an emptied days box changes nothing', () => {
    // Over 5 days the doses give 2 × 3 × 5 = 30 and 1 × 3 × 5 = 15, while a member without a dose
    // gets no total and shows "-".
    const three = [dosed(), dosed({ goodsDefaultQuantity: 0.25 }), dosed({ goodsDefaultQuantity: null })];
    const { onChanged } = group(three);
    expect(totals()).toEqual(['-', '-', '-']);
    type('天数', '5');
    expect(three.map((m) => [m.costDays, m.totalNum])).toEqual([
      [5, 30],
      [5, 15],
      [5, null],
    ]);
    expect(totals()).toEqual(['30', '15', '-']);
    type('天数', '');
    expect(three.map((m) => m.costDays)).toEqual([5, 5, 5]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a member without days is not recomputed after its once-dose changes', () => {
    // One gram is 4 pieces, so 4 × 3 × 2 = 24 for the first member. The second has no days and
    // keeps its 9, whereas a single row would work out days from that total.
    const two = [dosed({ costDays: 2, totalNum: 12 }), dosed({ totalNum: 9 })];
    group(two);
    type('单次剂量', '1', 0);
    type('单次剂量', '1', 1);
    expect(two.map((m) => m.totalNum)).toEqual([24, 9]);
    expect(totals()).toEqual(['24', '9']);
  });

  it('a dose unit change keeps the once-dose type; a frequency without options keeps every mapValue', async () => {
    // The group form leaves the type at 0 where the single form would set 1 for a piece. With no
    // options to look in, each member keeps its own times per day, here 3 and 2.
    const two = [dosed({ costDays: 2, goodsDefaultQuantityType: 0 }), dosed({ costDays: 2, mapValue: '2' })];
    group(two, []);
    fireEvent.click(screen.getAllByRole('button', { name: 'g' })[0]);
    await choose('粒');
    expect([two[0].currentDoseUnitText, two[0].goodsDefaultQuantityType]).toEqual(['粒', 0]);
    fireEvent.click(screen.getByRole('button', { name: '每日三次' }));
    await choose('每日一次');
    expect(two.map((m) => [m.goodsDefaultFrequencyText, m.goodsDefaultFrequency, m.mapValue])).toEqual([
      ['每日一次', 'qd', '3'],
      ['每日一次', 'qd', '2'],
    ]);
  });

  it('the shared usage is written to every member and changes no total', async () => {
    const two = [dosed({ costDays: 2, totalNum: 12 }), dosed({ costDays: 2, totalNum: 12 })];
    group(two);
    // The usage picker appears once for the whole group, and its choice has to reach both records
    // as text and as value.
    fireEvent.click(screen.getByRole('button', { name: '口服' }));
    await choose('外用');
    expect(two.map((m) => [m.goodsDefaultDrugUseText, m.goodsDefaultDrugUse, m.totalNum])).toEqual([
      ['外用', '2', 12],
      ['外用', '2', 12],
    ]);
  });
});
