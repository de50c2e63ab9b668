/*
 * Shows one medicine prescribed alone, either as the editable form or as a read-only title with a
 * usage line below it.
 */
import { RowIndex, type WesternRowProps } from './western_row_index';
import { WesternSingleEditForm } from './western_single_edit_form';
import { nameClass, onceDoseText, skinTestMark, totalUnit, txt } from './western_row_texts';
import './western_rows.css';

export type { WesternRowProps } from './western_row_index';

/** One medicine prescribed on its own. */
export function WesternMedicineSingleWidget(props: WesternRowProps) {
  if (props.editable) return <WesternSingleEditForm {...props} />;
  const m = props.medicines[0];
  // For a dose of 0.5 g three times a day over 7 days this reads "口服/每次 0.5g /每日三次  * 7天". Absent
  // values leave gaps, but the fixed words and slashes stay.
  const usage =
    `${txt(m.goodsDefaultDrugUseText)}/每次 ${onceDoseText(m)}${txt(m.currentDoseUnitText)} /` +
    `${txt(m.goodsDefaultFrequencyText)}  * ${txt(m.costDays)}天  ${skinTestMark(m)}`;
  // The whole read-only row is one tap target; RowIndex stops the check box's click from reaching
  // it, so a tick selects once.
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
