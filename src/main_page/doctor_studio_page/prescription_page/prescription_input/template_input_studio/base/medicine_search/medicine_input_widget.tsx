import type { TextEditingController } from '../../../../../../../common/notifier/text_editing_controller';
import { CommonInputWidget } from '../../../../../../../common/widget/common_input_widget';
import { dsCurrentFocus } from '../../../../../home/model/input_focus_model';
import './medicine_search.css';

export interface MedicineInputWidgetProps {
  controller: TextEditingController;
  /** The page wants the box focused when it is first shown. */
  autoFocus: boolean;
  enabled: boolean;
  hintText: string;
  onFocus?: () => void;
  onBlur: () => void;
  onTextChanged: (text: string) => void;
}

/** The search box of an editor's "Rp：" row; it draws its inputs anew on every build. */
export function MedicineInputWidget({
  controller,
  autoFocus,
  enabled,
  hintText,
  onFocus,
  onBlur,
  onTextChanged,
}: MedicineInputWidgetProps) {
  return (
    <div className="medicine-input-widget">
      <CommonInputWidget
        controller={controller}
        onChanged={onTextChanged}
        hintText={hintText}
        // Another input of the studio that has, or is to take, the focus keeps it.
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
