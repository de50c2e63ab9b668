import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { AppBarActionWidget } from '../../../common/widget/app_bar_items';
import { SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { ExamOrderConfirmPageState } from '../exam_cart/exam_order_confirm_page_state';
import { LabWaitSamplingPageState, samplingTubeColor } from './lab_wait_sampling_page_state';
import type { LabOrderModel } from './model/lab_order_model';
import './lab_wait_sampling_page.css';

/** The patient of an order: name, gender with age, and the phone (or what stands in its place). */
export function OrderPatientHeader({
  order,
  phone,
  dials = true,
}: {
  order: LabOrderModel;
  phone: string;
  dials?: boolean;
}) {
  return (
    <div className="lab-order-patient">
      <SearchUserInfoWidget
        name={order.userName ?? ''}
        gender={order.genderText}
        age={order.userAge ?? ''}
        phone={phone}
        dials={dials}
      />
    </div>
  );
}

/** "采样": the barcodes of an order's tubes, typed or scanned, and "完成". */
export function LabWaitSamplingPage({ args }: PageProps<LabOrderModel>) {
  const scope = usePageScope();
  const [state] = useState(() => new LabWaitSamplingPageState(args, scope));
  useListenable(state);
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <AppBar
        title="采样"
        leading={<LeadingWidget />}
        actions={<AppBarActionWidget title="删除" onPressed={() => state.deleteOrder()} />}
      />
      <PageBody className="lab-wait-sampling">
        <OrderPatientHeader order={args} phone={args.phone ?? ''} />
        <div className="lab-wait-sampling-scroll">
          <div className="lab-wait-sampling-caption">
            采样贴码<span className="lab-wait-sampling-rule">(一支试管上只允许贴一个条码)</span>
          </div>
          {state.kinds.map((k) => (
            <div key={k.kind} className="lab-wait-sampling-block">
              {ExamOrderConfirmPageState.getTubeWidget(
                state.refresh,
                samplingTubeColor(k.kind),
                k.heading,
                k.kind,
                k.tubes,
              )}
            </div>
          ))}
          <button type="button" className="lab-wait-sampling-done" onClick={() => state.confirm()}>
            完成
          </button>
        </div>
      </PageBody>
    </>
  );
}
