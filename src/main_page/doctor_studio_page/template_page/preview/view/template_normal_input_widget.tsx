/*
 * Draws a titled one-line value, as plain text or as an input depending on the page and the field.
 * Text taps go through tapField, which sets the focus key for a writable field before calling
 * onTap. The input reports typing through report and calls onTap without a field when it gains
 * focus.
 */
import { useState } from 'react';
import { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { CommonContentWidget } from '../../../../../common/widget/common_content_widget';
import { CommonInputWidget } from '../../../../../common/widget/common_input_widget';
import { bareTitle, isReadonly, tapField, wantsFocus, type TemplateFieldProps } from './template_field_props';
import './template_normal_input_widget.css';

/** A label and a one-line value. */
export function TemplateNormalInputWidget({
  field,
  editable,
  focusedKey,
  report,
  onTap,
}: TemplateFieldProps) {
  // Created once per mount, so an input whose field has no controller keeps the same one across
  // renders.
  const [spare] = useState(() => new TextEditingController());
  // On the preview page every field is text, and a bottom line marks the writable ones; in the
  // editor only read-only fields are.
  const asText = !editable || isReadonly(field);
  return (
    <div className="template-normal-input-widget">
      <span className="template-normal-input-widget-span">{field.title}</span>
      <div className="template-normal-input-widget-div">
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
