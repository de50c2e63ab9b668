/*
 * Edits one medicine prescribed alone, writing straight into the record taken from the row. An
 * edit changes the record first, then derives the total from the days or the days from the total
 * where amounts are concerned, and finally tells the page. The box texts live in controllers that
 * are refilled from the record, while the pickers show the record directly and need a redraw.
 */
import { useState, type MouseEvent } from 'react';
import { MedicalPickerInput } from '../../../../../../../common/widget/medical_num_input';
import { DataCenter } from '../../../../../../home_page/home/data_center';
import {
  boxText,
  pickFrequency,
  pickUsage,
  skinTestChoice,
  typed,
  useBoxText,
  useRedraw,
} from '../../base/row_inputs';
import { RowBox as Box } from '../../base/row_box';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { RowIndex, type WesternRowProps } from './western_row_index';
import {
  applyFrequency,
  applyUsage,
  pickDoseUnit,
  pickSkinTest,
  pickTotalUnit,
  priceBoxText,
  setUnitPrice,
} from './western_row_edits';
import { nameClass, onceDoseText, totalUnit, txt } from './western_row_texts';

/** The four boxes of the row, refilled from the record at every build by the page. */
function useSingleTexts(props: WesternRowProps, m: PrescriptionMedicine) {
  // These hooks must run in the same order at every render, so the price text is set up even when
  // the price box is hidden.
  return {
    total: useBoxText(boxText(m.totalNum), props, false),
    days: useBoxText(boxText(m.costDays), props, false),
    dose: useBoxText(onceDoseText(m), props, true),
    price: useBoxText(priceBoxText(m), props, true),
  };
}

function useSingleEdits(props: WesternRowProps) {
  const m = props.medicines[0];
  const t = useSingleTexts(props, m);
  const redraw = useRedraw();
  const changed = () => props.onChanged?.();
  // Writes the derived number straight into the other box, since typing days or a total does not
  // go through redraw.
  const showTotal = (n: number | null) => (t.total.controller.text = boxText(n));
  const showDays = (n: number | null) => (t.days.controller.text = boxText(n));
  // Days win when both amounts are present: 7 days at 6 pieces a day set the total to 42. Only
  // without days is the total used, so 12 gives 2 days; with neither, nothing happens.
  const recompute = () => {
    if (m.costDays !== null) m.updateTotalNum(m.costDays, { totalNumCallBack: showTotal });
    else if (m.totalNum !== null) m.updateCostDays({ costDayCallBack: showDays });
  };
  // The record must be changed before recompute reads it, and the page is told last so that it
  // sees the finished amounts.
  const picked = (apply: () => void, recomputes = true) => {
    apply();
    if (recomputes) recompute();
    redraw();
    changed();
  };
  return {
    m,
    t,
    // Usage plays no part in the amounts, hence no recompute.
    usage: () => pickUsage((o) => picked(() => applyUsage(m, o), false)),
    frequency: () => pickFrequency((o) => picked(() => applyFrequency(m, o, props.frequencyOptions ?? []))),
    doseUnit: () =>
      pickDoseUnit(m, (unit) =>
        picked(() => {
          m.currentDoseUnitText = unit;
          // 0 marks a dose counted in the dose unit, 1 a dose counted in pieces; recompute runs
          // after this, so unit and type must both be set by then.
          m.goodsDefaultQuantityType = unit === m.goodsDoseUnitText ? 0 : 1;
        }),
      ),
    // pickTotalUnit has already written the choice into the record, so there is nothing to apply,
    // but the total must be counted again in the new unit.
    totalUnit: () => pickTotalUnit(m, () => picked(() => undefined)),
    skinTest: () =>
      pickSkinTest(m, () => {
        // Bypasses picked: a skin test changes neither amounts nor price, so it reports through
        // onEdited.
        redraw();
        props.onEdited?.();
      }),
    dose: (text: string) => typed(text, true, (n) => picked(() => (m.goodsDefaultQuantity = n))),
    price: (text: string) => typed(text, true, (n) => picked(() => setUnitPrice(m, n))),
    days: (text: string) =>
      typed(text, false, (n) => {
        // Calls updateTotalNum directly instead of recompute. After emptied days, recompute would
        // turn to the total still present, such as 42, and bring the 7 days back.
        m.costDays = n;
        m.updateTotalNum(n, { totalNumCallBack: showTotal });
        changed();
      }),
    total: (text: string) =>
      typed(text, false, (n) => {
        // recompute would be wrong here too: with 7 days present it would replace a typed 12 with
        // 42.
        m.totalNum = n;
        m.updateCostDays({ costDayCallBack: showDays });
        changed();
      }),
  };
}

type Edits = ReturnType<typeof useSingleEdits>;

/** Usage, once-dose and its unit, frequency, days and skin test, wrapping as needed. */
function SingleControlLine({ e, focus }: { e: Edits; focus: 'dose' | 'days' | null }) {
  const { m, t } = e;
  return (
    <div className="western-edit-controls">
      <MedicalPickerInput value={m.goodsDefaultDrugUseText} placeholder="用法" onTap={e.usage} />
      <span>每次</span>
      <Box text={t.dose} label="单次剂量" onChanged={e.dose} isDecimal autoFocus={focus === 'dose'} />
      <MedicalPickerInput value={m.currentDoseUnitText} placeholder="剂量单位" onTap={e.doseUnit} />
      <MedicalPickerInput value={m.goodsDefaultFrequencyText} placeholder="频率" onTap={e.frequency} />
      <span>*</span>
      <Box text={t.days} label="天数" onChanged={e.days} isDecimal={false} autoFocus={focus === 'days'} />
      <span> 天</span>
      <MedicalPickerInput value={skinTestChoice(m.skinTest)} placeholder="皮试" onTap={e.skinTest} />
    </div>
  );
}

/** The editable single row; a tap outside its boxes and pickers selects the row. */
export function WesternSingleEditForm(props: WesternRowProps) {
  const e = useSingleEdits(props);
  const { m, t } = e;
  // Worked out once when the row mounts, so filling in the dose does not later move the focus to
  // the days.
  const [focus] = useState<'dose' | 'days' | null>(() =>
    !props.isLatest ? null : m.goodsDefaultQuantity === null ? 'dose' : m.costDays === null ? 'days' : null,
  );
  const showPrice = DataCenter.drWorkspaceRetailPriceFlg.value === 1;
  const tap = (ev: MouseEvent) => {
    // closest also catches taps on elements nested inside a button. The check box is an input, so
    // it selects through its own handler only.
    if (!(ev.target as HTMLElement).closest('input, button')) props.onSelect?.(props.medicines);
  };
  return (
    <div className="western-row" data-testid="western-single-edit" onClick={tap}>
      <RowIndex {...props} />
      <div className="western-row-body">
        <div className="western-row-title">
          <span className={nameClass(m)}>{`${txt(m.goodsName)}   ${txt(m.goodsSpec)}`}</span>
          <span className="western-edit-total">
            共
            <Box text={t.total} label="总量" onChanged={e.total} isDecimal={false} />
            <MedicalPickerInput value={totalUnit(m)} placeholder="-" onTap={e.totalUnit} />
          </span>
        </div>
        {showPrice && (
          <div className="western-edit-price">
            ¥<Box text={t.price} label="单价" onChanged={e.price} isDecimal red width={56} />
          </div>
        )}
        <SingleControlLine e={e} focus={focus} />
      </div>
    </div>
  );
}
