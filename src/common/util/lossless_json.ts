// A JSON parser that keeps how each number was written: JSON.parse turns 35 and 35.0 into the
// same double, and Node 20 gives its reviver no source text. Otherwise it reads what JSON.parse
// reads, to the same values: a repeated key keeps its last value (at its first place), and a key
// "__proto__" is an own key like any other.

/** A number as the text wrote it. */
export class JsonNumber {
  constructor(
    /** The literal, such as "35", "35.0" or "1e2". */
    readonly literal: string,
    /** Written without fraction or exponent. */
    readonly isInteger: boolean,
  ) {}

  get value(): number {
    return Number(this.literal);
  }
}

/** Makes the value of one number literal; the default keeps it as a `JsonNumber`. */
export type NumberReader = (literal: string, isInteger: boolean) => unknown;

/** A text that is no JSON. */
export class JsonSyntaxError extends SyntaxError {}

const keepNumber: NumberReader = (literal, isInteger) => new JsonNumber(literal, isInteger);

const SPACE = 0x20;
const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** An object or a list being read: its value, and for an object the key read last. */
interface Open {
  value: Record<string, unknown> | unknown[];
  key: string;
}

/** Values read between two pauses of a reading in parts. */
const VALUES_PER_PART = 500;

/** Deeper than any reply: refused as no JSON rather than read without end. */
const MAX_DEPTH = 1000;

/** A reading that pauses now and then (`yield`) and returns what it read. */
export type Parts<T> = Generator<void, T, void>;

/** Runs a reading in parts to its end at once. */
export function drain<T>(parts: Parts<T>): T {
  for (;;) {
    const step = parts.next();
    if (step.done) return step.value;
  }
}

class Parser {
  i = 0;

  constructor(
    private readonly text: string,
    private readonly readNumber: NumberReader,
  ) {}

  fail(what: string): never {
    throw new JsonSyntaxError(`${what} at position ${this.i}`);
  }

  space(): void {
    const t = this.text;
    let c = t.charCodeAt(this.i);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = t.charCodeAt(++this.i);
  }

  /** The whole text, pausing every few hundred values; its nesting is kept on a list of its own. */
  *parts(): Parts<unknown> {
    const t = this.text;
    const open: Open[] = [];
    let count = 0;
    this.space();
    for (;;) {
      // One value: a scalar, or the start of an object or a list (an empty one is whole at once).
      let value: unknown;
      const c = t.charCodeAt(this.i);
      if (c === 0x7b || c === 0x5b) {
        this.i++;
        this.space();
        const fresh: Open = { value: c === 0x7b ? {} : [], key: '' };
        if (t.charCodeAt(this.i) === c + 2) {
          // "}" and "]" follow their openers two code points on.
          this.i++;
          value = fresh.value;
        } else {
          if (open.length === MAX_DEPTH) this.fail('JSON nested too deeply');
          open.push(fresh);
          if (c === 0x7b) this.key(fresh);
          continue;
        }
      } else value = this.scalar();
      if (++count % VALUES_PER_PART === 0) yield;
      // The value goes into what holds it; each object or list it ends goes on up.
      for (;;) {
        const into = open[open.length - 1];
        if (!into) {
          this.space();
          if (this.i < t.length) this.fail('Unexpected text after JSON');
          return value;
        }
        const list = Array.isArray(into.value) ? into.value : null;
        if (list) list.push(value);
        else put(into.value as Record<string, unknown>, into.key, value);
        this.space();
        const next = t.charCodeAt(this.i++);
        if (next === 0x2c) {
          this.space();
          if (!list) this.key(into);
          break;
        }
        if (next !== (list ? 0x5d : 0x7d)) this.fail(list ? 'Expected "," or "]"' : 'Expected "," or "}"');
        value = open.pop()!.value;
      }
    }
  }

  /** An object's next key and its ":". */
  private key(into: Open): void {
    if (this.text.charCodeAt(this.i) !== QUOTE) this.fail('Expected a key');
    into.key = this.string();
    this.space();
    if (this.text.charCodeAt(this.i) !== 0x3a) this.fail('Expected ":"');
    this.i++;
    this.space();
  }

  private scalar(): unknown {
    const t = this.text;
    const c = t.charCodeAt(this.i);
    if (c === QUOTE) return this.string();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
    if (t.startsWith('true', this.i)) return this.word(4, true);
    if (t.startsWith('false', this.i)) return this.word(5, false);
    if (t.startsWith('null', this.i)) return this.word(4, null);
    return this.fail(this.i >= t.length ? 'Unexpected end of JSON' : 'Unexpected token');
  }

  private word<T>(length: number, v: T): T {
    this.i += length;
    return v;
  }

  private string(): string {
    const t = this.text;
    const start = ++this.i;
    // Most texts hold no escape: one slice.
    for (;;) {
      const c = t.charCodeAt(this.i);
      if (c === QUOTE) return t.slice(start, this.i++);
      if (c === BACKSLASH) break;
      if (c < SPACE || Number.isNaN(c)) this.fail('Bad character in a string');
      this.i++;
    }
    let out = t.slice(start, this.i);
    for (;;) {
      const c = t.charCodeAt(this.i);
      if (c === QUOTE) {
        this.i++;
        return out;
      }
      if (c < SPACE || Number.isNaN(c)) this.fail('Bad character in a string');
      if (c !== BACKSLASH) {
        out += t[this.i++];
        continue;
      }
      const e = t[this.i + 1];
      if (e === 'u') {
        const hex = t.slice(this.i + 2, this.i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.i += 6;
      } else {
        const s = e === undefined ? undefined : ESCAPES[e];
        if (s === undefined) this.fail('Bad escape');
        out += s;
        this.i += 2;
      }
    }
  }

  private digits(): void {
    const t = this.text;
    const from = this.i;
    let c = t.charCodeAt(this.i);
    while (c >= ZERO && c <= NINE) c = t.charCodeAt(++this.i);
    if (this.i === from) this.fail('Expected a digit');
  }

  private number(): unknown {
    const t = this.text;
    const start = this.i;
    if (t.charCodeAt(this.i) === MINUS) this.i++;
    if (t.charCodeAt(this.i) === ZERO) this.i++;
    else this.digits();
    let isInteger = true;
    if (t.charCodeAt(this.i) === DOT) {
      this.i++;
      this.digits();
      isInteger = false;
    }
    const e = t.charCodeAt(this.i);
    if (e === 0x65 || e === 0x45) {
      this.i++;
      const s = t.charCodeAt(this.i);
      if (s === PLUS || s === MINUS) this.i++;
      this.digits();
      isInteger = false;
    }
    return this.readNumber(t.slice(start, this.i), isInteger);
  }
}

/** A key's value as JSON.parse sets it: "__proto__" an own key, a repeated key its last value. */
function put(out: Record<string, unknown>, key: string, v: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
  else out[key] = v;
}

/** `parseLossless` in parts: it pauses every few hundred values. */
export function parseLosslessInParts(text: string, readNumber: NumberReader = keepNumber): Parts<unknown> {
  return new Parser(text, readNumber).parts();
}

/**
 * Parses a JSON text; each number is what `readNumber` makes of its literal (a `JsonNumber` by
 * default). Throws `JsonSyntaxError` where JSON.parse would throw.
 */
export function parseLossless(text: string, readNumber: NumberReader = keepNumber): unknown {
  return drain(parseLosslessInParts(text, readNumber));
}

// A string, or a number literal outside strings.
const TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** Tokens looked at between two pauses of a reading in parts. */
const TOKENS_PER_PART = 1000;

/** Whether the text writes a whole number with a fraction or an exponent (35.0, 1e2). */
function* writesWholeAsDecimal(text: string): Parts<boolean> {
  // Most replies have no digit before a "." or an exponent anywhere, not even inside a text.
  if (!/\d[.eE]/.test(text)) return false;
  // A scan of its own: another may run while this one pauses.
  const token = new RegExp(TOKEN.source, 'g');
  let count = 0;
  for (let m = token.exec(text); m !== null; m = token.exec(text)) {
    const t = m[0];
    if (t.charCodeAt(0) !== QUOTE && /[.eE]/.test(t) && Number.isInteger(Number(t))) return true;
    if (++count % TOKENS_PER_PART === 0) yield;
  }
  return false;
}

/**
 * Decodes a JSON text so that an integer is told from a decimal by how it was written. Where no
 * whole number is written as a decimal, JSON.parse's values say it already (a plain number is an
 * integer when it is whole) and the faster native parse serves (`lossless` false); else the
 * numbers come as `JsonNumber`s. `parsed` is what JSON.parse made of this same text already (the
 * HTTP client decodes every JSON reply), which then serves without a second parse.
 */
export function* decodeJsonInParts(
  text: string,
  parsed?: unknown,
): Parts<{ value: unknown; lossless: boolean }> {
  if (yield* writesWholeAsDecimal(text)) return { value: yield* parseLosslessInParts(text), lossless: true };
  if (parsed !== undefined) return { value: parsed, lossless: false };
  try {
    return { value: JSON.parse(text) as unknown, lossless: false };
  } catch (e) {
    throw new JsonSyntaxError((e as Error).message);
  }
}

/** `decodeJsonInParts` at once. */
export function decodeJson(text: string, parsed?: unknown): { value: unknown; lossless: boolean } {
  return drain(decodeJsonInParts(text, parsed));
}
