/*
 * Pins down how a coupon card looks and behaves: its validity text, its colours by mode and
 * usability, its stamp or selection mark, and its toggling by click or key. The first two are
 * checked on plain functions, the rest on the rendered card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponModel } from '../../main_page/lab/apply_exam/model/coupon_model';
import { couponColors, couponValidity, CouponWidget } from './coupon_widget';

describe('CouponWidget', () => {
  // `props` is spread last, so an `isSelected` given by a test wins, and false stands when it is
  // left out.
  const card = (
    fields: Partial<CouponModel>,
    props: { usable: boolean; selectable: boolean; isSelected?: boolean; onTap?: () => void },
  ) =>
    render(
      <CouponWidget coupon={new CouponModel(fields)} isSelected={props.isSelected ?? false} {...props} />,
    );

  it('writes the validity in local time, the start of the epoch when absent', () => {
    // Months count from zero in `Date`, so 2 is March and 11 is December.
    const st = new Date(2026, 2, 7, 9, 5).getTime();
    const ed = new Date(2026, 11, 31, 23, 59).getTime();
    expect(couponValidity({ thisCouponSt: st, thisCouponEd: ed })).toBe(
      '2026-03-07 09:05 - 2026-12-31 23:59',
    );
    // The expected text is built from local getters because the epoch's local time depends on the
    // machine's zone: 00:00 in UTC, but 08:00 at UTC+8.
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

  // After the name, each row holds the coupon fields, the props, the expected stamp text (null for
  // none) and whether a checkbox appears. The fourth row has status -1 yet expects no stamp, so
  // usability must count before status.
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
    // A missing image gives undefined, which is turned into null to match the table.
    expect(screen.queryByRole('img')?.getAttribute('alt') ?? null).toBe(stamp);
    expect(screen.queryByRole('checkbox') !== null).toBe(mark);
  });

  it('a choosable card is a checkbox named by its texts, which a tap or a key toggles', () => {
    const onTap = vi.fn();
    card({ name: '立减券' }, { usable: true, selectable: true, isSelected: true, onTap });
    const box = screen.getByRole('checkbox', { name: /立减券/ });
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: ' ' });
    fireEvent.keyDown(box, { key: 'Tab' });
    // The click and the space key make two; Tab must not toggle, as it is needed to move the focus
    // on.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
