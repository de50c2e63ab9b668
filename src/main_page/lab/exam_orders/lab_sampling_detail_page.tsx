import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import {
  LabSamplingDetailPageState,
  pickupTubeColor,
  pickupTubeText,
} from './lab_sampling_detail_page_state';
import { OrderPatientHeader } from './lab_wait_sampling_page';
import type { LabOrderModel } from './model/lab_order_model';
import './lab_sampling_detail_page.css';

/** "待取样": an order's tubes with their barcodes and how they keep until the lab picks them up. */
export function LabSamplingDetailPage({ args }: PageProps<LabOrderModel>) {
  const scope = usePageScope();
  const [state] = useState(() => new LabSamplingDetailPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar
        title="待取样"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="删除" onPressed={() => state.deleteOrder()} />}
      />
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
