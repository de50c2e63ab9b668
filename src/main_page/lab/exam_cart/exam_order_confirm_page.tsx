/*
 * Lays out the confirmation of a lab order: patient, chosen tests with the total, sampling choice
 * and submit button. One state object holds the data and does the work; the parts receive that
 * object, read it while rendering and call its methods on a press. Opening the page starts the
 * state, which makes the order and fetches its tubes, and each notice from the state redraws the
 * whole page.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../../base/routes/route_def';
import { useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope } from '../../../common/notifier/page_scope';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonRadioButtonWidget } from '../../../common/widget/common_button_widget';
import { SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import { ExamOrderConfirmPageState, type ExamOrderConfirmArgs } from './exam_order_confirm_page_state';
import { tubeColor } from './view/exam_tube_card';
import './exam_order_confirm_page.css';

/**
 * The state arrives as the same object on every render and changes inside, so this part depends on
 * its parent's redraw. Wrapped in React's memo it would keep showing old values; the same holds
 * for the two parts below.
 */
function PatientRow({ state }: { state: ExamOrderConfirmPageState }) {
  return (
    <div className="exam-order-patient">
      <div className="exam-order-patient-line">
        <SearchUserInfoWidget
          name={state.user.name ?? ''}
          gender={state.genderText}
          age={state.ageText}
          phone={state.phoneText}
        />
      </div>
      {!state.isFromSanitaryDisinfection && (
        <button
          type="button"
          className="exam-order-patient-edit"
          aria-label="编辑患者"
          onClick={() => state.editUser()}
        >
          <EditSOutline />
        </button>
      )}
    </div>
  );
}

function Items({ state }: { state: ExamOrderConfirmPageState }) {
  // The index in the key keeps rows apart even if two of them carry the same id.
  return (
    <section aria-label="项目信息">
      <div className="exam-order-heading">
        <span>项目信息</span>
        <span className="exam-order-total">{state.totalText}</span>
      </div>
      {state.itemRows.map((item, i) => (
        <div key={`${item.id}-${i}`}>{ExamOrderConfirmPageState.getItemWidget(item)}</div>
      ))}
    </section>
  );
}

function Sampling({ state }: { state: ExamOrderConfirmPageState }) {
  // With "暂不采样" chosen the tube cards are not drawn, and submitting then checks no barcodes. The
  // refresh function is handed over without its object, so it has to work when called on its own.
  return (
    <section className="exam-order-sampling" aria-label="采样">
      <div className="exam-order-choice" role="radiogroup" aria-label="采样方式">
        <CommonRadioButtonWidget
          selected={state.sampleNow}
          title="现在采样"
          onTap={() => state.setSampleNow(true)}
        />
        <CommonRadioButtonWidget
          selected={!state.sampleNow}
          title="暂不采样"
          onTap={() => state.setSampleNow(false)}
        />
      </div>
      {state.sampleNow &&
        state.kinds.map((k) => (
          <div key={k.kind}>
            {ExamOrderConfirmPageState.getTubeWidget(
              state.refresh,
              tubeColor(k.kind),
              k.heading,
              k.kind,
              k.tubes,
            )}
          </div>
        ))}
    </section>
  );
}

/** "订单确认": the patient, the tests with the total, the tubes with their barcodes, the submit. */
export function ExamOrderConfirmPage({ args }: PageProps<ExamOrderConfirmArgs>) {
  const scope = usePageScope();
  // Built once through the initializer; a state rebuilt on a redraw would lose the barcodes and
  // the sampling choice.
  const [state] = useState(() => new ExamOrderConfirmPageState(args, scope));
  useListenable(state);
  // Starting the state creates an order on the server, so it must not run on every redraw. The
  // unchanging state in the dependency list prevents that.
  useEffect(() => state.initState(), [state]);
  // The submit button is never disabled here. The state itself ignores presses while its calls are
  // running.
  return (
    <>
      <AppBar title="订单确认" leading={<LeadingWidget />} />
      <PageBody className="exam-order-page">
        <div className="exam-order-scroll">
          <PatientRow state={state} />
          <Items state={state} />
          <Sampling state={state} />
        </div>
        <button type="button" className="exam-order-submit" onClick={() => state.confirm()}>
          提交订单
        </button>
      </PageBody>
    </>
  );
}
