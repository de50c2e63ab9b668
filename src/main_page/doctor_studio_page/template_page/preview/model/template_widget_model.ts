/*
 * Holds one field of a form as parsed from JSON, with its display settings and validation rule.
 * The two directions are not symmetric: toJson writes content but fromJson does not read it, and
 * controller takes part in neither. A model rebuilt from its own JSON therefore has no content
 * until TemplatePageModel.fillContents runs.
 */
import type { TextEditingController } from '../../../../../common/notifier/text_editing_controller';
import { asText, looseField, type Json } from '../../../../../common/util/json_fields';

export class Props {
  constructor(
    public defaultText?: string,
    public placeholder?: string,
    public inputType?: string,
    public readonly?: boolean,
  ) {}

  /**
   * readonly is taken only from a real boolean: the text "true" leaves it undefined, and
   * isReadonly then treats the field as writable.
   */
  static fromJson(json: Json): Props {
    return new Props(
      asText(json.defaultText),
      asText(json.placeholder),
      asText(json.inputType),
      typeof json.readonly === 'boolean' ? json.readonly : undefined,
    );
  }

  toJson(): Json {
    return {
      defaultText: this.defaultText ?? null,
      placeholder: this.placeholder ?? null,
      inputType: this.inputType ?? null,
      readonly: this.readonly ?? null,
    };
  }
}

export class Validate {
  constructor(
    public required = false,
    public message?: string,
  ) {}

  /**
   * required holds only for a literal true; 1, "true" or a missing key gives false.
   */
  static fromJson(json: Json): Validate {
    return new Validate(json.required === true, asText(json.message));
  }

  toJson(): Json {
    return { required: this.required, message: this.message ?? null };
  }
}

/** One field of a draft document's form. */
export class TemplateWidgetModel {
  /** "input", "horMultiInput", "multiInput", "label"; anything else shows as a space. */
  type = 'input';
  /**
   * Looks up the field's value in the page's data map and names it in a save. Without it the
   * content comes from the default text and is not sent.
   */
  field?: string;
  title = '--';
  unit?: string;
  props?: Props;
  validate?: Validate;
  content?: string;
  controller?: TextEditingController;

  static fromJson(json: Json): TemplateWidgetModel {
    const m = new TemplateWidgetModel();
    m.type = asText(json.type) ?? 'input';
    // A key or a label written as a number is its text.
    m.field = (looseField(json, 'field', 'text') as string | null) ?? undefined;
    m.title = (looseField(json, 'title', 'text') as string | null) ?? '--';
    m.unit = (looseField(json, 'unit', 'text') as string | null) ?? undefined;
    if (json.props && typeof json.props === 'object') m.props = Props.fromJson(json.props as Json);
    if (json.validate && typeof json.validate === 'object')
      m.validate = Validate.fromJson(json.validate as Json);
    return m;
  }

  toJson(): Json {
    return {
      type: this.type,
      field: this.field ?? null,
      title: this.title,
      content: this.content ?? null,
      props: this.props?.toJson() ?? null,
      validate: this.validate?.toJson() ?? null,
      unit: this.unit ?? null,
    };
  }
}
