/*
 * Pins how coupon replies are read: absent keys fall back to null or 0 in a coupon but are refused
 * in the two small records, and a value of the wrong kind throws JsonKindError. Each case goes
 * from reply text through ReplyJson.parse, so the spelling of a number (20 or 20.0) is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '../../../../common/util/json_fields';
import { ReplyJson } from '../../../../common/util/reply_json';
import { CouponCount, CouponModel, CouponType } from './coupon_model';

/**
 * In the order toJson writes them: the key lists are compared as arrays, so a key moved or added
 * there must change here too.
 */
const KEYS = [
  'id',
  'name',
  'couponType',
  'couponMode',
  'quotaVl',
  'timeMode',
  'months',
  'useOrder',
  'useMode',
  'useCnt',
  'comment',
  'status',
  'couponTypeName',
  'couponId',
  'thisCouponSt',
  'thisCouponEd',
  'version',
  'freeCost',
  'couponCode',
];

/** One coupon read from a reply text, as the coupon pages read them. */
const read = (json: string) => CouponModel.fromJson(ReplyJson.parse(json));

describe('CouponModel', () => {
  it('reads the nineteen keys, keeps the amounts as written and writes them back in order', () => {
    const m = read(
      '{"id":9,"name":"券","quotaVl":0.9,"freeCost":20.0,"thisCouponSt":1700000000000,"couponCode":"C1"}',
    );
    expect([m.quotaVl?.toString(), m.freeCost.toString()]).toEqual(['0.9', '20.0']);
    // Going through text turns the amounts into plain numbers, 20.0 into 20, and would drop a key
    // left undefined, which the key list below would show.
    const out = JSON.parse(JSON.stringify(m.toJson())) as Record<string, unknown>;
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toMatchObject({
      id: 9,
      quotaVl: 0.9,
      freeCost: 20,
      useOrder: 0,
      status: null,
      couponType: null,
    });
  });

  it('defaults useOrder and freeCost to the integer 0', () => {
    const m = read('{}');
    // Only freeCost falls back to zero; an absent quotaVl stays null.
    expect([m.useOrder, m.freeCost.isInt, m.freeCost.toString(), m.quotaVl]).toEqual([0, true, '0', null]);
  });

  it.each([
    ['an id written as text', '{"id":"9"}'],
    ['a decimal where an integer is declared', '{"couponType":2.5}'],
    ['an amount written as text', '{"freeCost":"20"}'],
    ['a name that is a number', '{"name":1}'],
  ])('%s is a reading error', (_name, json) => {
    expect(() => read(json)).toThrow(JsonKindError);
  });
});

describe('CouponCount and CouponType', () => {
  // The two keys differ by one letter: "couponType" lists the per-kind limits, "couponTypes" the
  // tabs.
  const readAll = (json: string) => {
    const r = ReplyJson.parse(json);
    return [r.records('couponType', CouponCount.fromJson), r.records('couponTypes', CouponType.fromJson)];
  };

  it('read their two keys', () => {
    expect(
      readAll('{"couponType":[{"couponId":101,"cnt":3}],"couponTypes":[{"id":1,"name":"商品券"}]}'),
    ).toEqual([[new CouponCount(101, 3)], [new CouponType(1, '商品券')]]);
  });

  // Each row sends one list with one broken record; the absent other list is no error, so the
  // throw comes from the missing field.
  it.each([
    ['a limit without its count', '{"couponType":[{"couponId":101}]}'],
    ['a type without its name', '{"couponTypes":[{"id":1}]}'],
    ['a type without its id', '{"couponTypes":[{"name":"商品券"}]}'],
  ])('%s is a reading error', (_name, json) => {
    expect(() => readAll(json)).toThrow(JsonKindError);
  });
});
