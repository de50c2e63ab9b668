import { debugPrint } from '../tool/log';
import { Loading, showToast } from '../tool/loading';
import type { Response } from '../../http/client';
import { BAD_REPLY_MSG } from '../../http/dio_error';
import type { Success } from '../../http/http_utils';
import { JsonKindError, type Json } from './json_fields';
import { LabNum } from './lab_num';
import { decodeJsonInParts, drain, JsonNumber, JsonSyntaxError, type Parts } from './lossless_json';

export { drain, type Parts } from './lossless_json';

// The strict reading of a reply: each value of the declared kind, an integer a number written
// without fraction or exponent; one value of another kind fails the reading of the whole reply.

/** What holds a value: where it sits (built only for a reading error), and how numbers came. */
interface Owner {
  path(): string;
  /** Numbers may be `JsonNumber`s (else they are plain numbers, whole ones integers). */
  readonly lossless: boolean;
}

type Key = string | number;

const place = (owner: Owner, key: Key) =>
  typeof key === 'number' ? `${owner.path()}[${key}]` : `${owner.path()}.${key}`;

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'decimal';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'decimal';
  return typeof v === 'object' ? 'map' : typeof v;
}

function refuse(owner: Owner, key: Key, wanted: string, v: unknown): never {
  // The kind, not the value: a reply carries patients' data.
  throw new JsonKindError(`${place(owner, key)}: ${wanted} expected, ${kindOf(v)} found`);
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

// The readers of one value; the hot path allocates nothing.
function intOf(v: unknown, owner: Owner, key: Key): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v instanceof JsonNumber && v.isInteger) return v.value;
  return refuse(owner, key, 'integer', v);
}

function numOf(v: unknown, owner: Owner, key: Key): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (v instanceof JsonNumber) return v.value;
  return refuse(owner, key, 'number', v);
}

function labNumOf(v: unknown, owner: Owner, key: Key): LabNum | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return LabNum.fromNumber(v);
  if (v instanceof JsonNumber) return LabNum.parse(v.literal);
  return refuse(owner, key, 'number', v);
}

function textOf(v: unknown, owner: Owner, key: Key): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : refuse(owner, key, 'text', v);
}

function boolOf(v: unknown, owner: Owner, key: Key): boolean | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'boolean' ? v : refuse(owner, key, 'true/false', v);
}

function mapOf(v: unknown, owner: Owner, key: Key): ReplyJson | null {
  if (v === null || v === undefined) return null;
  return isMap(v) ? new ReplyJson(v, () => place(owner, key), owner.lossless) : refuse(owner, key, 'map', v);
}

function listOf(v: unknown, owner: Owner, key: Key): unknown[] | null {
  if (v === null || v === undefined) return null;
  return Array.isArray(v) ? (v as unknown[]) : refuse(owner, key, 'list', v);
}

function anyOf(v: unknown, owner: Owner): unknown {
  if (v === undefined) return null;
  return owner.lossless ? plain(v) : v;
}

/**
 * One value of a reply (an element of a list), read as a declared kind: null when it is null or
 * absent, a reading error (`JsonKindError`) when it is of another kind.
 */
export class ReplyValue {
  constructor(
    /** The decoded value: a number as a `JsonNumber`, or as a plain number that is an integer when whole. */
    readonly raw: unknown,
    private readonly owner: Owner,
    private readonly key: Key,
  ) {}

  get isNull(): boolean {
    return this.raw === null || this.raw === undefined;
  }

  /** A number written without fraction or exponent. */
  int(): number | null {
    return intOf(this.raw, this.owner, this.key);
  }

  /** Any number. */
  num(): number | null {
    return numOf(this.raw, this.owner, this.key);
  }

  /** Any number, keeping how it was written (the lab shows 35 and 35.0 apart). */
  labNum(): LabNum | null {
    return labNumOf(this.raw, this.owner, this.key);
  }

  text(): string | null {
    return textOf(this.raw, this.owner, this.key);
  }

  bool(): boolean | null {
    return boolOf(this.raw, this.owner, this.key);
  }

  map(): ReplyJson | null {
    return mapOf(this.raw, this.owner, this.key);
  }

  list(): ReplyValue[] | null {
    const owner: Owner = { path: () => place(this.owner, this.key), lossless: this.owner.lossless };
    return listOf(this.raw, this.owner, this.key)?.map((e, i) => new ReplyValue(e, owner, i)) ?? null;
  }

  /** The value as it came (number, text, list, map or null), as plain values. */
  any(): unknown {
    return anyOf(this.raw, this.owner);
  }
}

/** A JSON object of a reply, with a reader of each kind by key. */
export class ReplyJson implements Owner {
  constructor(
    private readonly raw: Record<string, unknown>,
    private readonly where: () => string = () => 'reply',
    /** Its numbers may be `JsonNumber`s; else they are plain numbers, a whole one an integer. */
    readonly lossless = true,
  ) {}

  /**
   * A reply text as an object; a text that is no JSON, or no object, is a reading error.
   * `parsed`: what JSON.parse made of the same text already.
   */
  static parse(text: string, parsed?: unknown): ReplyJson {
    return drain(ReplyJson.parseInParts(text, parsed));
  }

  /** `parse` in parts, for a long reply whose decoding must not hold the page. */
  static *parseInParts(text: string, parsed?: unknown): Parts<ReplyJson> {
    let decoded: { value: unknown; lossless: boolean };
    try {
      decoded = yield* decodeJsonInParts(text, parsed);
    } catch (e) {
      if (e instanceof JsonSyntaxError) throw new JsonKindError(`reply: no JSON (${e.message})`);
      throw e;
    }
    const v = decoded.value;
    if (!isMap(v)) throw new JsonKindError(`reply: map expected, ${kindOf(v)} found`);
    return new ReplyJson(v, () => 'reply', decoded.lossless);
  }

  /** The reply of a request, decoded from the text it came as. */
  static of(response: Response): ReplyJson {
    return drain(ReplyJson.ofInParts(response));
  }

  /** `of` in parts. */
  static ofInParts(response: Response): Parts<ReplyJson> {
    // The client's data is JSON.parse's of the very text it keeps.
    return ReplyJson.parseInParts(
      response.toString(),
      response.bodyText !== null ? response.data : undefined,
    );
  }

  /** A map made in the app (an empty record, a list's "全部" entry): its whole numbers are integers. */
  static from(json: Json): ReplyJson {
    return new ReplyJson(json, () => 'map', false);
  }

  path(): string {
    return this.where();
  }

  /** The value under a key (null when absent). */
  value(key: string): ReplyValue {
    return new ReplyValue(this.raw[key], this, key);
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
    return intOf(this.raw[key], this, key) ?? absent;
  }

  num(key: string): number | null {
    return numOf(this.raw[key], this, key);
  }

  labNum(key: string): LabNum | null {
    return labNumOf(this.raw[key], this, key);
  }

  text(key: string): string | null;
  text(key: string, absent: string): string;
  text(key: string, absent: string | null = null): string | null {
    return textOf(this.raw[key], this, key) ?? absent;
  }

  bool(key: string): boolean | null {
    return boolOf(this.raw[key], this, key);
  }

  map(key: string): ReplyJson | null {
    return mapOf(this.raw[key], this, key);
  }

  list(key: string): ReplyValue[] | null {
    return this.value(key).list();
  }

  /** A list of records, each element a map read by `read`. */
  records<T>(key: string, read: (json: ReplyJson) => T): T[] | null {
    return drain(this.recordsInParts(key, read));
  }

  /** `records` in parts, one record each (`replySuccessInParts`). */
  *recordsInParts<T>(key: string, read: (json: ReplyJson) => T): Parts<T[] | null> {
    const list = listOf(this.raw[key], this, key);
    if (list === null) return null;
    const owner: Owner = { path: () => place(this, key), lossless: this.lossless };
    const out: T[] = [];
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      out.push(read(mapOf(e, owner, i) ?? refuse(owner, i, 'map', e)));
      yield;
    }
    return out;
  }

  any(key: string): unknown {
    return anyOf(this.raw[key], this);
  }

  /** The payload object of an appointment reply: none when "data" is absent or null. */
  data(): ReplyJson | null {
    return this.map('data');
  }

  /** The whole object as JSON.parse would have made it. */
  toPlain(): Json {
    return (this.lossless ? plain(this.raw) : this.raw) as Json;
  }
}

/** A reading error: said once, with "接口数据异常"; any other error is no reading's and goes on. */
function unreadableReply(e: unknown, response: Response, unreadable?: () => void): void {
  if (!(e instanceof JsonKindError)) throw e;
  debugPrint(`接口数据异常：${response.requestOptions.path} ${e.message}`);
  showToast(BAD_REPLY_MSG);
  unreadable?.();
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
      if (keepIndicator && e instanceof JsonKindError) Loading.dismiss();
      unreadableReply(e, response, unreadable);
      return;
    }
    apply(value);
  };
}

/** How long one task goes on reading before it leaves the rest to the next (ms). */
const PART_MS = 6;

/**
 * `replySuccess` for a long reply (the indicator goes at once): its decoding, and `read` given as
 * parts, run a few milliseconds a task, so that the page keeps answering while a long list is read.
 * The whole reply is still read before `apply` gets it, in a task of its own; a reading error in
 * any part applies nothing and says "接口数据异常". `wanted` is asked before every task: once it is
 * false (the page is gone, or shows something else now), the reading stops and nothing applies.
 */
export function replySuccessInParts<T>(
  read: (reply: ReplyJson) => Parts<T>,
  apply: (value: T) => void,
  { wanted = () => true, unreadable }: { wanted?: () => boolean; unreadable?: () => void } = {},
): Success {
  return (response) => {
    Loading.dismiss();
    const parts = (function* () {
      return yield* read(yield* ReplyJson.ofInParts(response));
    })();
    const task = () => {
      if (!wanted()) return;
      const until = performance.now() + PART_MS;
      let step: IteratorResult<void, T>;
      try {
        do step = parts.next();
        while (!step.done && performance.now() < until);
      } catch (e) {
        unreadableReply(e, response, unreadable);
        return;
      }
      if (!step.done) {
        setTimeout(task);
        return;
      }
      const value = step.value;
      setTimeout(() => {
        if (wanted()) apply(value);
      });
    };
    setTimeout(task);
  };
}
