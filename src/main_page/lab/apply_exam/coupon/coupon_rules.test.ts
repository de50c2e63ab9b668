/*
 * Checks the two coupon rules with tables of cases: the amount left after a list of coupons, and
 * what one tap makes of a selection. Coupons are read from JSON text and amounts from literals, so
 * whether a number is integer or floating is part of the case. The tap cases share a small set of
 * coupons and limits, and compare both the resulting order of ids and the exact refusal text.
 */
import { describe, expect, it } from 'vitest';
import { LabNum } from '../../../../common/util/lab_num';
import { ReplyJson } from '../../../../common/util/reply_json';
import { CouponCount, CouponModel } from '../model/coupon_model';
import { getResultAmount, pressCoupon } from './coupon_rules';

/** A coupon as a reply writes it (so 20.0 stays of the floating kind). */
const coupon = (json: string) => CouponModel.fromJson(ReplyJson.parse(json));
/**
 * The spelling of the literal matters: "100" less 20 gives "80", while "100.0" less 20 gives
 * "80.0".
 */
const amount = (literal: string) => LabNum.parse(literal);

describe('getResultAmount', () => {
  const minus20 = coupon('{"couponMode":1,"freeCost":20}');
  const times09 = coupon('{"couponMode":5,"quotaVl":0.9}');
  // The first two rows show that list order counts: (100 − 20) × 0.9 = 72.0, but 100 × 0.9 − 20 =
  // 70.0.
  it.each([
    ['subtract, then the factor', [minus20, times09], '100', '72.0'],
    ['the factor, then subtract', [times09, minus20], '100', '70.0'],
    ['integers only stay integer', [minus20], '100', '80'],
    ['a floating amount stays floating', [minus20], '100.0', '80.0'],
    ['mode 5 without a factor leaves the amount as it is', [coupon('{"couponMode":5}')], '100', '100'],
    ['no freeCost subtracts 0', [coupon('{"couponMode":8}')], '35', '35'],
    ['a decimal amount in decimals', [times09], '35.5', '31.95'],
    ['a result below 0', [minus20, coupon('{"couponMode":1,"freeCost":50.5}')], '60', '-10.5'],
    ['no coupon', [], '60', '60'],
  ])('%s: %s → %s', (_name, coupons, start, left) => {
    // Compared as text, because a numeric comparison would not tell 80 from 80.0.
    expect(getResultAmount(coupons, amount(start)).toString()).toBe(left);
  });
});

describe('pressCoupon: the selection rule', () => {
  // Kind 101 is limited to 3 and kind 303 to 0; the other kinds have no limit of their own.
  const counts = [new CouponCount(101, 3), new CouponCount(303, 0)];
  // The id is part of the name, so a refusal that quotes the tapped coupon, such as "券22", shows
  // which one was turned away.
  const make = (id: number, fields: string) => coupon(`{"id":${id},"name":"券${id}",${fields}}`);
  const goods = (id: number, useOrder = 3) =>
    make(id, `"couponType":1,"couponMode":1,"couponId":101,"freeCost":10,"useOrder":${useOrder}`);
  // Kind 201 has no entry in the counts, yet the refusal names 代金券 and not "券12", because the
  // voucher check runs before the limit of the kind.
  const cash = (id: number) => make(id, '"couponType":2,"couponMode":1,"couponId":201,"freeCost":50');
  const other = (id: number, kind: number, useOrder = 0) =>
    make(id, `"couponType":3,"couponMode":1,"couponId":${kind},"freeCost":1,"useOrder":${useOrder}`);
  const [g1, g2, g3, g4] = [goods(1), goods(2), goods(3), goods(4)];
  const [c1, c2] = [cash(11), cash(12)];
  const [o1, o2] = [other(21, 301), other(22, 301)];
  const zeroLimit = other(23, 303);
  // Three different kinds, so no limit of a kind gets in the way; useOrders 2, 2 and 5 give the
  // sort one tie and one late coupon that must move to the front.
  const [e1, e2, e3] = [other(31, 401, 2), other(32, 402, 2), other(33, 403, 5)];
  const full = '已抵扣全部金额，无法使用更多优惠券';

  // The columns are name, selection, amount to pay, tapped coupon, expected selection and expected
  // refusal. In the last row the sorted selection takes 1 + 50 + 1 from 51, leaving −1, so the
  // goods coupon is refused. With 20 to pay and g1 chosen, 10 is still left, so the voucher of 50
  // joins although it takes the amount to −40.
  it.each<[string, CouponModel[], string, CouponModel, CouponModel[], string | null]>([
    ['a chosen coupon leaves, whatever the rules', [c1, g1], '0', c1, [g1], null],
    ['a first cash voucher joins', [g1], '100', c1, [g1, c1], null],
    ['a second cash voucher is refused', [c1], '1000', c2, [c1], '最多只能使用1张代金券'],
    ['a kind without a limit takes one coupon', [o1], '100', o2, [o1], '最多只能使用1张券22'],
    [
      'a kind limited to 3 takes the third (equals swapped by the sort)',
      [g1, g2],
      '100',
      g3,
      [g2, g1, g3],
      null,
    ],
    ['a kind limited to 3 refuses the fourth', [g1, g2, g3], '100', g4, [g1, g2, g3], '最多只能使用3张券4'],
    ['a limit of 0 refuses every coupon of its kind', [], '100', zeroLimit, [], '最多只能使用0张券23'],
    [
      'amount 50 covered by a voucher: a goods coupon is refused',
      [c1],
      '50',
      g1,
      [c1],
      `${full}(优先使用商品券)！`,
    ],
    ['amount 50 covered by a voucher: another kind is refused', [c1], '50', o1, [c1], `${full}！`],
    ['amount 0 refuses the first coupon', [], '0', o1, [], `${full}！`],
    ['a coupon worth more than what is left still joins', [g1], '20', c1, [g1, c1], null],
    // Equal useOrders: the one that stood later goes first; the newcomer is last.
    ['the selection is sorted before the newcomer', [e1, e2, e3], '100', g1, [e3, e2, e1, g1], null],
    [
      'a refusal for the full amount keeps the selection sorted',
      [o1, c1, e1],
      '51',
      g1,
      [e1, c1, o1],
      `${full}(优先使用商品券)！`,
    ],
  ])('%s', (_name, selection, pay, tapped, after, refusal) => {
    // Copied first, because the rule receives this very array; the last check would catch a sort
    // or a push done in place.
    const before = [...selection];
    const out = pressCoupon(selection, counts, amount(pay), tapped);
    expect({ ids: out.selection.map((c) => c.id), refusal: out.refusal }).toEqual({
      ids: after.map((c) => c.id),
      refusal,
    });
    expect(selection).toEqual(before);
  });
});
