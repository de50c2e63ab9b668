/*
 * Lets the user enter the barcodes of an order's tubes; loading, checking and reporting are left
 * to the page state. On mount the state requests the tubes, and its reply notifies the page, which
 * redraws with one block per tube kind. Each block is handed the state's refresh for its changes,
 * and the bottom button calls confirm.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { PageBody } from '../../../common/widget/app_bar';
import { ExamOrderConfirmPageState } from '../exam_cart/exam_order_confirm_page_state';
import { LabWaitSamplingPageState, samplingTubeColor } from './lab_wait_sampling_page_state';
import type { LabOrderModel } from './model/lab_order_model';
import { OrderPageBar, OrderPatientHeader } from './view/order_page_parts';
import './lab_wait_sampling_page.css';

/** "采样": the barcodes of an order's tubes, typed or scanned, and "完成". */
export function LabWaitSamplingPage({ args }: PageProps<LabOrderModel>) {
  const scope = usePageScope();
  // Created once per mount: it holds the loaded tubes and the write flight, which a new instance
  // on each render would lose.
  const [state] = useState(() => new LabWaitSamplingPageState(args, scope));
  useListenable(state);
  // The state object stays the same across redraws, so they do not load again; this matters
  // because a reply's tubes are appended to the list, not swapped in.
  useEffect(() => state.initState(), [state]);
  return (
    <>
      <OrderPageBar title="采样" onDelete={() => state.deleteOrder()} />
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
