/*
 * Checks the herb row and the statistics block through what a user sees and what the callbacks
 * receive, and the dose summary by calling it directly. The callbacks are spies, so nothing typed
 * flows back into a herb or a record unless a test does it by hand. Rebuilding a row keeps its
 * component state, which lets the tests tell a redraw of one herb from a switch to another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../../../../common/notifier/text_editing_controller';
import { boxValue, type } from '../../../../../../../test/row_harness';
import { DataCenter } from '../../../../../../home_page/home/data_center';
import { ChinesePrescriptionUploadModel } from '../../model/chinese_prescription_upload_model';
import { PrescriptionMedicine } from '../../model/prescription_medicine';
import { chineseDoseSummary } from './chinese_dose_summary';
import { ChineseMedicineEditWidget } from './chinese_medicine_edit_widget';
import { ChinesePrescriptionStatisticsWidget } from './chinese_prescription_statistics_widget';

// The flag lives in the shared `DataCenter`, so the test that sets it to 1 would otherwise leave
// the price box showing in later ones.
afterEach(() => {
  DataCenter.drWorkspaceRetailPriceFlg.value = 0;
});

/**
 * The unit falls back to "g" only when the argument is left out; an explicit null stays null,
 * which the summary case without a unit needs.
 */
const herb = (goodsName: string, goodsDefaultQuantity: number | null, goodsUnit2: string | null = 'g') =>
  new PrescriptionMedicine({ goodsName, goodsDefaultQuantity, goodsUnit2, goodsSellAt2: 0.35 });

function row(medicine: PrescriptionMedicine) {
  const calls = { dose: vi.fn(), price: vi.fn(), usage: vi.fn() };
  const make = (m: PrescriptionMedicine) => (
    <ChineseMedicineEditWidget
      medicine={m}
      onDoseChanged={calls.dose}
      onPriceChanged={calls.price}
      onUsageTap={calls.usage}
    />
  );
  const view = render(make(medicine));
  // `rerender` updates the mounted row instead of making a new one, so its controllers and their
  // text live on.
  return { ...calls, rebuild: (m: PrescriptionMedicine) => view.rerender(make(m)) };
}

describe('ChineseMedicineEditWidget', () => {
  it.each([
    [10.0, '10'],
    [2.5, '2.5'],
    [0.125, '0.125'],
    [null, ''],
  ])('a once-dose of %s shows "%s"', (q, shown) => {
    // A null dose must give an empty box, and 0.125 must keep its three decimals.
    row(herb('黄芪', q));
    expect(boxValue('单次剂量')).toBe(shown);
  });

  it('hands each accepted once-dose on, nothing for an empty box, and refuses a fourth decimal', () => {
    const { dose } = row(herb('黄芪', null));
    type('单次剂量', '2.5');
    type('单次剂量', '2.125');
    type('单次剂量', '2.1255');
    expect(boxValue('单次剂量')).toBe('2.125');
    type('单次剂量', '');
    type('单次剂量', '.');
    expect(boxValue('单次剂量')).toBe('0.');
    // Five inputs give four calls: "2.1255" is refused and leaves "2.125" standing, the emptied
    // box reports null, and "." becomes "0.", which is handed on as 0.
    expect(dose.mock.calls).toEqual([[2.5], [2.125], [null], [0]]);
  });

  it('shows the price only by the retail-price flag; a price that is no number is not handed on', () => {
    const m = herb('黄芪', 10);
    const first = row(m);
    expect(screen.queryByLabelText('单价')).toBeNull();
    first.rebuild(m);
    DataCenter.drWorkspaceRetailPriceFlg.value = 1;
    // The row reads the flag only while rendering, so the price box appears with this rebuild. The
    // new herb object also sends both boxes through the refill.
    first.rebuild(herb('黄芪', 10));
    expect(boxValue('单价')).toBe('0.35');
    type('单价', '.');
    type('单价', '1.2.');
    type('单价', '1.25');
    // The whole call list is compared, so a call for "." or "1.2." would fail here too.
    expect(first.price.mock.calls).toEqual([[1.25]]);
  });

  it('keeps what was typed when the page rebuilds it; a row made for another herb is refilled', () => {
    const m = herb('黄芪', 10);
    const { rebuild, usage } = row(m);
    type('单次剂量', '1');
    // Changes the herb in place. The object stays the same, so the box must keep "1" and not turn
    // to "12".
    m.goodsDefaultQuantity = 12;
    rebuild(m);
    expect(boxValue('单次剂量')).toBe('1');
    // Another object, so the typed "1" gives way to this herb's 3.
    rebuild(herb('大枣', 3, '枚'));
    expect([boxValue('单次剂量'), screen.getByText('枚').textContent]).toEqual(['3', '枚']);
    fireEvent.click(screen.getByRole('button', { name: '用法' }));
    expect(usage).toHaveBeenCalledTimes(1);
  });
});

// Covers the grouping by unit and the multiplication: 0.125 and 0.25 make 0.375 g, times 3 doses
// 1.125 g. "g" and "克" are different map keys, so 12.5 g stays apart from 5 克.
describe('Chinese dose summary', () => {
  it.each([
    [
      '10 g, 15 g and 3 枚 for 7 doses',
      [herb('黄芪', 10), herb('当归', 15), herb('大枣', 3, '枚')],
      7,
      '每帖：25g 3枚   共：175g 21枚 ',
    ],
    ['no dosage', [herb('黄芪', 10), herb('大枣', 3, '枚')], null, '每帖：10g 3枚 '],
    ['doses of three decimals are summed exactly', [herb('附子', 0.125), herb('细辛', 0.25)], 3, '每帖：0.375g   共：1.125g '],
    [
      '"g" and "克" apart',
      [herb('黄芪', 10), herb('当归', 5, '克'), herb('白术', 2.5)],
      2,
      '每帖：12.5g 5克   共：25g 10克 ',
    ],
    ['no herb with both unit and dose', [herb('黄芪', null), herb('当归', 5, null)], 7, '每帖：  共：'],
    ['the same without dosage', [herb('黄芪', null)], null, '每帖：'],
  ])('%s', (_n, herbs, dosage, text) => {
    // Blanks count: one ends the last entry and two open "  共：", so three stand between them;
    // without entries only the two remain.
    expect(chineseDoseSummary(dosage, herbs)).toBe(text);
  });
});

describe('ChinesePrescriptionStatisticsWidget', () => {
  it('fills the page’s boxes from the record, reports the boxes and the four pickers', () => {
    const record = new ChinesePrescriptionUploadModel();
    Object.assign(record, {
      dosage: 7,
      dose: 200,
      drugText: '汤剂',
      drugUseText: '内服',
      frequencyText: '每天2次',
      doseUnitText: 'ml',
    });
    const calls = {
      onDosageChanged: vi.fn(),
      onDoseChanged: vi.fn(),
      onDrugUseTap: vi.fn(),
      onDrugFormTap: vi.fn(),
      onDoseUnitTap: vi.fn(),
      onFrequencyTap: vi.fn(),
    };
    // Controllers made inline serve for a single render; a second one would pass new, empty
    // controllers that the mount effect no longer fills.
    render(
      <ChinesePrescriptionStatisticsWidget
        record={record}
        medicines={[herb('黄芪', 10), herb('大枣', 3, '枚')]}
        doseController={new TextEditingController()}
        dosageController={new TextEditingController()}
        {...calls}
      />,
    );
    expect([boxValue('剂数'), boxValue('每次用量')]).toEqual(['7', '200']);
    expect(screen.getByText(/^每帖/).textContent).toBe('每帖：10g 3枚   共：70g 21枚 ');
    type('剂数', '');
    type('剂数', '14');
    type('每次用量', '150');
    expect([calls.onDosageChanged.mock.calls, calls.onDoseChanged.mock.calls]).toEqual([
      [[null], [14]],
      [[150]],
    ]);
    // A picker's button is named by the value it shows, so the record's own texts find the four
    // buttons.
    for (const name of ['汤剂', '内服', '每天2次', 'ml'])
      fireEvent.click(screen.getByRole('button', { name }));
    for (const f of [calls.onDrugFormTap, calls.onDrugUseTap, calls.onFrequencyTap, calls.onDoseUnitTap])
      expect(f).toHaveBeenCalledTimes(1);
  });

  it('leaves the page’s boxes as they are for unset values; empty pickers show their labels', () => {
    // Starts with a text of its own, so that a box left alone can be told from one that was
    // cleared.
    const dosage = new TextEditingController('3');
    render(
      <ChinesePrescriptionStatisticsWidget
        record={new ChinesePrescriptionUploadModel()}
        medicines={[]}
        doseController={new TextEditingController()}
        dosageController={dosage}
        onDosageChanged={vi.fn()}
        onDoseChanged={vi.fn()}
        onDrugUseTap={vi.fn()}
        onDrugFormTap={vi.fn()}
        onDoseUnitTap={vi.fn()}
        onFrequencyTap={vi.fn()}
      />,
    );
    expect([boxValue('剂数'), boxValue('每次用量')]).toEqual(['3', '']);
    // With no value set, the placeholder becomes the button's name.
    for (const name of ['剂型', '服用方式', '频次', '剂量单位'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
