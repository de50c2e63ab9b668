/*
 * Shows a treatment item either as the edit form or as a read-only summary of its usage and
 * comment, depending on the editable flag.
 */
import { isStrEmpty } from '../../../../../../../common/util/util_text';
import { boxText } from '../../base/row_inputs';
import { TreatmentItemEditForm } from './treatment_item_edit_form';
import { TitleLine, type TreatmentRowProps } from './treatment_row_parts';

/** A treatment item of a treatment prescription. */
export function TreatmentItemWidget(props: TreatmentRowProps) {
  if (props.editable) return <TreatmentItemEditForm {...props} />;
  const { item } = props;
  // Once 1 次, twice a day, for 3 days reads "1次/每日两次 * 3天".
  const usage =
    `${boxText(item.onceDose)}${boxText(item.itemUnitText)}/${boxText(item.frequencyText)}` +
    ` * ${boxText(item.prescribingNumber)}天`;
  return (
    <div className="treatment-row" data-testid="treatment-row">
      <TitleLine item={item} />
      <div className="treatment-row-sub">{usage}</div>
      {!isStrEmpty(item.comment) && <div className="treatment-row-sub">{`备注：${item.comment}`}</div>}
    </div>
  );
}
