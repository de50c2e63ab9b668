import { sp, su } from '../../../../../common/styles/units';
import type { TemplateWidgetModel } from '../model/template_widget_model';

/** A heading of the form; it has no value. */
export function TemplateLabelWidget({ field }: { field: TemplateWidgetModel }) {
  return (
    <div style={{ padding: `${su(6)} 0`, fontSize: sp(16), fontWeight: 'bold', color: '#333333' }}>
      {field.title}
    </div>
  );
}
