/*
 * Draws the clinic's order list page from a LabOrdersPageState and lays the floating box for
 * unpaid orders over it. The state object loads the data and takes the taps; the shared list frame
 * draws the tabs and rows from it.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { LabOrdersPageState } from './lab_orders_page_state';
import { LabOrderListFrame } from './view/lab_order_list_frame';
import './lab_orders_page.css';

/** The floating box to the unpaid orders, while there are any. */
function getWaitingPayBtn(state: LabOrdersPageState) {
  // Also null before the unpaid-orders answer arrives, since `waitingPay` starts as null.
  if (!state.showsWaitingPay) return null;
  return (
    <button type="button" className="lab-orders-waiting-pay" onClick={() => state.openWaitingPay()}>
      <span className="lab-orders-waiting-pay-texts">
        <span className="lab-orders-waiting-pay-title">待支付</span>
        <span className="lab-orders-waiting-pay-note">有未支付订单</span>
      </span>
      <RightOutline className="lab-orders-waiting-pay-chevron" />
    </button>
  );
}

/** "检测订单": the clinic's lab orders by state, searched by name or phone. */
export function LabOrdersPage(_: PageProps<undefined>) {
  const [state] = useState(() => new LabOrdersPageState());
  useListenable(state);
  // The state keeps its identity between renders, so this opens it once on mounting and disposes
  // of its tabs and scope on leaving.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <LabOrderListFrame title="检测订单" state={state}>
      {getWaitingPayBtn(state)}
    </LabOrderListFrame>
  );
}
