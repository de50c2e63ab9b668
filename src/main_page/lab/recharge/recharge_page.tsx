/*
 * Tops up the clinic's wallet through WeChat Pay, either by an amount typed into the field or by
 * tapping an offer's card. Both ways end in the same page state, which loads the offers on
 * opening, checks the typed text and lets one payment run at a time. The page draws what the state
 * holds and passes presses on to it; the app bar's action leads to the wallet's records.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { CommonInputWidget } from '../../../common/widget/common_input_widget';
import { FormSubmitButton } from '../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { settings } from '../../../config/settings';
import type { RechargeOption } from './model/recharge_option';
import { RechargePageState } from './recharge_page_state';
import './recharge_page.css';

/** An offer's card: the amount paid, and below it the gift. */
export function RechargeCard({ option, onTap }: { option: RechargeOption; onTap: () => void }) {
  // Only a missing amount makes a card unpayable; a missing gift just shows as "--".
  const payable = option.topupAmount !== null;
  // `aria-disabled` only announces the card as disabled: a tap still reaches `onTap`, and it is
  // `payOption` that sends no order for such an offer. For a payable card the value is
  // `undefined`, which leaves the attribute out.
  return (
    <button type="button" className="recharge-card" aria-disabled={!payable || undefined} onClick={onTap}>
      <span className="recharge-card-amount">{option.topupText}</span>
      <span className="recharge-card-gift">{option.giftText}</span>
    </button>
  );
}

function RechargeNote() {
  return (
    <div className="recharge-note">
      <p>说明：</p>
      <p>1.仅可用于支付检验费用</p>
      <p>2.不可提现</p>
      <p>3.如有问题，请联系客服：{settings.customerServicePhone}</p>
    </div>
  );
}

/** "充值": the clinic's wallet topped up by WeChat Pay, by a typed amount or by an offer. */
export function RechargePage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // Kept for the page's life, since it also owns the typed text through `state.amount`.
  const [state] = useState(() => new RechargePageState(scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  // The field writes into the `state.amount` controller, which is why `onChanged` has nothing to
  // do. An offer's id may be null, so its position then serves as key, with the "at-" prefix
  // keeping it apart from real ids.
  return (
    <>
      <AppBar
        title="充值"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="明细" onPressed={() => state.openRecords()} />}
      />
      <PageBody className="recharge-page">
        <h2 className="recharge-label">充值金额</h2>
        <div className="recharge-input">
          <CommonInputWidget
            controller={state.amount}
            onChanged={() => undefined}
            hintText="请输入充值金额"
            autoFocus={false}
            editable
            showBorder={false}
            width="100%"
            keyboardType="decimal"
          />
        </div>
        <FormSubmitButton title="微信充值" onTap={() => state.payTyped()} />
        <h2 className="recharge-label">充值活动</h2>
        <div className="recharge-grid">
          {state.options.map((o, i) => (
            <RechargeCard key={o.id ?? `at-${i}`} option={o} onTap={() => state.payOption(o)} />
          ))}
        </div>
        <RechargeNote />
      </PageBody>
    </>
  );
}
