/*
 * Lays out one row of fields, picking the view for each by its type and handing it the shared
 * focus key and tap handler. Typed text flows back through report into the field object itself,
 * and then to the optional listener.
 */
import type { ReactNode } from 'react';
import { dsCurrentFocus } from '../../../home/model/input_focus_model';
import type { TemplateWidgetModel } from '../model/template_widget_model';
import { TemplateHorMultiInputWidget } from './template_hor_multi_input_widget';
import { TemplateLabelWidget } from './template_label_widget';
import { TemplateMultiInputWidget } from './template_multi_input_widget';
import { TemplateNormalInputWidget } from './template_normal_input_widget';
import type { TemplateFieldProps } from './template_field_props';
import './template_row_widget.css';

/**
 * Kept at module level so that each view stays the same component between renders; a new function
 * per render would remount it and lose its state.
 */
const VIEWS: Record<string, (p: TemplateFieldProps) => ReactNode> = {
  input: TemplateNormalInputWidget,
  horMultiInput: TemplateHorMultiInputWidget,
  multiInput: TemplateMultiInputWidget,
  label: ({ field }) => <TemplateLabelWidget field={field} />,
};

/** One line of a draft form: its fields side by side, each an equal share of the line. */
export function TemplateRowWidget({
  editable,
  row,
  onValueChanged,
  onTap,
}: {
  editable: boolean;
  row: readonly TemplateWidgetModel[];
  onValueChanged?: (field: TemplateWidgetModel) => void;
  onTap?: (field?: TemplateWidgetModel) => void;
}) {
  const focusedKey = dsCurrentFocus;
  return (
    <div className="template-row-widget">
      {row.map((field, i) => {
        // An unknown type finds no view, but its cell is still drawn, so the other fields keep
        // their places.
        const View = VIEWS[field.type];
        return (
          <div key={i} data-field={field.field} className="template-row-widget-div">
            {View && (
              <View
                field={field}
                editable={editable}
                focusedKey={focusedKey}
                onTap={onTap}
                report={(text) => {
                  // The field is updated first, so the listener already reads the new text from
                  // it.
                  field.content = text;
                  onValueChanged?.(field);
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
