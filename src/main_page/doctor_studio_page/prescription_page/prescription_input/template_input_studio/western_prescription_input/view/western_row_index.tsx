import type { OptionalSelectModel } from '../../model/optional_select_model';
import type { PrescriptionMedicine } from '../../model/prescription_medicine';

export interface WesternRowProps {
  index: number;
  medicines: PrescriptionMedicine[];
  isGroupEditing: boolean;
  selectedRows: readonly (readonly PrescriptionMedicine[])[];
  onSelect?: (medicines: PrescriptionMedicine[]) => void;
  /** The entry page's editable row; read-only elsewhere. */
  editable?: boolean;
  /** The last row of the page, where a new medicine goes: it takes the first focus. */
  isLatest?: boolean;
  /** "frequency_list" as the page loaded it: the times per day of a chosen frequency. */
  frequencyOptions?: readonly OptionalSelectModel[];
  /** After each edit that can change the price. */
  onChanged?: () => void;
  /** After an edit that cannot change the price (the skin test). */
  onEdited?: () => void;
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
