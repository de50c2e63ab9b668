import { debugPrint } from '../tool/log';
import { Loading, showToast } from '../tool/loading';
import type { Response } from '../../http/client';
import { BAD_REPLY_MSG } from '../../http/dio_error';
import type { Success } from '../../http/http_utils';
import { JsonKindError, type Json } from './json_fields';
import { LabNum } from './lab_num';
import { decodeJson, JsonNumber, JsonSyntaxError } from './lossless_json';

// The strict reading of a reply: each value of the declared kind, an integer a number written
// without fraction or exponent; one value of another kind fails the reading of the whole reply.

type Where = () => string;

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'decimal';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'decimal';
  return typeof v === 'object' ? 'map' : typeof v;
}

function refuse(where: Where, wanted: string, v: unknown): never {
  // The kind, not the value: a reply carries patients' data.
  throw new JsonKindError(`${where()}: ${wanted} expected, ${kindOf(v)} found`);
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);

/** The value as JSON.parse would have made it. */
function plain(v: unknown): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (isMap(v)) {
    const out: Json = {};
    for (const k of Object.keys(v)) {
      const e = plain(v[k]);
      if (k === '__proto__')
        Object.defineProperty(out, k, { value: e, writable: true, enumerable: true, configurable: true });
      else out[k] = e;
    }
    return out;
  }
  return v;
}

/**
 * One value of a reply, read as a declared kind: null when it is null or absent, a reading error
 * (`JsonKindError`) when it is of another kind.
 */
export class ReplyValue {
  constructor(
    /** The decoded value: a number as a `JsonNumber`, or as a plain number that is an integer when whole. */
    readonly raw: unknown,
    private readonly where: Where,
  ) {}

  get isNull(): boolean {
    return this.raw === null || this.raw === undefined;
  }

  /** A number written without fraction or exponent. */
  int(): number | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    if (v instanceof JsonNumber && v.isInteger) return v.value;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return refuse(this.where, 'integer', v);
  }

  /** Any number. */
  num(): number | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    if (v instanceof JsonNumber) return v.value;
    if (typeof v === 'number') return v;
    return refuse(this.where, 'number', v);
  }

  /** Any number, keeping how it was written (the lab shows 35 and 35.0 apart). */
  labNum(): LabNum | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    if (v instanceof JsonNumber) return LabNum.parse(v.literal);
    if (typeof v === 'number') return LabNum.fromNumber(v);
    return refuse(this.where, 'number', v);
  }

  text(): string | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    return typeof v === 'string' ? v : refuse(this.where, 'text', v);
  }

  bool(): boolean | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    return typeof v === 'boolean' ? v : refuse(this.where, 'true/false', v);
  }

  map(): ReplyJson | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    return isMap(v) ? new ReplyJson(v, this.where) : refuse(this.where, 'map', v);
  }

  list(): ReplyValue[] | null {
    const v = this.raw;
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) return refuse(this.where, 'list', v);
    return v.map((e, i) => new ReplyValue(e, () => `${this.where()}[${i}]`));
  }

  /** The value as it came (number, text, list, map or null), as plain values. */
  any(): unknown {
    return this.raw === undefined ? null : plain(this.raw);
  }
}

/** A JSON object of a reply, with a reader of each kind by key. */
export class ReplyJson {
  constructor(
    private readonly raw: Record<string, unknown>,
    private readonly where: Where = () => 'reply',
  ) {}

  /** A reply text as an object; a text that is no JSON, or no object, is a reading error. */
  static parse(text: string): ReplyJson {
    let v: unknown;
    try {
      v = decodeJson(text);
    } catch (e) {
      if (e instanceof JsonSyntaxError) throw new JsonKindError(`reply: no JSON (${e.message})`);
      throw e;
    }
    return new ReplyValue(v, () => 'reply').map() ?? refuse(() => 'reply', 'map', null);
  }

  /** The reply of a request, decoded from the text it came as. */
  static of(response: Response): ReplyJson {
    return ReplyJson.parse(response.toString());
  }

  /** A map made in the app (an empty record, a list's "全部" entry): its whole numbers are integers. */
  static from(json: Json): ReplyJson {
    return new ReplyJson(json, () => 'map');
  }

  /** The value under a key (null when absent). */
  value(key: string): ReplyValue {
    return new ReplyValue(this.raw[key], () => `${this.where()}.${key}`);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.raw, key);
  }

  /** The keys in the order the reply wrote them. */
  keys(): string[] {
    return Object.keys(this.raw);
  }

  int(key: string): number | null;
  int(key: string, absent: number): number;
  int(key: string, absent: number | null = null): number | null {
    return this.value(key).int() ?? absent;
  }

  num(key: string): number | null {
    return this.value(key).num();
  }

  labNum(key: string): LabNum | null {
    return this.value(key).labNum();
  }

  text(key: string): string | null;
  text(key: string, absent: string): string;
  text(key: string, absent: string | null = null): string | null {
    return this.value(key).text() ?? absent;
  }

  bool(key: string): boolean | null {
    return this.value(key).bool();
  }

  map(key: string): ReplyJson | null {
    return this.value(key).map();
  }

  list(key: string): ReplyValue[] | null {
    return this.value(key).list();
  }

  /** A list of records, each element a map read by `read`. */
  records<T>(key: string, read: (json: ReplyJson) => T): T[] | null {
    return (
      this.list(key)?.map((e) => read(e.map() ?? refuse(() => `${this.where()}.${key}[]`, 'map', null))) ??
      null
    );
  }

  any(key: string): unknown {
    return this.value(key).any();
  }

  /** The payload object of an appointment reply: none when "data" is absent or null. */
  data(): ReplyJson | null {
    return this.map('data');
  }

  /** The whole object as JSON.parse would have made it. */
  toPlain(): Json {
    return plain(this.raw) as Json;
  }
}

/**
 * A success handler that takes the call's indicator away, reads the reply, then applies what it
 * read (`keepIndicator`: the handler goes on with another call under it). A reading error (a
 * value of another kind, a text that is no JSON) applies nothing: the indicator goes,
 * "接口数据异常" shows, and `unreadable` hears of it (a page that must end a wait either way).
 */
export function replySuccess<T>(
  read: (reply: ReplyJson) => T,
  apply: (value: T) => void = () => undefined,
  { keepIndicator = false, unreadable }: { keepIndicator?: boolean; unreadable?: () => void } = {},
): Success {
  return (response) => {
    if (!keepIndicator) Loading.dismiss();
    let value: T;
    try {
      value = read(ReplyJson.of(response));
    } catch (e) {
      if (!(e instanceof JsonKindError)) throw e;
      debugPrint(`接口数据异常：${response.requestOptions.path} ${e.message}`);
      if (keepIndicator) Loading.dismiss();
      showToast(BAD_REPLY_MSG);
      unreadable?.();
      return;
    }
    apply(value);
  };
}
