import type { Json } from '../../../../common/util/json_fields';
import { isStrEmpty, numberText } from '../../../../common/util/util_text';

/** How a record field is declared; a value of another JSON type is carried, never lost. */
export type FieldKind = 'text' | 'number' | 'any' | 'list';

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Reads one field: a value of its declared type, or null when absent. A number sent as numeric
 * text becomes that number; any other odd value goes to `odd` so that it is written back as it came.
 */
export function readField(json: Json, key: string, kind: FieldKind, odd: Json): unknown {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (kind === 'any') return v;
  if (kind === 'text' && typeof v === 'string') return v;
  if (kind === 'number') {
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && NUMERIC_TEXT.test(v)) return Number(v);
  }
  if (kind === 'list' && Array.isArray(v)) return [...(v as unknown[])];
  odd[key] = v;
  return null;
}

/** A field's value for writing: its own, else the odd value it was read with. */
export function writeField(value: unknown, key: string, odd: Json): unknown {
  if (value !== null && value !== undefined) return value;
  return key in odd ? odd[key] : null;
}

export const PHYSIQUE_KEYS: readonly [string, FieldKind][] = [
  ['otherPhysique', 'text'],
  ['temperature', 'number'],
  ['breath', 'number'],
  ['height', 'number'],
  ['systolic', 'text'],
  ['diastolic', 'text'],
  ['heartRate', 'number'],
  ['weight', 'number'],
];

const EMPTY_AS_NULL = new Set(['otherPhysique', 'systolic', 'diastolic']);

/** The vital signs of a record. */
export class PhysiqueInfoModel {
  otherPhysique: string | null = null;
  temperature: number | null = null;
  breath: number | null = null;
  height: number | null = null;
  systolic: string | null = null;
  diastolic: string | null = null;
  heartRate: number | null = null;
  weight: number | null = null;
  /** Values of a type the field does not hold, by key, kept to be written back unchanged. */
  protected odd: Json = {};

  static fromJson(json: Json): PhysiqueInfoModel {
    const m = new PhysiqueInfoModel();
    m.readPhysique(json);
    return m;
  }

  protected readPhysique(json: Json): void {
    const own = this as unknown as Json;
    for (const [key, kind] of PHYSIQUE_KEYS) own[key] = readField(json, key, kind, this.odd);
  }

  toJson(): Json {
    const own = this as unknown as Json;
    const out: Json = {};
    for (const [key] of PHYSIQUE_KEYS) {
      const v = own[key];
      if ((v === null || v === undefined) && key in this.odd) out[key] = this.odd[key];
      else out[key] = EMPTY_AS_NULL.has(key) && isStrEmpty(v) ? null : (v ?? null);
    }
    return out;
  }

  /** One line of the vital signs ("体温：36.5度，呼吸：20次/分"), or null when none is set. */
  getPhysiqueDesc(): string | null {
    const n = (v: number) => numberText(v);
    let s = '';
    if (this.temperature !== null) s += `体温：${n(this.temperature)}度，`;
    if (this.breath !== null) s += `呼吸：${n(this.breath)}次/分，`;
    if (!isStrEmpty(this.systolic) || !isStrEmpty(this.diastolic))
      s += `血压：${this.systolic ?? ' '}/${this.diastolic ?? ' '}mmHg，`;
    if (this.height !== null) s += `身高：${n(this.height)}厘米，`;
    if (this.weight !== null) s += `体重：${n(this.weight)}公斤，`;
    if (this.heartRate !== null) s += `心率：${n(this.heartRate)}bpm，`;
    if (!isStrEmpty(this.otherPhysique)) s += `其他：${this.otherPhysique as string}，`;
    return s.length < 2 ? null : s.slice(0, -1);
  }
}
