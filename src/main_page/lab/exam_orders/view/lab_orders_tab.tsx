import { useListenable } from '../../../../common/notifier/change_notifier';
import { screenUnits } from '../../../../common/styles/units';
import { EmptyView } from '../../../../common/widget/empty_view';
import { EasyRefreshListView } from '../../../../common/widget/load_more_list_view';
import { RefreshFooter } from '../../../../common/widget/refresh_header';
import type { LabOrdersTabState } from '../lab_orders_tab_state';
import type { LabOrderModel } from '../model/lab_order_model';
import './lab_orders_tab.css';

// None of the pull-up footer's texts can be seen.
const FOOTER = RefreshFooter({ loadedText: '', textColor: 'transparent' });
/** A row and the gap under it, in design units (lab_orders_tab.css). */
const ROW_HEIGHT = 80 + 6;

/** The patient block of a row: the name, then the gender and the age ("-" when none). */
function getUserInfoWidget(order: LabOrderModel) {
  return (
    <span className="lab-order-user">
      <span className="lab-order-name">{order.userName ?? ''}</span>
      <span className="lab-order-gender">
        <span>{order.genderText}</span>
        <span className="lab-order-age">{order.userAge ?? '-'}</span>
      </span>
    </span>
  );
}

/** The order block: the sampling time and the amount, the packages, the trade number once sampled. */
function getOrderInfoWidget(order: LabOrderModel) {
  return (
    <span className="lab-order-info">
      <span className="lab-order-line">
        <span>{order.samplingTm ?? ''}</span>
        <span className="lab-order-cost">{`¥${order.originalCost?.toString() ?? ''}`}</span>
      </span>
      <span className="lab-order-packages">{order.packageName ?? ''}</span>
      <span className="lab-order-trade">
        {order.examinationStatus !== 0 ? (order.examinationTradeNo ?? '') : ''}
      </span>
    </span>
  );
}

function LabOrderRow({ order, tab }: { order: LabOrderModel; tab: LabOrdersTabState }) {
  return (
    <button
      type="button"
      className="lab-order-row"
      data-testid="lab-order-row"
      onClick={() => tab.open(order)}
    >
      {getUserInfoWidget(order)}
      <span className="lab-order-rule" />
      {getOrderInfoWidget(order)}
      {/* The tab's colour, whatever the row's status. */}
      <span className="lab-order-strip" style={{ background: tab.color }}>
        {order.statusText}
      </span>
    </button>
  );
}

/** One tab's orders: pull down to refresh, up for the next page. */
export function LabOrdersTab({ state }: { state: LabOrdersTabState }) {
  useListenable(state);
  const rows = state.rows;
  return EasyRefreshListView.separated(
    // An empty page is asked for again at the next pull-up.
    true,
    (i) => <LabOrderRow order={rows[i]} tab={state} />,
    rows.length,
    () => state.loadMore(),
    () => state.refresh(),
    state.controller,
    () => <div className="lab-order-gap" />,
    {
      empty: state.loadedNone ? null : <EmptyView />,
      footer: FOOTER,
      itemHeight: ROW_HEIGHT * screenUnits().su,
    },
  );
}
