/*
 * Shows medicines taken together, either as the editable form or as read-only lines with name,
 * once-dose and total for each. In the read-only form a total that is null leaves just its unit,
 * and other absent values become empty text.
 */
import { RowIndex, type WesternRowProps } from './western_row_index';
import { WesternGroupEditForm } from './western_group_edit_form';
import { nameClass, onceDoseText, skinTestMark, totalUnit, txt } from './western_row_texts';
import './western_rows.css';

/** Medicines taken together: one line each, then the shared usage, frequency and days. */
export function WesternMedicineGroupWidget(props: WesternRowProps) {
  if (props.editable) return <WesternGroupEditForm {...props} />;
  // Usage, frequency and days are read from the first member only, so an edit must write them to
  // every member. The row must not be empty, or reading first fails.
  const first = props.medicines[0];
  return (
    <div className="western-row" data-testid="western-group-row">
      <RowIndex {...props} />
      <div className="western-row-body">
        {props.medicines.map((m, i) => (
          <div key={i} className="western-group-line">
            <span
              className={nameClass(m)}
            >{`${txt(m.goodsName)} ${txt(m.goodsSpec)} ${skinTestMark(m)}`}</span>
            <span>{`${onceDoseText(m)}${txt(m.currentDoseUnitText)}`}</span>
            <span>{m.totalNum === null ? totalUnit(m) : `${m.totalNum}${totalUnit(m)}`}</span>
          </div>
        ))}
        <div className="western-group-shared">
          <span>{`${txt(first.goodsDefaultDrugUseText)} /${txt(first.goodsDefaultFrequencyText)}`}</span>
          <span>{`*${txt(first.costDays)} 天`}</span>
        </div>
      </div>
    </div>
  );
}
