import { JsonKindError, looseField, readRows, type Json } from '../../../../../common/util/json_fields';
import { textOf } from '../../../../../common/util/util_text';
import { TemplateWidgetModel } from './template_widget_model';

export class Rows {
  constructor(public row: TemplateWidgetModel[] = []) {}

  static fromJson(json: Json): Rows {
    // A field that is no object is left out; the line keeps the others.
    return new Rows(readRows(json.row, (w) => TemplateWidgetModel.fromJson(w)) ?? []);
  }

  toJson(): Json {
    return { row: this.row.map((w) => w.toJson()) };
  }
}

export class Rule {
  constructor(
    public pageTitle: string,
    public page: Rows[] = [],
  ) {}

  static fromJson(json: Json): Rule {
    const pageTitle = looseField(json, 'pageTitle', 'text') as string | null;
    if (pageTitle === null) throw new JsonKindError('pageTitle is required');
    return new Rule(pageTitle, readRows(json.page, (r) => Rows.fromJson(r)) ?? []);
  }

  toJson(): Json {
    return { pageTitle: this.pageTitle, page: this.page.map((r) => r.toJson()) };
  }
}

/** The form of one draft document: rows of fields and a map of values. */
export class TemplatePageModel {
  constructor(
    public rule?: Rule,
    public data?: Record<string, unknown> | null,
  ) {}

  static fromJson(json: Json): TemplatePageModel {
    return new TemplatePageModel(
      json.rule && typeof json.rule === 'object' ? Rule.fromJson(json.rule as Json) : undefined,
      json.data && typeof json.data === 'object' ? (json.data as Record<string, unknown>) : null,
    );
  }

  toJson(): Json {
    return { rule: this.rule?.toJson() ?? null, data: this.data ?? null };
  }

  /** A fresh copy: rule, rows, fields and data anew; no contents and no controllers. */
  static copyWith(model: TemplatePageModel): TemplatePageModel {
    return TemplatePageModel.fromJson(JSON.parse(JSON.stringify(model.toJson())) as Json);
  }

  /** Fills each field's content from the values, else from its default text. */
  fillContents(): void {
    for (const rows of this.rule?.page ?? []) {
      for (const w of rows.row) {
        const value = w.field !== undefined && this.data ? this.data[w.field] : undefined;
        w.content = value !== undefined && value !== null ? textOf(value) : w.props?.defaultText;
      }
    }
  }
}
