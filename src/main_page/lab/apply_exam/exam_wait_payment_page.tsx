/*
 * Draws the unpaid orders and the bar below them as views over one state object, which holds the
 * list, the ticks and the total. Cards and bar read it while rendering and pass taps to its
 * methods; its notification redraws the page, and them with it, as they don't subscribe
 * themselves. The load starts in an effect, so the first render has no orders yet.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { EmptyView } from '../../../common/widget/empty_view';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { RoundCheck } from '../../../common/widget/round_check';
import { yuanText } from '../../../common/util/lab_num';
import { ExamWaitPaymentPageState } from './exam_wait_payment_page_state';
import type { ExamWaitPaymentModel } from './model/exam_wait_payment_model';
import './exam_wait_payment_page.css';

/** One order: a tap outside its buttons ticks or unticks it. */
function OrderCard({ state, order }: { state: ExamWaitPaymentPageState; order: ExamWaitPaymentModel }) {
  const name = order.userName ?? '';
  const onCard = (e: MouseEvent) => {
    // A click on "取消订单" bubbles up to the card; without this test it would change the tick as well
    // as ask. A control that toggles by itself must be a button too, since two toggles in one
    // click undo each other.
    if (!(e.target as Element).closest('button')) state.toggle(order);
  };
  return (
    <li className="exam-wait-card" data-testid="exam-wait-card" onClick={onCard}>
      <RoundCheck
        checked={state.isSelected(order)}
        onChange={() => state.toggle(order)}
        label={`选择${name}的订单：${order.packageName ?? ''}`}
      />
      <div className="exam-wait-card-body">
        <div className="exam-wait-card-line">
          <span className="exam-wait-name">{name}</span>
          <span className="exam-wait-gender">{order.genderAgeText}</span>
          <span className="exam-wait-cost">{yuanText(order.originalCost)}</span>
        </div>
        <div className="exam-wait-time">{order.samplingTm ?? ''}</div>
        <div className="exam-wait-packages">{order.packageText}</div>
        <button type="button" className="exam-wait-cancel" onClick={() => state.cancelOrder(order)}>
          取消订单
        </button>
      </div>
    </li>
  );
}

/** "全选", the total of the ticked orders and "结算". */
function BottomBar({ state }: { state: ExamWaitPaymentPageState }) {
  // The total is summed anew at each render: ticked prices 120 and 100 give "¥ 220.0", none ticked
  // "¥ 0.0". "结算" stays clickable, as settle() itself turns an empty selection away.
  return (
    <footer className="exam-wait-bar">
      <div className="exam-wait-all">
        <CommonRadioButtonWidget
          selected={state.allSelected}
          title="全选"
          iconWidth={28}
          onTap={() => state.toggleAll()}
        />
      </div>
      <p className="exam-wait-total">
        合计：<span className="exam-wait-total-price">{`¥ ${state.getTotalPrice().toString()}`}</span>
        <span className="exam-wait-total-note">{'\n优惠信息在支付页面'}</span>
      </p>
      <button type="button" className="exam-wait-settle" onClick={() => state.settle()}>
        结算
      </button>
    </footer>
  );
}

/** "待支付订单": the clinic's unpaid lab orders, ticked to be paid together, or cancelled one by one. */
export function ExamWaitPaymentPage(_: PageProps<undefined>) {
  const scope = usePageScope();
  // The initializer runs on the first render only; a fresh state later would lose list and ticks.
  const [state] = useState(() => new ExamWaitPaymentPageState(scope));
  useListenable(state);
  // Redraws must not load again: initState appends the reply, so a second load would list each
  // order twice.
  useEffect(() => state.initState(), [state]);
  // EmptyView waits for `loaded`, so a load still running or unreadable shows a bare list. The
  // index in the key keeps cards apart whose trade numbers are null.
  return (
    <>
      <AppBar title="待支付订单" leading={<LeadingWidget />} />
      <PageBody className="exam-wait-page">
        {state.loaded && state.orders.length === 0 ? (
          <EmptyView />
        ) : (
          <ul className="exam-wait-list" aria-label="待支付订单">
            {state.orders.map((order, i) => (
              // Cards keep no state of their own: a card drawn anew after a cancel loses nothing.
              <OrderCard key={`${i}|${order.examinationTradeNo}`} state={state} order={order} />
            ))}
          </ul>
        )}
        <BottomBar state={state} />
      </PageBody>
    </>
  );
}
