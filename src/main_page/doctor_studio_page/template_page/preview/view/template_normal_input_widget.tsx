import { useState } from 'react';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { sp, su } from '../../../../../common/styles/units';
import { CommonContentWidget } from '../../../../../common/widget/common_content_widget';
import { CommonInputWidget } from '../../../../../common/widget/common_input_widget';
import { bareTitle, isReadonly, tapField, wantsFocus, type TemplateFieldProps } from './template_field_props';

/** A label and a one-line value. */
export function TemplateNormalInputWidget({
  field,
  editable,
  focusedKey,
  report,
  onTap,
}: TemplateFieldProps) {
  const [spare] = useState(() => new TextEditingController());
  const asText = !editable || isReadonly(field);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: su(30) }}>
      <span style={{ flex: 'none', fontSize: sp(14), fontWeight: 'bold', color: '#333' }}>{field.title}</span>
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${su(8)}` }}>
        {asText ? (
          <CommonContentWidget
            text={field.content ?? ''}
            width="100%"
            fontSize={14}
            ellipsis
            showBottomLine={!isReadonly(field)}
            onTap={onTap ? () => tapField(field, onTap) : undefined}
          />
        ) : (
          <CommonInputWidget
            controller={field.controller ?? spare}
            label={bareTitle(field)}
            hintText={field.props?.placeholder ?? ''}
            width="100%"
            fontSize={14}
            showBorder
            editable
            autoFocus={wantsFocus(field, focusedKey)}
            onChanged={report}
            onFocus={() => onTap?.()}
            onBlur={() => undefined}
          />
        )}
      </div>
    </div>
  );
}
