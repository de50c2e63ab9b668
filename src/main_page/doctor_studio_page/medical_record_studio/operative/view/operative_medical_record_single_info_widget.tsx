/*
 * Draws a title and a borderless one-line input side by side, leaving the text in the item's
 * controller and reporting edits upward.
 */
import { CommonInputWidget } from '../../../../../common/widget/common_input_widget';
import { CommonTitleWidget } from '../../../../../common/widget/form_rows';
import type { OperativeItemModel } from '../model/operative_item_model';
import './operative_medical_record_single_info_widget.css';

/** A one-line text of the record. */
export function OperativeMedicalRecordSingleInfoWidget({
  item,
  onChanged,
}: {
  /**
   * Brings the controller and the length limit, so the row itself sets no limit.
   */
  item: OperativeItemModel;
  /**
   * The item comes along with the text so that rows can share one handler.
   */
  onChanged: (item: OperativeItemModel, text: string) => void;
}) {
  return (
    <div className="operative-single-row">
      <CommonTitleWidget title={item.title} fontSize={14} isNecessary={item.isNecessary} />
      <CommonInputWidget
        controller={item.controller}
        onChanged={(t) => onChanged(item, t)}
        hintText="请输入"
        label={item.title}
        autoFocus={false}
        editable
        showBorder={false}
        width="100%"
        fontSize={14}
        maxLength={item.maxLength}
      />
    </div>
  );
}
