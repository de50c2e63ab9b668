/*
 * Draws the payment screen as a thin view over one `ExamPayPageState`, which holds every amount,
 * choice and request. The page creates that state, subscribes to it and starts its load; the rows
 * and the bottom bar read its getters and send taps back to its methods. A change comes back
 * through the state's notification, which renders the page again. Monthly settlement and ordinary
 * payment share the page but differ in their ways to pay and their buttons.
 */
import { BankcardOutline, CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { colorValue } from '../../../common/styles/color_value';
import { nameWithText } from '../../../common/util/util_text';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { PickerText, RowFrame } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { ExamPayPageState, type ExamPayArgs } from './exam_pay_page_state';
import './exam_pay_page.css';

/**
 * Sized in em and filled with `currentColor`, so the surrounding element's font size and text
 * colour decide how it looks.
 */
function WeChatIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden>
      <path d="M9 3.5C4.86 3.5 1.5 6.3 1.5 9.75c0 1.96 1.08 3.7 2.77 4.85L3.6 16.9l2.62-1.3c.86.25 1.8.4 2.78.4.2 0 .4 0 .6-.02a5.6 5.6 0 0 1-.25-1.63c0-3.4 3.24-6.1 7.2-6.1.23 0 .46 0 .68.03C16.56 5.52 13.1 3.5 9 3.5Zm-2.5 3.4a.95.95 0 1 1 0 1.9.95.95 0 0 1 0-1.9Zm5 0a.95.95 0 1 1 0 1.9.95.95 0 0 1 0-1.9Zm4.05 2.6c-3.34 0-6.05 2.2-6.05 4.9s2.71 4.9 6.05 4.9c.7 0 1.37-.1 2-.28l2.1 1.08-.55-1.86c1.5-.9 2.45-2.3 2.45-3.84 0-2.7-2.7-4.9-6-4.9Zm-2 2.5a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6Zm4 0a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6Z" />
    </svg>
  );
}

/** A way to pay: its icon and name, and its mark; a tap runs its toggle. */
function PayWayRow({
  icon,
  title,
  checked,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  checked: boolean;
  /**
   * Leaving this out makes the row read-only.
   */
  onTap?: () => void;
}) {
  const mark = checked ? (
    <CheckCircleFill className="exam-pay-mark-on" />
  ) : (
    <span className="exam-pay-mark-off" />
  );
  const body = (
    <>
      <span className="exam-pay-way-icon">{icon}</span>
      <span className="exam-pay-way-title">{title}</span>
      {mark}
    </>
  );
  // The read-only row keeps the checkbox role so that its mark is still announced, but it is a
  // plain div that takes no focus or click.
  if (!onTap)
    return (
      <div
        className="exam-pay-way"
        role="checkbox"
        aria-checked={checked}
        aria-disabled="true"
        aria-label={title}
      >
        {body}
      </div>
    );
  return (
    <button type="button" className="exam-pay-way" role="checkbox" aria-checked={checked} onClick={onTap}>
      {body}
    </button>
  );
}

const cardIcon = <BankcardOutline className="exam-pay-card-icon" />;

/**
 * The marks come straight from `payWays` because a tap may be refused with a toast, leaving them
 * unchanged, or may change both. With 300 due and a balance of 500, turning the wallet on turns
 * WeChat off.
 */
function PayWays({ state }: { state: ExamPayPageState }) {
  if (state.isMonthlyPayMode) return <PayWayRow icon={cardIcon} title="月结支付" checked />;
  return (
    <>
      <PayWayRow
        icon={cardIcon}
        title={state.walletTitle}
        checked={state.payWays[0]}
        onTap={() => state.toggleWallet()}
      />
      <PayWayRow
        icon={
          <span className="exam-pay-wechat-icon">
            <WeChatIcon />
          </span>
        }
        title="微信支付"
        checked={state.payWays[1]}
        onTap={() => state.toggleWeChat()}
      />
    </>
  );
}

function BottomBar({ state }: { state: ExamPayPageState }) {
  // The state starts in monthly mode, so this branch also shows while the amount is loading or
  // after a failed load; `loaded` keeps the button disabled then.
  if (state.isMonthlyPayMode)
    return (
      <div className="exam-pay-bottom">
        <button
          type="button"
          className="exam-pay-button"
          disabled={!state.loaded}
          onClick={() => state.beginPay()}
        >
          完成
        </button>
      </div>
    );
  // Reached only after a reply has switched monthly mode off, which also sets `loaded`, so the pay
  // button needs no disabled check. With both ways on, its label holds a newline: 300 due and a
  // balance of 100 give 100.0 from the wallet and 200.00 by WeChat.
  return (
    <div className="exam-pay-bottom">
      <button type="button" className="exam-pay-later" onClick={() => state.payLater()}>
        稍后支付
      </button>
      <button type="button" className="exam-pay-button" onClick={() => state.beginPay()}>
        {state.getPayTip()}
      </button>
    </div>
  );
}

/** "支付": the amount due, the coupons, the ways to pay, and the payment. */
export function ExamPayPage({ args }: PageProps<ExamPayArgs>) {
  const scope = usePageScope();
  // The initializer runs on the first render only, so the selected coupons and the payment lock
  // survive later renders; changed `args` would not reach an existing state.
  const [state] = useState(() => new ExamPayPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // Colours the coupon text once it shows a choice, such as "已选择1张(抵¥20)", rather than the number
  // available.
  const chosen = state.selectedCoupons.length > 0;
  return (
    <>
      <AppBar title="支付" leading={<LeadingWidget />} />
      <PageBody className="exam-pay-page">
        <div className="exam-pay-scroll">
          <RowFrame title="检验费用">
            <span className="exam-pay-price">
              {state.struckPrice && <s className="exam-pay-struck">{state.struckPrice}</s>}
              {state.amountText}
            </span>
          </RowFrame>
          <RowFrame title="使用优惠券">
            <PickerText
              text={state.couponText}
              textColor={chosen ? colorValue('danger') : undefined}
              label={nameWithText(state.couponText, '选择优惠券')}
              onTap={() => state.chooseCoupons()}
            />
          </RowFrame>
          <RowFrame title="合计">
            <span className="exam-pay-total">{state.totalText}</span>
          </RowFrame>
          <h2 className="exam-pay-heading">支付方式</h2>
          <div role="group" aria-label="支付方式">
            <PayWays state={state} />
          </div>
        </div>
        <BottomBar state={state} />
      </PageBody>
    </>
  );
}
