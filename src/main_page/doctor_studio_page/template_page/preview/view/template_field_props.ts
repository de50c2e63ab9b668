import { setDsCurrentFocus } from '../../../home/model/input_focus_model';
import type { TemplateWidgetModel } from '../model/template_widget_model';

/** What every field view of a form line gets. */
export interface TemplateFieldProps {
  field: TemplateWidgetModel;
  /** False on the draft document page, true in the editor. */
  editable: boolean;
  /** The key of the field that has, or is to get, the focus. */
  focusedKey: string;
  /** Reports a new text of the field. */
  report: (text: string) => void;
  onTap?: (field?: TemplateWidgetModel) => void;
}

export const isReadonly = (field: TemplateWidgetModel): boolean => field.props?.readonly === true;

/** The field's title without its first full-width colon, as the hints and toasts name it. */
export const bareTitle = (field: TemplateWidgetModel): string => field.title.replace('：', '');

export const wantsFocus = (field: TemplateWidgetModel, focusedKey: string): boolean =>
  !isReadonly(field) && field.field !== undefined && field.field === focusedKey;

/** A tap on a field of the read-only page: the editor is to focus that field. */
export function tapField(field: TemplateWidgetModel, onTap: (field?: TemplateWidgetModel) => void): void {
  if (field.field !== undefined && !isReadonly(field)) setDsCurrentFocus(field.field);
  onTap(field);
}
