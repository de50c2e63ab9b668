/*
 * Draws one titled, framed text field and keeps no state of its own: the text lives in the item's
 * controller, and each edit is reported through the callback.
 */
import { CommonBorderInputWidget } from '../../../../../common/widget/common_border_input_widget';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import type { OperativeItemModel } from '../model/operative_item_model';
import './medical_record_border_info_input_widget.css';

/** A long text of the record in a framed box under its title. */
export function MedicalRecordBorderInfoInputWidget({
  item,
  onChanged,
}: {
  /**
   * The title serves three times: as heading, as the input's label and inside the hint, where 手术过程
   * gives 请输入手术过程.
   */
  item: OperativeItemModel;
  /**
   * Gets the item back with the text, so one handler can serve several rows.
   */
  onChanged: (item: OperativeItemModel, text: string) => void;
}) {
  return (
    <div className="record-border-row">
      <CommonTitleWidget title={item.title} fontSize={14} isNecessary={item.isNecessary} />
      <div className="record-border-row-box">
        <CommonBorderInputWidget
          controller={item.controller}
          onChanged={(t) => onChanged(item, t)}
          autoFocus={false}
          editable
          hideBorder={false}
          label={item.title}
          hintText={`请输入${item.title}`}
          fontSize={14}
          maxLength={item.maxLength}
        />
      </div>
    </div>
  );
}
