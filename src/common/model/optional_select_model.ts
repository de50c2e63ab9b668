type Json = Record<string, unknown>;

/**
 * One dictionary option: the text shown, the server's value as it came, and its mapped value. A
 * page's own choice (the fee type a prescription page shares with its editors) takes another
 * option's key and value in place, so every holder sees the change.
 */
export class OptionalSelectModel {
  constructor(
    public key: string,
    public value: unknown,
    readonly mapValue: string | null = null,
  ) {}

  static fromJson(json: Json): OptionalSelectModel {
    return new OptionalSelectModel(
      typeof json.key === 'string' ? json.key : typeof json.key === 'number' ? String(json.key) : '',
      json.value ?? null,
      typeof json.mapValue === 'string' ? json.mapValue : null,
    );
  }

  toJson(): Json {
    return { key: this.key, value: this.value, mapValue: this.mapValue };
  }
}
