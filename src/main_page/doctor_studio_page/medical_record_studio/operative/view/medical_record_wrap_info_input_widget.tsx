/*
 * Draws a titled text field without a frame, with the text held by the item's controller and edits
 * passed up through the callback. Unlike the framed variant it hands the input no hint text.
 */
import { CommonBorderInputWidget } from '../../../../../common/widget/common_border_input_widget';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import type { OperativeItemModel } from '../model/operative_item_model';
import './medical_record_wrap_info_input_widget.css';

/** A text of the record that wraps and grows with its lines. */
export function MedicalRecordWrapInfoInputWidget({
  item,
  onChanged,
}: {
  /**
   * Title, required mark, length limit and controller all come from the item, so a row is changed
   * there.
   */
  item: OperativeItemModel;
  /**
   * Receives the item too, which tells a shared handler whose text changed.
   */
  onChanged: (item: OperativeItemModel, text: string) => void;
}) {
  return (
    <div className="record-wrap-row">
      <span className="record-wrap-row-title">
        <CommonTitleWidget title={item.title} fontSize={14} isNecessary={item.isNecessary} />
      </span>
      <div className="record-wrap-row-input">
        <CommonBorderInputWidget
          controller={item.controller}
          onChanged={(t) => onChanged(item, t)}
          autoFocus={false}
          editable
          hideBorder
          label={item.title}
          fontSize={14}
          maxLength={item.maxLength}
        />
      </div>
    </div>
  );
}
