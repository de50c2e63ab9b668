/*
 * Draws one coupon as a card: a coloured head with the type name, a dashed divider, the name and
 * validity, then the comment text below. The component takes its palette from couponColors and its
 * date text from couponValidity, and keeps no state of its own. Whether the card is selected or
 * usable is decided by the parent, so a tap only calls onTap and the tick appears once a new
 * isSelected comes back as a prop.
 */
import { CheckOutline } from 'antd-mobile-icons';
import type { KeyboardEvent } from 'react';
import loseCoupon from '../../assets/images/lab/losecoupon.png';
import usedCoupon from '../../assets/images/lab/usedcoupon.png';
import type { CouponModel } from '../../main_page/lab/apply_exam/model/coupon_model';
import { su } from '../styles/units';
import { getFormatDate } from '../util/util_date';
import { DashLine } from './form_rows';
import { Colors } from '../styles/colors';
import { colorValue } from '../styles/color_value';
import './coupon_widget.css';

const STAMP = { lose: loseCoupon, used: usedCoupon };
/**
 * The separators are entries of their own; 'mm' stands in the month's place and 'nn' in the
 * minutes'.
 */
const FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
/**
 * In design units, used for both the head's height and the divider's length, so the two must
 * change together. With dashes 2 long, 70 gives floor(70 / 4) = 17 dashes, 68 / 16 = 4.25 apart.
 */
const HEAD_HEIGHT = 70;

/** The validity of a coupon, start - end, in the phone's local time. */
export function couponValidity(coupon: Pick<CouponModel, 'thisCouponSt' | 'thisCouponEd'>): string {
  // A missing start or end is passed on as 0, so the formatter gets a number either way.
  return `${getFormatDate(coupon.thisCouponSt ?? 0, FORMAT)} - ${getFormatDate(coupon.thisCouponEd ?? 0, FORMAT)}`;
}

/** The colours that tell a coupon's state at a glance. */
export function couponColors(coupon: Pick<CouponModel, 'couponMode'>, usable: boolean) {
  // Being unusable outranks couponMode: a coupon of mode 8 that can't be used gets these colours
  // too.
  if (!usable)
    return { card: colorValue('couponUsed'), head: colorValue('white'), text: colorValue('couponUsedText') };
  return {
    card: colorValue('white'),
    head: coupon.couponMode === 8 ? colorValue('couponMode') : colorValue('link'),
    text: colorValue('white'),
  };
}

/**
 * One lab-test coupon as a card: in the coupon list (usable, maybe choosable) or in the history.
 * A choosable card is itself the checkbox (named by its texts); `onTap` toggles it.
 */
export function CouponWidget({
  coupon,
  isSelected,
  selectable,
  usable,
  onTap,
}: {
  coupon: CouponModel;
  isSelected: boolean;
  selectable: boolean;
  usable: boolean;
  onTap?: () => void;
}) {
  const colors = couponColors(coupon, usable);
  // Spread onto the outer div. When the card isn't selectable this is empty, so it has no role,
  // tab stop or handlers, even if onTap was passed.
  const control = selectable
    ? {
        role: 'checkbox',
        'aria-checked': isSelected,
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e: KeyboardEvent) => {
          // A div with a checkbox role gets no key handling from the browser, so Enter and Space
          // are turned into a toggle here.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Without this, Space would also scroll the list.
          e.preventDefault();
          onTap?.();
        },
      }
    : {};
  // The status matters only while usable is false: -1 gets the expired stamp, and any other value,
  // a missing one included, gets the used stamp.
  return (
    <div data-testid="coupon-card" className="coupon-widget" style={{ background: colors.card }} {...control}>
      <div
        className="coupon-widget-div"
        style={{ height: su(HEAD_HEIGHT), background: colors.head, color: colors.text }}
      >
        <div className="coupon-widget-div-2">{coupon.couponTypeName ?? ''}</div>
        <DashLine axis="vertical" color={colors.text} dashWidth={2} dashHeight={1} length={HEAD_HEIGHT} />
        <div className="coupon-widget-div-3">
          <div className="coupon-widget-div-4">{coupon.name ?? ''}</div>
          <div className="coupon-widget-div-5">{couponValidity(coupon)}</div>
        </div>
        {!usable && (
          <img
            src={coupon.status === -1 ? STAMP.lose : STAMP.used}
            alt={coupon.status === -1 ? '已过期' : '已使用'}
            className="coupon-widget-img"
          />
        )}
        {selectable && (
          <span
            aria-hidden
            className="coupon-widget-span"
            style={{ background: isSelected ? 'transparent' : Colors.white }}
          >
            {isSelected && <CheckOutline />}
          </span>
        )}
        <div className="coupon-widget-div-6" />
      </div>
      <div className="coupon-widget-div-7">{coupon.comment ?? ''}</div>
    </div>
  );
}
