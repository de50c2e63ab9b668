/*
 * Draws one editable herb row whose dose and price boxes hold their own text, apart from the
 * herb's numbers. Text goes from the herb into a box when the row is mounted or given another herb
 * object; typed text goes out through `typed` to the callbacks, and the row never writes to the
 * herb itself.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../../../../../../common/notifier/text_editing_controller';
import { getShowNum } from '../../../../../../../common/util/util_text';
import { MedicalPickerInput } from '../../../../../../../common/widget/medical_num_input';
import { DataCenter } from '../../../../../../home_page/home/data_center';
import { RowBox } from '../../base/row_box';
import { boxText, typed } from '../../base/row_inputs';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import './chinese_rows.css';

/** A box filled from the herb when the row is made for it; typing never refills it. */
function useHerbText(medicine: PrescriptionMedicine, text: (m: PrescriptionMedicine) => string) {
  const [controller] = useState(() => new TextEditingController(text(medicine)));
  const input = useRef<HTMLInputElement | null>(null);
  const shown = useRef(medicine);
  // Keeps the first render's formatter, so the effect need not depend on `text`, which is a new
  // function at each render. The formatter may therefore use nothing but its argument.
  const read = useRef(text);
  // Herbs are compared by identity: a dose changed from 10 to 12 on the same object leaves a typed
  // "1" alone. A layout effect runs before the browser paints, so the former herb's text is not
  // seen on the new row.
  useLayoutEffect(() => {
    if (shown.current === medicine) return;
    shown.current = medicine;
    controller.text = read.current(medicine);
  }, [medicine, controller]);
  return { controller, input };
}

/** One herb of the Chinese entry page: its price (by the retail-price flag), once-dose, unit and usage. */
export function ChineseMedicineEditWidget({
  medicine,
  onDoseChanged,
  onPriceChanged,
  onUsageTap,
}: {
  medicine: PrescriptionMedicine;
  onDoseChanged: (dose: number | null) => void;
  onPriceChanged: (price: number | null) => void;
  onUsageTap: () => void;
}) {
  const dose = useHerbText(medicine, (m) => getShowNum(m.goodsDefaultQuantity));
  const price = useHerbText(medicine, (m) => boxText(m.goodsSellAt2));
  // A plain read at render: a changed flag shows at the next render.
  const showPrice = DataCenter.drWorkspaceRetailPriceFlg.value === 1;
  return (
    <div className="chinese-edit-row" data-testid="herb-edit">
      <span className="chinese-edit-name">{boxText(medicine.goodsName)}</span>
      <span className="chinese-edit-controls">
        {showPrice && (
          <span className="chinese-edit-price">
            ¥
            <RowBox
              text={price}
              label="单价"
              isDecimal
              red
              width={64}
              onChanged={(t) => typed(t, true, onPriceChanged)}
            />
          </span>
        )}
        <RowBox text={dose} label="单次剂量" isDecimal onChanged={(t) => typed(t, true, onDoseChanged)} />
        <span className="chinese-edit-unit">{boxText(medicine.goodsUnit2)}</span>
        <MedicalPickerInput
          value={medicine.goodsDefaultDrugUseText}
          placeholder="用法"
          onTap={onUsageTap}
          width={72}
        />
      </span>
    </div>
  );
}
