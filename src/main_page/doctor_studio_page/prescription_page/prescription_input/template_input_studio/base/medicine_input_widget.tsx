import type { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { CommonInputWidget } from '../../../../../../common/widget/common_input_widget';
import { dsCurrentFocus } from '../../../../home/model/input_focus_model';
import './medicine_input_widget.css';

/** The search box of the typed editors' Rp row; the page owns the text and builds it anew. */
export function MedicineInputWidget({
  controller,
  autoFocus,
  enabled,
  hintText,
  onFocus,
  onBlur,
  onTextChanged,
}: {
  controller: TextEditingController;
  autoFocus: boolean;
  enabled: boolean;
  hintText: string;
  onFocus?: () => void;
  onBlur: () => void;
  onTextChanged: (text: string) => void;
}) {
  return (
    <div className="medicine-input">
      <CommonInputWidget
        controller={controller}
        onChanged={onTextChanged}
        hintText={hintText}
        // Another input of the studio that has, or is to get, the focus keeps it.
        autoFocus={autoFocus && dsCurrentFocus === 'none'}
        editable={enabled}
        showBorder={false}
        width="100%"
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </div>
  );
}
