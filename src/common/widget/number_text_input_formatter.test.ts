import { describe, expect, it } from 'vitest';
import { medicalNumFormatters } from './medical_num_input';
import {
  applyFormatters,
  DecimalTextInputFormatter,
  getValueDigit,
  MyNumberTextInputFormatter,
  type TextEditingValue,
} from './number_text_input_formatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('getValueDigit', () => {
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

describe('the input rules of MedicalNumInput', () => {
  const edit = (isDecimal: boolean, digits: number | undefined, before: string, after: string) =>
    applyFormatters(medicalNumFormatters(isDecimal, digits), at(before), at(after)).text;

  it.each([
    ['decimal with one digit: "." → "0."', true, 1, '', '.', '0.'],
    ['decimal without digits keeps "."', true, undefined, '', '.', '.'],
    ['decimal without digits takes any mix up to 6', true, undefined, '1.2.', '1.2.3', '1.2.3'],
    ['decimal length limit 6', true, undefined, '123456', '1234567', '123456'],
    ['decimal filter drops letters', true, 1, '', '1a.5', '1.5'],
    ['whole number: pasted 12a3 → 123', false, undefined, '', '12a3', '123'],
    ['whole number: a fourth digit is refused', false, undefined, '123', '1234', '123'],
    ['whole number: no point', false, undefined, '1', '1.', '1'],
    ['whole number: a long paste into an empty box is cut', false, undefined, '', '98765', '987'],
  ] as const)('%s', (_name, isDecimal, digits, before, after, text) => {
    expect(edit(isDecimal, digits, before, after)).toBe(text);
  });
});
