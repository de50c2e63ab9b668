import { useMemo } from 'react';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { CommonMultiLineInputWidget } from '../../../../../common/widget/common_multi_line_input_widget';
import { bareTitle, isReadonly, tapField, wantsFocus, type TemplateFieldProps } from './template_field_props';
import './template_hor_multi_input_widget.css';

/** A label, a multi-line value beside it and the unit after it. */
export function TemplateHorMultiInputWidget({
  field,
  editable,
  focusedKey,
  report,
  onTap,
}: TemplateFieldProps) {
  const writable = editable && !isReadonly(field);
  // Where no controller is attached the value is shown as it stands, so that the read-only form
  // shows what was dictated.
  const shown = useMemo(() => new TextEditingController(field.content ?? ''), [field.content]);
  return (
    <div className="template-hor-multi-input-widget">
      <span className="template-hor-multi-input-widget-span">{field.title}</span>
      <div className="template-hor-multi-input-widget-div">
        <CommonMultiLineInputWidget
          controller={field.controller ?? shown}
          label={bareTitle(field)}
          editable={writable}
          hintText={writable ? (field.props?.placeholder ?? '') : '无'}
          fontSize={14}
          // Only the editor moves the focus: a read-only page must not open the editor by itself.
          autoFocus={writable && wantsFocus(field, focusedKey)}
          onChanged={report}
          // On the read-only page a tap opens the editor on this field, as the other field views do.
          onFocus={() => onTap && (editable ? onTap() : tapField(field, onTap))}
          onBlur={() => undefined}
        />
      </div>
      {!isStrEmpty(field.unit) && (
        <span className="template-hor-multi-input-widget-span-2">{field.unit}</span>
      )}
    </div>
  );
}
