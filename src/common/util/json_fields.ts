/** A decoded JSON object of a server reply. */
export type Json = Record<string, unknown>;

/** A field as the server sent it (null when absent): models convert nothing. */
export function field<T>(json: Json, key: string): T | null {
  return (json[key] ?? null) as T | null;
}

/** The value when it is a text. */
export function asText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A reply that cannot be read as its record (a value of the wrong kind). */
export class JsonKindError extends Error {}

/** A value the record cannot do without: its absence is a reading error. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonKindError(`"${key}" is required`);
  return value;
}

/** The kinds a model field may be declared with; "any" keeps whatever the JSON holds. */
export type FieldKind = 'number' | 'int' | 'double' | 'text' | 'any';

/**
 * A field of a declared kind, null when absent. A value of another kind cannot be read as the
 * record: it throws, and the caller drops the reply. A whole number is the same double.
 */
export function typedField(json: Json, key: string, kind: FieldKind): unknown {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (kind === 'any') return v;
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'int'
        ? typeof v === 'number' && Number.isInteger(v)
        : typeof v === 'number';
  if (!ok) throw new JsonKindError(`"${key}" is not of kind ${kind}: ${JSON.stringify(v)}`);
  return v;
}

/** How a record reads a field of a declared kind: strictly (`typedField`) or leniently (`looseField`). */
export type FieldReader = (json: Json, key: string, kind: FieldKind) => unknown;

/** Reads every listed key of its kind into the record, in the listed order. */
export function readFields(
  target: object,
  json: Json,
  fields: readonly (readonly [string, FieldKind])[],
  read: FieldReader = typedField,
): void {
  const t = target as Record<string, unknown>;
  for (const [key, kind] of fields) t[key] = read(json, key, kind);
}

/** Writes the listed keys of the record in order (absent as null). */
export function writeFields(source: object, keys: readonly string[]): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const key of keys) out[key] = s[key] ?? null;
  return out;
}

/** The map without its null entries, in the same order. */
export function withoutNulls(json: Json): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(json)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** A list of records when the key holds a list, else null (absent stays absent, [] stays empty). */
export function readList<T>(value: unknown, read: (json: Json) => T): T[] | null {
  return Array.isArray(value) ? value.map((e) => read(e as Json)) : null;
}

/** A reply's whole body as an object (replies that carry their payload beside the result code). */
export function replyBody(response: { data: unknown }): Json {
  return response.data && typeof response.data === 'object' ? (response.data as Json) : {};
}

/** A decimal number written as text ("10", "-2.5"). */
const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A field of a declared kind, read leniently (list and record replies): a number written as its
 * decimal text is that number, a number where text is declared is its text, and any other value
 * of the wrong kind is null, so the record keeps its other fields.
 */
export function looseField(json: Json, key: string, kind: FieldKind): unknown {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (kind === 'any') return v;
  if (kind === 'text') return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
  const n = typeof v === 'number' ? v : typeof v === 'string' && NUMERIC_TEXT.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) return null;
  return kind === 'int' && !Number.isInteger(n) ? null : n;
}

/**
 * The rows of a list reply: null when the value is no list; an entry that is no object, or that
 * its reader refuses (throws), is skipped and the others kept.
 */
export function readRows<T>(
  value: unknown,
  read: (json: Json) => T,
  skipped?: (e: unknown) => void,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const rows: T[] = [];
  for (const e of value) {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) {
      skipped?.(e);
      continue;
    }
    try {
      rows.push(read(e as Json));
    } catch (err) {
      skipped?.(err);
    }
  }
  return rows;
}
