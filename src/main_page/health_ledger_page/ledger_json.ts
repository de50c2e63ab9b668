import { looseField, type Json } from '../../common/util/json_fields';

// The ledger models' readers: a field of the wrong kind is left out and the record keeps the
// others (a number written as its text counts as that number).

export function ledgerText(json: Json, key: string): string | undefined {
  return (looseField(json, key, 'text') as string | null) ?? undefined;
}

export function ledgerInt(json: Json, key: string): number | undefined {
  return (looseField(json, key, 'int') as number | null) ?? undefined;
}

/** An object field; anything else counts as absent. */
export function ledgerObject(json: Json, key: string): Json | undefined {
  const v = json[key];
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

/** The texts of a list field, in order (an element that is no text is left out); absent when it is no list. */
export function ledgerTexts(json: Json, key: string): string[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
}

export function ledgerDouble(json: Json, key: string): number | undefined {
  return (looseField(json, key, 'double') as number | null) ?? undefined;
}
