import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../main_page/lab/apply_exam/model/coupon_model';
import { couponColors, couponValidity, CouponWidget } from './coupon_widget';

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

describe('CouponModel', () => {
  it('reads and writes the nineteen keys in order, numbers as they came, with the two defaults', () => {
    const json = {
      id: 9,
      name: '券',
      quotaVl: 0.9,
      freeCost: 20.5,
      thisCouponSt: 1700000000000,
      couponCode: 'C1',
    };
    const out = CouponModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toMatchObject({ ...json, useOrder: 0, status: null, couponType: null });
    expect(CouponModel.fromJson({}).freeCost).toBe(0);
    expect(CouponModel.fromJson({ useOrder: 3 }).useOrder).toBe(3);
  });
});

describe('CouponWidget', () => {
  const card = (
    json: Record<string, unknown>,
    props: { usable: boolean; selectable: boolean; isSelected?: boolean },
  ) =>
    render(
      <CouponWidget coupon={CouponModel.fromJson(json)} isSelected={props.isSelected ?? false} {...props} />,
    );

  it('writes the validity in local time, the start of the epoch when absent', () => {
    const st = new Date(2026, 2, 7, 9, 5).getTime();
    const ed = new Date(2026, 11, 31, 23, 59).getTime();
    expect(couponValidity({ thisCouponSt: st, thisCouponEd: ed })).toBe(
      '2026-03-07 09:05 - 2026-12-31 23:59',
    );
    const epoch = new Date(0);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(couponValidity({ thisCouponSt: null, thisCouponEd: ed })).toBe(
      `${epoch.getFullYear()}-${p(epoch.getMonth() + 1)}-${p(epoch.getDate())} ${p(epoch.getHours())}:${p(epoch.getMinutes())} - 2026-12-31 23:59`,
    );
  });

  it.each([
    ['usable mode 8', 8, true, { card: '#FFFFFF', head: '#FF9500', text: '#FFFFFF' }],
    ['usable other mode', 5, true, { card: '#FFFFFF', head: '#63A5F2', text: '#FFFFFF' }],
    ['history mode 8', 8, false, { card: '#EFEFEF', head: '#FFFFFF', text: '#A0A0A0' }],
  ])('%s colours', (_name, couponMode, usable, colors) => {
    expect(couponColors({ couponMode }, usable)).toEqual(colors);
  });

  it.each([
    [
      'a lapsed history card shows the lapsed stamp',
      { status: -1 },
      { usable: false, selectable: false },
      '已过期',
      false,
    ],
    [
      'a used history card shows the used stamp',
      { status: 1 },
      { usable: false, selectable: false },
      '已使用',
      false,
    ],
    ['any other status is used too', {}, { usable: false, selectable: false }, '已使用', false],
    [
      'a usable card in a choosing list shows the mark, no stamp',
      { status: -1 },
      { usable: true, selectable: true },
      null,
      true,
    ],
    ['a usable card of the plain list shows neither', {}, { usable: true, selectable: false }, null, false],
  ])('%s', (_name, json, props, stamp, mark) => {
    card({ name: '立减券', couponTypeName: '代金券', comment: '满100可用', ...json }, props);
    expect(screen.getByText('立减券')).toBeTruthy();
    expect(screen.getByText('满100可用')).toBeTruthy();
    expect(screen.queryByRole('img')?.getAttribute('alt') ?? null).toBe(stamp);
    expect(screen.queryByRole('checkbox') !== null).toBe(mark);
  });

  it('the mark tells whether the coupon is chosen', () => {
    card({}, { usable: true, selectable: true, isSelected: true });
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
