/*
 * Shows the promotion picture and lays one button per offer over it; a tap passes that offer's
 * amount to a shared `WalletTopUp`, which runs the payment. The picture's address comes from the
 * settings, while the amounts are fixed here, so a new picture with other offers needs `OFFERS`
 * and the `alt` text changed too.
 */
import { useState } from 'react';
import type { PageProps } from '../../base/routes/route_def';
import { usePageScope } from '../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../common/widget/app_bar';
import { LeadingWidget } from '../../common/widget/leading_widget';
import { settings } from '../../config/settings';
import { WalletTopUp } from './recharge/wallet_top_up';
import './activity_recharge_page.css';

export const FIRST_RECHARGE_PATH = 'vyxapp_institution_first_recharge.do/payMoney';

/** The picture's two offers, left and right: invisible areas over it. */
const OFFERS = [
  { money: 1000, side: 'left' },
  { money: 2000, side: 'right' },
] as const;

/** "活动说明": the first top-up promotion, one picture whose two offers are tapped to pay. */
export function ActivityRechargePage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // The initializer function runs on the first render only, so both buttons keep using one
  // `WalletTopUp` across re-renders.
  const [topUp] = useState(() => new WalletTopUp(scope, '资金已存入您的检验专款账户'));
  return (
    <>
      <AppBar title="活动说明" leading={<LeadingWidget />} />
      <PageBody className="activity-recharge-page">
        <img
          className="activity-recharge-picture"
          src={settings.activityRechargeImageUrl}
          alt="首次充值活动：充值1000元或2000元"
        />
        {OFFERS.map(({ money, side }) => (
          <button
            key={money}
            type="button"
            className={`activity-recharge-area activity-recharge-${side}`}
            aria-label={`充值${money}元`}
            onClick={() => topUp.pay(FIRST_RECHARGE_PATH, { money, source: 'first' })}
          />
        ))}
      </PageBody>
    </>
  );
}
