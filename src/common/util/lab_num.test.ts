/*
 * Follows a lab number from its literal in a reply's text, through decimal arithmetic, to the text
 * shown and the value sent. The replies are given as raw text because a plain JSON parse would
 * make 35 and 35.0 the same number, and the distinction between integer and floating has to
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { asGiven, writeJson } from '../../../sim/envelope';
import { JsonKindError } from './json_fields';
import { LabNum, yuanText } from './lab_num';
import { ReplyJson } from './reply_json';

const ERROR = 'reading error';

/** A reply's "n" read as a lab number: its kind and text, or the reading error. */
function read(text: string): unknown {
  try {
    const n = ReplyJson.parse(text).labNum('n');
    return n === null ? null : [n.isInt ? 'int' : 'double', n.toString()];
  } catch (e) {
    if (e instanceof JsonKindError) return ERROR;
    // Any other exception is rethrown, so an unexpected failure can't pass as a reading error.
    throw e;
  }
}

const n = (literal: string) => LabNum.parse(literal);

describe('LabNum', () => {
  it.each([
    ['{"n":35}', ['int', '35']],
    ['{"n":35.0}', ['double', '35.0']],
    ['{"n":35.50}', ['double', '35.5']],
    ['{"n":1e2}', ['double', '100.0']],
    ['{"n":-2.5E-1}', ['double', '-0.25']],
    ['{"n":0.1}', ['double', '0.1']],
    ['{"n":1e21}', ['double', '1e+21']],
    ['{"n":"35"}', ERROR],
    ['{"n":true}', ERROR],
    ['{"n":null}', null],
    ['{}', null],
  ])('reads %s as %j', (text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  it('reaches the app as the stand-in writes it: 35 and 35.0 apart, 1e2 floating', () => {
    const text = writeJson({ a: 35, b: asGiven('35.0'), c: asGiven('1e2'), d: [asGiven('0.10')] });
    expect(text).toBe('{"a":35,"b":35.0,"c":1e2,"d":[0.10]}');
    const reply = ReplyJson.parse(text);
    expect([reply.labNum('a'), reply.labNum('b'), reply.labNum('c')].map((v) => v?.toString())).toEqual([
      '35',
      '35.0',
      '100.0',
    ]);
  });

  // The sum starts at a floating zero and plus keeps the integer kind only when both sides have
  // it, so 35 + 35 reads 70.0.
  it.each([
    ['an empty sum', [], '0.0'],
    ['0.1 + 0.2', [n('0.1'), n('0.2')], '0.3'],
    ['100.5 + 20', [n('100.5'), n('20')], '120.5'],
    ['35 + 35', [n('35'), n('35')], '70.0'],
  ])('sums from 0.0: %s reads %s', (_, numbers, text) => {
    expect(LabNum.sum(numbers).toString()).toBe(text);
  });

  it('integers with integers stay integers; anything else is floating', () => {
    expect(n('35').plus(n('20')).toString()).toBe('55');
    expect(n('35').minus(n('35.0')).toString()).toBe('0.0');
    expect(n('3').times(n('12')).toString()).toBe('36');
    // In binary floating point this product would be 0.30000000000000004.
    expect(n('0.1').times(n('3')).toString()).toBe('0.3');
    expect(n('0.3').minus(n('0.1')).toString()).toBe('0.2');
    expect(n('35').toDouble().toString()).toBe('35.0');
    // An integer start lets a sum of integers stay an integer.
    expect(LabNum.sum([n('1'), n('2')], LabNum.zero).toString()).toBe('3');
  });

  // A binary 2.675 lies slightly below the half and would round to 2.67; the exact decimal is a
  // true half and goes away from zero.
  it.each([
    ['0.125', '0.13'],
    ['2.675', '2.68'],
    ['-0.125', '-0.13'],
    ['35', '35.00'],
    ['0.3', '0.30'],
  ])('two decimals of %s: %s', (literal, text) => {
    expect(n(literal).toFixed2()).toBe(text);
  });

  it('goes into a request body as its value, and shows with "¥"', () => {
    // toJSON returns a plain number, so the kind is lost in a request and 35.0 is sent as 35.
    expect(JSON.stringify({ price: n('35.0'), cost: n('0.1') })).toBe('{"price":35,"cost":0.1}');
    expect(yuanText(n('35'))).toBe('¥35');
    expect(yuanText(LabNum.zeroDouble)).toBe('¥0.0');
  });
});
