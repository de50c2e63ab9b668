/*
 * Checks the number-box input rules from the bottom up: the count of digits after the point, then
 * single formatters, then the formatter lists that boxes use. `at` builds the before and after
 * values of an edit, and the edit goes through one formatter or through `applyFormatters`. Hints
 * from the mocked toast and from the quantity box's own callback land in one `hints` array, so a
 * row can compare the kept text and the messages together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../tool/loading';
import { medicalNumFormatters } from './medical_num_input';
import {
  applyFormatters,
  DecimalTextInputFormatter,
  getValueDigit,
  MyNumberTextInputFormatter,
  NUMBER_HINT,
  NumberBoxFormatter,
  WHOLE_NUMBER_HINT,
  type TextEditingValue,
  type TextInputFormatter,
} from './number_text_input_formatter';

// Vitest hoists this above the imports, so the default `hint` of `NumberBoxFormatter` is already
// the mock when the formatters are built.
vi.mock('../tool/loading', () => ({ showToast: vi.fn() }));

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('getValueDigit', () => {
  // The count stops at a second point: in "1.23.4" the points sit at 1 and 4, giving 4 - 1 - 1 =
  // 2. Without a point the result is -1, which exceeds no limit of zero or more.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.3', 1],
    ['0.12345', 5],
    ['1.23.4', 2],
    ['.5', 1],
  ])('%s → %i', (text, digits) => expect(getValueDigit(text)).toBe(digits));
});

describe('formatEditUpdate', () => {
  const one = new DecimalTextInputFormatter();
  const five = new MyNumberTextInputFormatter(5);
  // Columns are name, formatter, text before, text after, text expected, cursor expected. For "."
  // the cursor moves from 1 to 2 because a zero goes in ahead of it.
  it.each([
    ['"." becomes "0." after the cursor', one, '', '.', '0.', 2],
    ['a trailing point is a number', one, '12', '12.', '12.', 3],
    ['one decimal is accepted', one, '12.', '12.3', '12.3', 4],
    ['a second decimal is refused, cursor at the old end', one, '12.3', '12.34', '12.3', 4],
    ['a second point is refused', one, '1.2', '1.2.', '1.2', 3],
    ['a point typed after "1." leaves "1."', one, '1.', '1..', '1.', 2],
    ['deleting everything is accepted', one, '7', '', '', 0],
    ['a leading point is a number', one, '', '.5', '.5', 2],
    ['five decimals are accepted', five, '0.1234', '0.12345', '0.12345', 7],
    ['a sixth decimal is refused', five, '0.12345', '0.123456', '0.12345', 7],
    ['"." becomes "0." with five too', five, '', '.', '0.', 2],
    ['letters are no number', five, '1', '1a', '1', 1],
  ] as const)('%s', (_name, f, before, after, text, cursor) => {
    expect(f.formatEditUpdate(at(before), at(after))).toEqual(at(text, cursor));
  });

  it('a refused edit in the middle keeps the cursor where it was', () => {
    const out = new DecimalTextInputFormatter().formatEditUpdate(at('12.3', 1), at('152.3', 2));
    expect(out).toEqual(at('152.3', 2));
    expect(new DecimalTextInputFormatter().formatEditUpdate(at('1.3', 3), at('1.38', 4))).toEqual(
      at('1.3', 3),
    );
  });
});

describe('a number box', () => {
  const hints: string[] = [];
  // Each key is added to the text kept so far, so a refused key drops out and the next one still
  // counts: "2.5" typed leaves "25", while the same text pasted is one edit and leaves nothing.
  const keyByKey = (formatters: TextInputFormatter[], keys: string) => {
    let text = '';
    for (const key of keys) text = applyFormatters(formatters, at(text), at(text + key)).text;
    return text;
  };
  const paste = (formatters: TextInputFormatter[], before: string, text: string) =>
    applyFormatters(formatters, at(before), at(before + text)).text;
  // The boxes of the prescription rows, and the stock-in quantity.
  const days = () => medicalNumFormatters(false);
  // Three decimals raise the length limit to 6 + 2 = 8, which "1234.125" fills exactly.
  const dose = () => medicalNumFormatters(true, 3);
  // Without a digit count only the length and the single point are checked, so "1.23" is kept
  // here.
  const price = () => medicalNumFormatters(true);
  const quantity = () => [new NumberBoxFormatter(false, 5, (h) => hints.push(h))];

  // The array is emptied in place, and the mock is pointed at it again before each test, so hints
  // from one row can't reach the next.
  beforeEach(() => {
    hints.length = 0;
    vi.mocked(showToast).mockImplementation((h) => void hints.push(h));
  });

  it.each([
    // box, keys typed one by one, text kept, hints shown
    ['days', days, '7', '7', []],
    ['days', days, '2.5', '25', [WHOLE_NUMBER_HINT]],
    ['days', days, '-1', '1', [WHOLE_NUMBER_HINT]],
    ['days', days, '1234', '123', []],
    ['dose', dose, '0.125', '0.125', []],
    ['dose', dose, '.5', '0.5', []],
    ['dose', dose, '0.1255', '0.125', []],
    ['dose', dose, '1e5', '15', [NUMBER_HINT]],
    ['dose', dose, '1..5', '1.5', [NUMBER_HINT]],
    ['dose', dose, '1234.125', '1234.125', []],
    ['price', price, '1.2.3', '1.23', [NUMBER_HINT]],
    ['quantity', quantity, '1.5', '15', [WHOLE_NUMBER_HINT]],
    ['quantity', quantity, '８８', '', [WHOLE_NUMBER_HINT, WHOLE_NUMBER_HINT]],
  ] as const)('%s typed %j keeps %j', (_box, box, keys, kept, said) => {
    // Refusals for length or for too many decimals give no hint, hence the empty lists beside
    // "1234" and "0.1255". Full-width digits fail `\d`, once per key, so "８８" gives two hints.
    expect(keyByKey(box(), keys)).toBe(kept);
    expect(hints).toEqual(said);
  });

  it.each([
    // box, text before, pasted, text kept, hints shown
    ['days', days, '', '14', '14', []],
    ['days', days, '', '2.5', '', [WHOLE_NUMBER_HINT]],
    ['days', days, '', '12a3', '', [WHOLE_NUMBER_HINT]],
    ['days', days, '', '98765', '', []],
    ['days', days, '1', '-1', '1', [WHOLE_NUMBER_HINT]],
    ['dose', dose, '', '0.125', '0.125', []],
    ['dose', dose, '', '0.1255', '', []],
    ['dose', dose, '', '1e5', '', [NUMBER_HINT]],
    ['dose', dose, '', '12345.125', '', []],
    ['price', price, '', '1.2.3', '', [NUMBER_HINT]],
    ['price', price, '', ' 12', '', [NUMBER_HINT]],
    ['quantity', quantity, '', '1.5', '', [WHOLE_NUMBER_HINT]],
    ['quantity', quantity, '', '123456', '', []],
  ] as const)('%s: %j pasted after %j keeps %j', (_box, box, before, text, kept, said) => {
    expect(paste(box(), before, text)).toBe(kept);
    expect(hints).toEqual(said);
  });

  it('a refused key in the middle keeps the cursor; removing characters is always taken', () => {
    const [rule] = quantity();
    // The shared "1" and "2" at both ends leave one added character, "a", so the edit is refused
    // with the old cursor.
    expect(rule.formatEditUpdate(at('12', 1), at('1a2', 2))).toEqual(at('12', 1));
    // A text the program put there that is no number can still be cleared.
    expect(rule.formatEditUpdate(at('abc'), at('ab'))).toEqual(at('ab'));
    expect(rule.formatEditUpdate(at('123456'), at('12345'))).toEqual(at('12345'));
    // The one hint comes from the "a"; the two removals return before the text is tested.
    expect(hints).toEqual([WHOLE_NUMBER_HINT]);
  });
});
