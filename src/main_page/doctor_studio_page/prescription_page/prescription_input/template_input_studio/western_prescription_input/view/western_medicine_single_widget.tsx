import type { PrescriptionMedicine } from '../../model/prescription_medicine';
import { nameClass, onceDoseText, skinTestMark, totalUnit, txt } from './western_row_texts';
import './western_rows.css';

export interface WesternRowProps {
  index: number;
  medicines: PrescriptionMedicine[];
  isGroupEditing: boolean;
  selectedRows: readonly (readonly PrescriptionMedicine[])[];
  onSelect?: (medicines: PrescriptionMedicine[]) => void;
}

/** The row number, after the check box while rows are being grouped; ticking it is a tap on the row. */
export function RowIndex({ index, medicines, isGroupEditing, selectedRows, onSelect }: WesternRowProps) {
  return (
    <span className="western-row-index">
      {isGroupEditing && (
        <input
          type="checkbox"
          className="western-row-check"
          aria-label={`选择第${index + 1}行`}
          checked={selectedRows.includes(medicines)}
          onChange={() => onSelect?.(medicines)}
          onClick={(e) => e.stopPropagation()}
        />
      )}
      {index + 1}
    </span>
  );
}

/** One medicine prescribed on its own, read-only. */
export function WesternMedicineSingleWidget(props: WesternRowProps) {
  const m = props.medicines[0];
  const usage =
    `${txt(m.goodsDefaultDrugUseText)}/每次 ${onceDoseText(m)}${txt(m.currentDoseUnitText)} /` +
    `${txt(m.goodsDefaultFrequencyText)}  * ${txt(m.costDays)}天  ${skinTestMark(m)}`;
  return (
    <div
      className="western-row"
      data-testid="western-single-row"
      onClick={() => props.onSelect?.(props.medicines)}
    >
      <RowIndex {...props} />
      <div className="western-row-body">
        <div className="western-row-title">
          <span className={nameClass(m)}>{`${txt(m.goodsName)}   ${txt(m.goodsSpec)}`}</span>
          <span>{`共${m.totalNum ?? 0}${totalUnit(m)}`}</span>
        </div>
        <div className="western-row-usage">{usage}</div>
      </div>
    </div>
  );
}
