import { CheckOutline } from 'antd-mobile-icons';
import loseCoupon from '../../assets/images/lab/losecoupon.png';
import usedCoupon from '../../assets/images/lab/usedcoupon.png';
import type { CouponModel } from '../../main_page/lab/apply_exam/model/coupon_model';
import { sp, su } from '../styles/units';
import { getFormatDate } from '../util/util_date';
import { DashLine } from './form_rows';

const STAMP = { lose: loseCoupon, used: usedCoupon };
const FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];
const HEAD_HEIGHT = 70;

/** The validity of a coupon, start - end, in the phone's local time. */
export function couponValidity(coupon: Pick<CouponModel, 'thisCouponSt' | 'thisCouponEd'>): string {
  return `${getFormatDate(coupon.thisCouponSt ?? 0, FORMAT)} - ${getFormatDate(coupon.thisCouponEd ?? 0, FORMAT)}`;
}

/** The colours that tell a coupon's state at a glance. */
export function couponColors(coupon: Pick<CouponModel, 'couponMode'>, usable: boolean) {
  if (!usable) return { card: '#EFEFEF', head: '#FFFFFF', text: '#A0A0A0' };
  return { card: '#FFFFFF', head: coupon.couponMode === 8 ? '#FF9500' : '#63A5F2', text: '#FFFFFF' };
}

/** One lab-test coupon as a card: in the coupon list (usable, maybe choosable) or in the history. */
export function CouponWidget({
  coupon,
  isSelected,
  selectable,
  usable,
}: {
  coupon: CouponModel;
  isSelected: boolean;
  selectable: boolean;
  usable: boolean;
}) {
  const colors = couponColors(coupon, usable);
  return (
    <div
      data-testid="coupon-card"
      style={{
        background: colors.card,
        borderRadius: su(4),
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 2px 6px rgba(0,0,0,0.12)',
      }}
    >
      <div
        style={{
          height: su(HEAD_HEIGHT),
          background: colors.head,
          color: colors.text,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: su(60), flex: 'none', textAlign: 'center', fontSize: sp(12) }}>
          {coupon.couponTypeName ?? ''}
        </div>
        <DashLine axis="vertical" color={colors.text} dashWidth={2} dashHeight={1} length={HEAD_HEIGHT} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: su(8) }}>
          <div style={{ fontSize: sp(14) }}>{coupon.name ?? ''}</div>
          <div style={{ fontSize: sp(12), lineHeight: 1.8 }}>{couponValidity(coupon)}</div>
        </div>
        {!usable && (
          <img
            src={coupon.status === -1 ? STAMP.lose : STAMP.used}
            alt={coupon.status === -1 ? '已过期' : '已使用'}
            style={{ width: su(40), flex: 'none' }}
          />
        )}
        {selectable && (
          <span
            role="checkbox"
            aria-checked={isSelected}
            aria-label="选择优惠券"
            style={{
              flex: 'none',
              width: su(20),
              height: su(20),
              borderRadius: '50%',
              border: '1.5px solid #fff',
              background: isSelected ? 'transparent' : '#fff',
              color: '#fff',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
            }}
          >
            {isSelected && <CheckOutline />}
          </span>
        )}
        <div style={{ width: su(8), flex: 'none' }} />
      </div>
      <div style={{ padding: `${su(6)} ${su(12)}`, fontSize: sp(10), color: '#999999' }}>
        {coupon.comment ?? ''}
      </div>
    </div>
  );
}
