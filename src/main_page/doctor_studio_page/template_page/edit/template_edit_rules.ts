import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { isStrEmpty } from '../../../../common/util/util_text';
import { TemplatePageModel } from '../preview/model/template_page_model';
import type { TemplateWidgetModel } from '../preview/model/template_widget_model';
import { bareTitle, isReadonly } from '../preview/view/template_field_props';

function* fieldsOf(form: TemplatePageModel): Generator<TemplateWidgetModel> {
  for (const rows of form.rule?.page ?? []) yield* rows.row;
}

/** The editor's own copy of a form: contents filled, a controller on every field it may edit. */
export function editableCopy(model: TemplatePageModel): TemplatePageModel {
  const form = TemplatePageModel.copyWith(model);
  form.fillContents();
  for (const field of fieldsOf(form)) {
    if (isReadonly(field)) continue;
    field.controller = new TextEditingController(field.content ?? '');
  }
  return form;
}

/** The toast of the first required field without content, or null when every one has a value. */
export function missingRequiredMessage(form: TemplatePageModel): string | null {
  for (const field of fieldsOf(form)) {
    if (field.validate?.required !== true || !isStrEmpty(field.content)) continue;
    return field.validate.message ?? `请输入${bareTitle(field)}`;
  }
  return null;
}

/** Keeps the form's values in step with an edited field that has one. */
export function syncValue(form: TemplatePageModel, field: TemplateWidgetModel): void {
  const key = field.field;
  if (key === undefined || !form.data) return;
  if (form.data[key] !== undefined && form.data[key] !== null) form.data[key] = field.content;
}

/** Empties every field, read-only ones too. */
export function clearForm(form: TemplatePageModel): void {
  for (const field of fieldsOf(form)) {
    field.content = undefined;
    const key = field.field;
    if (key !== undefined && form.data && form.data[key] !== undefined && form.data[key] !== null)
      form.data[key] = '';
    field.controller?.clear();
  }
}

/** What the fields hold now, to tell whether anything was edited since the page opened. */
export function contentsOf(form: TemplatePageModel | null): string {
  if (!form) return '';
  return JSON.stringify([...fieldsOf(form)].map((f) => f.content ?? ''));
}
