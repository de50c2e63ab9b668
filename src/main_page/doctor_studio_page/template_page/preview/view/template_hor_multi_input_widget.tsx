import { useMemo } from 'react';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { sp, su } from '../../../../../common/styles/units';
import { isStrEmpty } from '../../../../../common/util/util_text';
import { CommonMultiLineInputWidget } from '../../../../../common/widget/common_multi_line_input_widget';
import { bareTitle, isReadonly, tapField, wantsFocus, type TemplateFieldProps } from './template_field_props';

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
    <div style={{ display: 'flex', alignItems: 'flex-start', minHeight: su(30) }}>
      <span style={{ flex: 'none', marginTop: su(6), fontSize: sp(14), fontWeight: 'bold', color: '#333' }}>
        {field.title}
      </span>
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${su(8)}` }}>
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
        <span style={{ flex: 'none', marginTop: su(6), fontSize: sp(12), color: '#A5A5A5' }}>
          {field.unit}
        </span>
      )}
    </div>
  );
}
