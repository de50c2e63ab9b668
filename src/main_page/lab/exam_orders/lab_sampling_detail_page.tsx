/*
 * Draws one order that waits for pickup: patient header, package, storage text and a block for
 * each tube. The order comes in as the route's argument and is handed with the page's scope to a
 * state object, which requests the tubes after mounting and notifies when they arrive. Until then
 * the page already shows the header, with a bare "¥" and empty texts.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { PageBody } from '../../../common/widget/app_bar';
import {
  LabSamplingDetailPageState,
  pickupTubeColor,
  pickupTubeText,
} from './lab_sampling_detail_page_state';
import type { LabOrderModel } from './model/lab_order_model';
import { OrderPageBar, OrderPatientHeader } from './view/order_page_parts';
import './lab_sampling_detail_page.css';

/** "待取样": an order's tubes with their barcodes and how they keep until the lab picks them up. */
export function LabSamplingDetailPage({ args }: PageProps<LabOrderModel>) {
  const scope = usePageScope();
  // The initializer runs on the first render only, so the state keeps the order and scope it was
  // given then.
  const [state] = useState(() => new LabSamplingDetailPageState(args, scope));
  useListenable(state);
  // Returns no cleanup: the state has no dispose of its own here, and its request hangs on the
  // scope's cancel token.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <OrderPageBar title="待取样" onDelete={() => state.deleteOrder()} />
      <PageBody className="lab-sampling-detail">
        {/* The amount stands where the sampling page has the phone; it dials nothing. */}
        <OrderPatientHeader order={args} phone={state.costText} dials={false} />
        <div className="lab-sampling-detail-packages">{state.packageName ?? ''}</div>
        <div className="lab-sampling-detail-storage">
          <span>存储条件</span>
          <span>{state.testTime ?? ''}</span>
        </div>
        {state.tubes.map((t, i) => (
          <div key={i} className="lab-sampling-detail-tube" data-testid="pickup-tube">
            <span className="lab-sampling-detail-square" style={{ background: pickupTubeColor(t.color) }} />
            <span className="lab-sampling-detail-text">{pickupTubeText(t)}</span>
          </div>
        ))}
      </PageBody>
    </>
  );
}
