import { sp, su } from '../../../../../common/styles/units';
import { CommonBorderInputWidget } from '../../../../../common/widget/common_border_input_widget';
import { CommonContentWidget } from '../../../../../common/widget/common_content_widget';
import { bareTitle, isReadonly, tapField, wantsFocus, type TemplateFieldProps } from './template_field_props';

/** A label above a large framed value. */
export function TemplateMultiInputWidget({ field, editable, focusedKey, report, onTap }: TemplateFieldProps) {
  return (
    <div style={{ padding: `${su(10)} 0` }}>
      <div style={{ fontSize: sp(14), fontWeight: 'bold', color: '#333' }}>{field.title}</div>
      {isReadonly(field) ? (
        <div style={{ padding: `${su(8)} 0` }}>
          <CommonContentWidget
            text={field.content ?? ''}
            width="100%"
            fontSize={14}
            onTap={onTap ? () => onTap(field) : undefined}
          />
        </div>
      ) : (
        <div style={{ minHeight: su(283), padding: su(10), display: 'flex', flexDirection: 'column' }}>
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
