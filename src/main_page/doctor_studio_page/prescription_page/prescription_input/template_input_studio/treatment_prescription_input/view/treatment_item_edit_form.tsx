/*
 * Renders the editable treatment row and keeps its amount and its days in step with the once-dose
 * and the frequency. An edit first stores the raw value on the item, then lets the item derive the
 * dependent number, whose callback writes it into the other box, and last reports the change once.
 * Whichever of amount and days was typed drives the other, while a new dose or frequency lets the
 * days lead if they are present.
 */
import { useState } from 'react';
import { isStrEmpty, textOf } from '../../../../../../../common/util/util_text';
import { MedicalPickerInput } from '../../../../../../../common/widget/medical_num_input';
import { RowBox } from '../../base/row_box';
import { boxText, pickFrequency, typed, useBoxText, useRedraw } from '../../base/row_inputs';
import {
  CommentBox,
  PriceAndAmount,
  RemarkLink,
  TitleLine,
  type TreatmentRowProps,
  useShowComment,
} from './treatment_row_parts';

/**
 * Builds the box texts and their handlers together, because an edit in one box may have to rewrite
 * the text of another.
 */
function useTreatmentEdits(props: TreatmentRowProps) {
  const { item } = props;
  const t = {
    amount: useBoxText(boxText(item.amount), props, false),
    days: useBoxText(boxText(item.prescribingNumber), props, false),
    dose: useBoxText(boxText(item.onceDose), props, false),
    price: useBoxText(boxText(item.itemPrice), props, true),
    comment: useBoxText(isStrEmpty(item.comment) ? '' : boxText(item.comment), props),
  };
  const redraw = useRedraw();
  const updatePrice = () => props.onChanged?.();
  // Days to amount: once 1, twice a day, for 3 days puts 6 in the amount box. The price is
  // reported after the item holds the new amount.
  const updateTotalNum = () => {
    item.updateTotalNum((n) => (t.amount.controller.text = boxText(n)));
    updatePrice();
  };
  // Amount to days, the reverse: an amount of 8 at once 1, twice a day, puts 4 in the days box.
  const updateCostDay = () => {
    item.updateCostDays((n) => (t.days.controller.text = boxText(n)));
    updatePrice();
  };
  // Used when neither number was typed. Days win over the amount: going from twice to three times
  // a day with 3 days turns 6 into 9. Without days, an amount of 12 is kept and gives 4 days. With
  // neither, both boxes are emptied and the change is still reported.
  const updateTreatmentData = () => {
    if (item.prescribingNumber !== null) updateTotalNum();
    else if (item.amount === null) {
      t.amount.controller.text = '';
      t.days.controller.text = '';
      updatePrice();
    } else updateCostDay();
  };
  return {
    t,
    updatePrice,
    amount: (text: string) =>
      typed(text, false, (n) => {
        item.amount = n;
        // Without an amount no days can follow, so the old days must go before the recomputation.
        // Left in place, they would bring an amount back at the next dose or frequency change.
        if (n === null) item.prescribingNumber = null;
        updateCostDay();
      }),
    days: (text: string) =>
      typed(text, false, (n) => {
        item.prescribingNumber = n;
        // The mirror case: a leftover amount would count as the driving value once the days are
        // null.
        if (n === null) item.amount = null;
        updateTotalNum();
      }),
    dose: (text: string) =>
      typed(text, false, (n) => {
        item.onceDose = n;
        updateTreatmentData();
      }),
    frequency: () =>
      pickFrequency((o) => {
        // A missing value stays null instead of being turned into text.
        item.frequency = o.value === null || o.value === undefined ? null : textOf(o.value);
        item.frequencyText = o.key;
        item.frequencyMapValue = o.mapValue;
        // The picker shows item.frequencyText, and changing the item alone renders nothing.
        redraw();
        updateTreatmentData();
      }),
  };
}

/** The editable treatment row: price, amount, once-dose, frequency, days and comment. */
export function TreatmentItemEditForm(props: TreatmentRowProps) {
  const { item } = props;
  const e = useTreatmentEdits(props);
  const { t } = e;
  const [showComment, openComment] = useShowComment(item, props);
  // Fixed at mount, so the focus does not jump to the days while the dose is being typed. The
  // first missing value wins: dose, then days.
  const [focus] = useState<'dose' | 'days' | null>(() =>
    !props.isLatest
      ? null
      : item.onceDose === null
        ? 'dose'
        : item.prescribingNumber === null
          ? 'days'
          : null,
  );
  return (
    <div className="treatment-row treatment-edit" data-testid="treatment-edit">
      <TitleLine item={item}>
        <PriceAndAmount
          {...{ item, price: t.price, amount: t.amount, onAmount: e.amount, focusAmount: false }}
          onChanged={e.updatePrice}
        />
      </TitleLine>
      <div className="treatment-row-line">
        <span className="treatment-edit-usage">
          <RowBox
            text={t.dose}
            label="单次剂量"
            onChanged={e.dose}
            isDecimal={false}
            autoFocus={focus === 'dose'}
          />
          {` ${boxText(item.itemUnitText)} `}
          <MedicalPickerInput value={item.frequencyText} placeholder="频率" onTap={e.frequency} />
          {' * '}
          <RowBox
            text={t.days}
            label="天数"
            onChanged={e.days}
            isDecimal={false}
            autoFocus={focus === 'days'}
          />
          {' 天'}
        </span>
        <RemarkLink shown={showComment} onTap={openComment} />
      </div>
      {showComment && <CommentBox item={item} comment={t.comment} />}
    </div>
  );
}
