import type { TemplateWidgetModel } from '../model/template_widget_model';
import './template_label_widget.css';

/** A heading of the form; it has no value. */
export function TemplateLabelWidget({ field }: { field: TemplateWidgetModel }) {
  return <div className="template-label-widget">{field.title}</div>;
}
