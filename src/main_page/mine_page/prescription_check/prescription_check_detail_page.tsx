/*
 * Shows one visit with its record and orders, and lets the reviewer pass it or send it back. A
 * single state object holds what is on screen: mounting asks for the detail, the reply fills the
 * state, and its notification renders the page again. The buttons only call into the state, which
 * asks, sends and then closes this page with true. The list that opened the page waits for that
 * result.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { useRoute } from '../../../base/navigator/navigator_view';
import type { PageProps } from '../../../base/routes/route_def';
import { useLeaveGuard } from '../../../common/alert/leave_guard';
import { useListenable } from '../../../common/notifier/change_notifier';
import type { Json } from '../../../common/util/json_fields';
import { getGenderText, showContent } from '../../../common/util/util_text';
import { AppBar, PageBody } from '../../../common/widget/app_bar';
import { CommonBorderInputWidget } from '../../../common/widget/common_border_input_widget';
import { LeadingWidget } from '../../../common/widget/leading_widget';
import type { PrescriptionCheckDetail } from './model/prescription_check_detail';
import { PrescriptionCheckDetailPageState } from './prescription_check_detail_page_state';
import { checkTimeText, PrescriptionCheckListPageState } from './prescription_check_list_page_state';
import { getMedicalInfo } from './prescription_check_medical_info';
import { CheckMedicalSection } from './view/check_medical_section';
import { CheckOrderSections } from './view/check_order_blocks';
import './prescription_check_detail_page.css';

/**
 * Null, arrays and plain values all become {}, so reading a field gives undefined and does not
 * throw. The first test is needed because typeof null is 'object' too.
 */
const objectIn = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/**
 * Until the detail arrives, outpatient is {}, so the header must render with every field
 * undefined.
 */
function CheckHeader({ outpatient }: { outpatient: Json }) {
  const user = objectIn(outpatient.user);
  const medical = objectIn(outpatient.medical);
  // A time sent as text counts as 0, just like a missing one.
  const createTm = typeof medical.createTm === 'number' ? medical.createTm : 0;
  return (
    <div className="check-header" data-testid="check-header">
      <div className="check-header-main">
        <div className="check-header-title">患者：{showContent(user.name)}</div>
        <div className="check-header-subtitle">接诊医生：{showContent(medical.doctorName)}</div>
      </div>
      <div className="check-header-trailing">
        <div>
          {getGenderText(user.gender)} {showContent(medical.showAge)}
        </div>
        <div>{checkTimeText(createTm)}</div>
      </div>
    </div>
  );
}

/**
 * Shown for status 1 or 2 only. The opinion box is hidden then, so checkIdea is still the text the
 * reply brought.
 */
function ResultCard({ state }: { state: PrescriptionCheckDetailPageState }) {
  return (
    <section aria-label="审核结果" className="check-result">
      <div className="check-result-head">
        <span>审核意见</span>
        <span style={{ color: PrescriptionCheckListPageState.colorOf(state.checkStatus) }}>
          {PrescriptionCheckListPageState.getStatus(state.checkStatus)}
        </span>
      </div>
      <div className="check-result-idea">{state.checkIdea}</div>
      <div className="check-result-doctor">审核人：{state.checkDoctorName}</div>
    </section>
  );
}

/**
 * A tap sends nothing by itself: changeStatus first opens a question, and only its confirmation
 * starts the request.
 */
function ReviewBar({ state }: { state: PrescriptionCheckDetailPageState }) {
  return (
    <div className="check-review-bar">
      <button type="button" className="check-review-back" onClick={() => state.changeStatus(1)}>
        驳回整改
      </button>
      <button type="button" className="check-review-pass" onClick={() => state.changeStatus(2)}>
        审核通过
      </button>
    </div>
  );
}

/** One visit under review: its record and orders; pass or send back while it waits. */
export function PrescriptionCheckDetailPage({ args }: PageProps<PrescriptionCheckDetail>) {
  const route = useRoute();
  // The initializer runs on the first render only, so the state keeps the row it was opened with.
  // Closing names this page's own route, not whichever route is on top.
  const [state] = useState(
    () => new PrescriptionCheckDetailPageState(args, (result) => Navigator.removeRoute(route, result)),
  );
  useListenable(state);
  // Passed as a function so that the answer is worked out when it is asked for. With status 0 and
  // a loaded opinion "a", typing "ab" makes it true, and typing back to "a" makes it false again.
  useLeaveGuard('审核意见', () => state.hasUnsavedEdits);
  // The state is the same object on every render, so a render does not load again. The cleanup
  // cancels the detail request and any review being sent.
  useEffect(() => {
    state.getDetail();
    return () => state.dispose();
  }, [state]);

  // The status decides the layout: null shows neither card nor buttons, 0 the opinion box and the
  // bar, 1 or 2 the result card. Another number, such as 5, shows neither.
  return (
    <>
      <AppBar title="处方详情" leading={<LeadingWidget />} />
      <PageBody className="prescription-check-detail-page">
        <CheckHeader outpatient={state.outpatient} />
        {state.reviewed && <ResultCard state={state} />}
        <div className="check-detail-title">病历信息</div>
        <CheckMedicalSection rows={getMedicalInfo(state.outpatient, state.originList)} />
        <CheckOrderSections groups={state.groups} chinese={state.chinesePrescriptions} />
        {state.reviewable && (
          <>
            <div className="check-detail-title">审核意见</div>
            <div className="check-opinion">
              <CommonBorderInputWidget
                controller={state.opinion}
                label="审核意见"
                hintText="在此填写意见"
                maxLength={1000}
                autoFocus={false}
                editable
                hideBorder={false}
              />
            </div>
          </>
        )}
      </PageBody>
      {state.reviewable && <ReviewBar state={state} />}
    </>
  );
}
