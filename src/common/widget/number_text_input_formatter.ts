import { showToast } from '../tool/loading';

/** A field's text with its selection, as an edit leaves it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const collapsed = (text: string, at: number): TextEditingValue => ({
  text,
  selectionStart: at,
  selectionEnd: at,
});

/** Characters between the first "." and the next "." (or the end); -1 without a ".". */
export function getValueDigit(text: string): number {
  const first = text.indexOf('.');
  if (first < 0) return -1;
  const next = text.indexOf('.', first + 1);
  return (next < 0 ? text.length : next) - first - 1;
}

// Digits with at most one point; "12." and ".5" count as numbers.
const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** At most `decimalDigits` digits after the point; "." alone becomes "0."; no number keeps the old text. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalDigits: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const e = newValue.selectionEnd;
    if (newValue.text === '.') return collapsed('0.', e + 1);
    const keepOld = collapsed(oldValue.text, oldValue.selectionEnd);
    if (newValue.text === '' || NUMBER.test(newValue.text)) {
      return getValueDigit(newValue.text) > this.decimalDigits ? keepOld : collapsed(newValue.text, e);
    }
    return keepOld;
  }
}

/** One digit after the point. */
export class DecimalTextInputFormatter extends MyNumberTextInputFormatter {
  constructor() {
    super(1);
  }
}

/** What a number box says when it refuses a character. */
export const WHOLE_NUMBER_HINT = '请输入整数';
export const NUMBER_HINT = '请输入数字';

// What a number box may hold while it is typed: digits, and in a decimal box one point.
const WHOLE_TEXT = /^\d*$/;
const DECIMAL_TEXT = /^\d*\.?\d*$/;

/** Whether the edit brought in any character (rather than only removing some). */
function addsCharacters(before: string, after: string): boolean {
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return after.length - head - tail > 0;
}

/**
 * The rule of a number box: an edit that brings in anything but digits (and, in a decimal box,
 * one point) is refused whole with a hint saying what the box takes, and one that would go past
 * `maxLength` is refused too, so a typed or pasted "-1", "1e5" or "2.5" never becomes another
 * number. An edit that only removes characters is always taken.
 */
export class NumberBoxFormatter implements TextInputFormatter {
  constructor(
    readonly isDecimal: boolean,
    readonly maxLength = Infinity,
    private readonly hint: (text: string) => void = showToast,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!addsCharacters(oldValue.text, newValue.text)) return newValue;
    const keepOld = collapsed(oldValue.text, oldValue.selectionEnd);
    if (!(this.isDecimal ? DECIMAL_TEXT : WHOLE_TEXT).test(newValue.text)) {
      this.hint(this.isDecimal ? NUMBER_HINT : WHOLE_NUMBER_HINT);
      return keepOld;
    }
    return [...newValue.text].length > this.maxLength ? keepOld : newValue;
  }
}

/** Keeps only the characters the pattern allows; the cursor moves back by what went before it. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(readonly allow: RegExp) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const keep = (s: string) => [...s].filter((c) => this.allow.test(c)).join('');
    return {
      text: keep(value.text),
      selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
      selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
    };
  }
}

/** At most `maxLength` characters: a longer edit of a full field is refused, else cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    if ([...oldValue.text].length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
