import { ScanCodeOutline } from 'antd-mobile-icons';
import type { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { CommonInputWidget } from '../../../../common/widget/common_input_widget';
import './barcode_scan_field.css';

/** A one-line barcode field, typed or filled by its scan button at its end. */
export function BarcodeScanField({
  controller,
  onChanged,
  label,
  onScan,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** What the field is called ("紫帽试管条形码"); its button is "扫描" and that. */
  label: string;
  onScan: () => void;
}) {
  return (
    <div className="barcode-scan-field">
      <CommonInputWidget
        controller={controller}
        onChanged={onChanged}
        hintText="输入或扫描条形码"
        label={label}
        autoFocus={false}
        editable
        showBorder={false}
        width="100%"
        fontSize={14}
      />
      <button type="button" className="barcode-scan-button" aria-label={`扫描${label}`} onClick={onScan}>
        <ScanCodeOutline />
      </button>
    </div>
  );
}
