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
