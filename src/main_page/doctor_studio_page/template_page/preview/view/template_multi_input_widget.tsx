/*
 * Draws a titled field in one of two ways: a read-only field as plain content, any other in a
 * bordered input. On the preview page that input is not editable and a tap goes through tapField,
 * which records the focus key before the editor opens.
 */
import { CommonBorderInputWidget } from '../../../../../common/widget/common_border_input_widget';
import { CommonContentWidget } from '../../../../../common/widget/common_content_widget';
import { bareTitle, isReadonly, tapField, wantsFocus, type TemplateFieldProps } from './template_field_props';
import './template_multi_input_widget.css';

/** A label above a large framed value. */
export function TemplateMultiInputWidget({ field, editable, focusedKey, report, onTap }: TemplateFieldProps) {
  // The controller is passed only while editing; on the preview page the input gets the text
  // through content alone. The tap handler is the reverse, given only when not editing.
  return (
    <div className="template-multi-input-widget">
      <div className="template-multi-input-widget-div">{field.title}</div>
      {isReadonly(field) ? (
        <div className="template-multi-input-widget-div-2">
          <CommonContentWidget
            text={field.content ?? ''}
            width="100%"
            fontSize={14}
            onTap={onTap ? () => onTap(field) : undefined}
          />
        </div>
      ) : (
        <div className="template-multi-input-widget-div-3">
          <CommonBorderInputWidget
            editable={editable}
            controller={editable ? field.controller : undefined}
            content={field.content}
            label={bareTitle(field)}
            hintText={field.props?.placeholder ?? ''}
            hideBorder={false}
            fontSize={14}
            autoFocus={wantsFocus(field, focusedKey)}
            onChanged={report}
            onTap={onTap && !editable ? () => tapField(field, onTap) : undefined}
          />
        </div>
      )}
    </div>
  );
}
