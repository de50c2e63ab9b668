/*
 * Lists what the order will cost: a row for each test, then a row for each of the lab's fees, and
 * the total below. The tests arrive from the codes page with their samples filled in, while the
 * fees are loaded after mount, so until they come the total covers the samples alone. Pressing the
 * button has the state create the order and open its payment.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { usePageScope } from '../../../../common/notifier/page_scope';
import { LabNum, yuanText } from '../../../../common/util/lab_num';
import { AppBar, PageBody } from '../../../../common/widget/app_bar';
import { FormSubmitButton } from '../../../../common/widget/form_submit_button';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import type { YuanganPlusCost } from '../model/yuangan_plus_cost';
import { LabYuanganOrderState } from './lab_yuangan_order_state';
import { costOf, samplesCost } from './yuangan_rules';
import './lab_yuangan_order.css';

function SummaryRow({ title, subtitle, amount }: { title: string; subtitle?: string; amount: LabNum }) {
  // Fee rows pass no subtitle and get no second line; an empty string would still render one.
  return (
    <li className="yuangan-order-row">
      <div className="yuangan-order-text">
        <div className="yuangan-order-title">{title}</div>
        {subtitle !== undefined && <div className="yuangan-order-subtitle">{subtitle}</div>}
      </div>
      <span className="yuangan-order-amount">{yuanText(amount)}</span>
    </li>
  );
}

/** A test: its fee and count, and what its samples cost. */
function getItemWidget(test: ExamItemModel, key: number) {
  // A test at 120 with two samples reads 120 and X2 on the left and 240 on the right.
  return (
    <SummaryRow
      key={`t${key}`}
      title={test.name}
      subtitle={`${yuanText(costOf(test))}   X${test.sampleCount}`}
      amount={samplesCost(test)}
    />
  );
}

/** A fee of the lab's. */
function getPlusWidget(fee: YuanganPlusCost, key: number) {
  // A fee without an amount still gets its row, shown as zero, so the list matches what the lab
  // returned.
  return <SummaryRow key={`f${key}`} title={fee.name ?? ''} amount={fee.quotaVl ?? LabNum.zero} />;
}

/** "院感系列": the order's tests and fees with the total; "下一步" makes it and opens its payment. */
export function LabYuanganOrder({ args }: PageProps<readonly ExamItemModel[]>) {
  const scope = usePageScope();
  // Unlike the codes page's state, this one leaves the samples as they are, so the remarks and
  // barcodes reach the order.
  const [state] = useState(() => new LabYuanganOrderState(args, scope));
  useListenable(state);
  // Loaded fees are appended, and the total sums that list. A second run on the same state would
  // charge each fee twice on screen: 240 + 80.5 + 500 makes 820.5, but 1320.5 with the 500
  // repeated.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar title="院感系列" leading={<LeadingWidget />} />
      <PageBody className="yuangan-order-page">
        <ul className="yuangan-order-list" aria-label="订单明细">
          {state.tests.map(getItemWidget)}
          {state.plusCosts.map(getPlusWidget)}
        </ul>
        <footer className="yuangan-order-footer">
          <div className="yuangan-order-total">{state.totalText}</div>
          <FormSubmitButton title="下一步" onTap={() => state.goNext()} />
        </footer>
      </PageBody>
    </>
  );
}
