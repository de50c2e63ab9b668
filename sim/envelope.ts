import type { SimRequest, SimResponse } from './types';

/** The clinic service's success envelope; extra top-level keys where a reply carries them. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): SimResponse {
  return { json: { errcode: 0, errmsg: 'ok', ...(data === undefined ? {} : { data }), ...extra } };
}

/** A request's parameters: its JSON body, else its query. */
export function requestParams(req: Pick<SimRequest, 'body' | 'query'>): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : req.query;
}

export function fail(code: number, msg: string, extra: Record<string, unknown> = {}): SimResponse {
  return { json: { errcode: code, errmsg: msg, ...extra } };
}

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * A number the reply writes exactly as given: the clinic server writes some prices as 35.0, which
 * `JSON.stringify` would write as 35, and the app shows the two differently.
 */
export class NumberAsGiven {
  constructor(readonly literal: string) {
    if (!JSON_NUMBER.test(literal)) throw new Error(`not a JSON number: ${literal}`);
  }

  /** Its value, for the stand-in's own arithmetic and filters. */
  get value(): number {
    return Number(this.literal);
  }
}

/** A number written as given, e.g. `asGiven('35.0')`. */
export function asGiven(literal: string): NumberAsGiven {
  return new NumberAsGiven(literal);
}

/** A number's value whether it is plain or written as given. */
export function numberValue(v: unknown): number | undefined {
  if (v instanceof NumberAsGiven) return v.value;
  return typeof v === 'number' ? v : undefined;
}

/** The JSON text of a reply, as `JSON.stringify` writes it, with every `NumberAsGiven` as its literal. */
export function writeJson(value: unknown): string {
  return write(value) ?? 'null';
}

// Undefined where JSON.stringify leaves the value out (undefined, a function, a symbol).
function write(value: unknown): string | undefined {
  if (value instanceof NumberAsGiven) return value.literal;
  const v: unknown =
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (v instanceof NumberAsGiven) return v.literal;
  if (v === null || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean')
    return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? 'null').join(',')}]`;
  if (typeof v !== 'object') return undefined;
  const fields: string[] = [];
  for (const [k, e] of Object.entries(v)) {
    const text = write(e);
    if (text !== undefined) fields.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${fields.join(',')}}`;
}
