import { textOf } from '../../../../../common/util/util_text';
import { TemplateWidgetModel } from './template_widget_model';

type Json = Record<string, unknown>;

export class Rows {
  constructor(public row: TemplateWidgetModel[] = []) {}

  static fromJson(json: Json): Rows {
    return new Rows(
      Array.isArray(json.row) ? json.row.map((w) => TemplateWidgetModel.fromJson(w as Json)) : [],
    );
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
    if (typeof json.pageTitle !== 'string') throw new TypeError('pageTitle is required');
    return new Rule(
      json.pageTitle,
      Array.isArray(json.page) ? json.page.map((r) => Rows.fromJson(r as Json)) : [],
    );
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
