/*
 * Draws the prescription tab of a visit and passes its taps to a PrescriptionHomePageState, which
 * holds the chips and decides what opens. The page creates that state once, publishes it through
 * the handle while mounted, and redraws when the state or the studio's current visit notifies. On
 * each draw getCurrentRp picks one chip, and the header date, content, statistics and amount
 * follow from it, so they describe the same prescription. The tab and chip rows read the state
 * they are given and change it only through its methods.
 */
import { AddCircleOutline, FileOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useState } from 'react';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { Colors } from '../../../../common/styles/colors';
import { isStrEmpty } from '../../../../common/util/util_text';
import { CommonIconTextBtn } from '../../../../common/widget/common_icon_text_btn';
import { CommonTabWidget } from '../../../../common/widget/common_tab_widget';
import { DataCenter } from '../../../home_page/home/data_center';
import type { DoctorStudioEventBus } from '../../home/model/doctor_studio_event';
import { doctorStudioProvider } from '../../home/model/doctor_studio_provider';
import type { PageHandle } from '../../home/model/page_handle';
import { PrescriptionHomePageState } from './prescription_home_page_state';
import {
  PrescriptionDoctorInfoWidget,
  PrescriptionHomeBaseInfoWidget,
} from './view/prescription_home_base_info_widget';
import { PrescriptionHomeChineseMedicineStatisticsWidget } from './view/prescription_home_chinese_widgets';
import { PrescriptionHomeTotalPriceWidget } from './view/prescription_home_total_price_widget';
import { RpContent } from './view/rp_content';
import { RpTagWidget } from './view/rp_tag_widget';
import './prescription_home_page.css';

export { PrescriptionHomePageState } from './prescription_home_page_state';

/** The studio's third page: one prescription type at a time, its chips, content, amount and signature. */
export function PrescriptionHomePage({
  eventBus,
  aiMedicalRecordId,
  medicalId,
  handle,
}: {
  eventBus: DoctorStudioEventBus;
  aiMedicalRecordId?: string | null;
  /**
   * Handed on to the editors; loads take the record number from the studio's current visit
   * instead.
   */
  medicalId?: number | null;
  handle: PageHandle<PrescriptionHomePageState>;
}) {
  // The initializer runs on the first render only, so later changes of these props do not reach
  // the state.
  const [state] = useState(() => new PrescriptionHomePageState({ eventBus, aiMedicalRecordId, medicalId }));
  // Before the studio's first visit load can answer, so that its first chips reach this state.
  useLayoutEffect(() => {
    // Clears the disposed flag, so that a state whose effect is cleaned up and run again still
    // handles the results of its editors.
    state.initState();
    handle.current = state;
    return () => {
      state.dispose();
      // Another page may already have put its own state into the handle, and that one must stay.
      if (handle.current === state) handle.current = null;
    };
  }, [state, handle]);
  useListenable(state);
  // The visit lives outside the state, and its status and patient id decide what can be edited and
  // whether the history button shows.
  useListenable(doctorStudioProvider);

  const current = state.getCurrentRp();
  // An empty name counts as missing: the chip's doctor comes first, then the one in DataCenter,
  // then "--".
  const doctorName = [current?.doctorName, DataCenter._doctor.doctorName].find((n) => !isStrEmpty(n)) ?? '--';
  // The wrapper drops whatever a child passes to its callback, which would otherwise be read as
  // edit options.
  const open = () => state._showPrescriptionEditPage();
  // Only status 2 turns editable off. On a charged visit a tap still reaches the state, which
  // refuses it with a toast.
  return (
    <div className="rx-home" data-testid="prescription-tab">
      <div className={`rx-home-scroll${current?.statisticsView ? ' with-statistics' : ''}`}>
        <PrescriptionHomeBaseInfoWidget
          isEdit={false}
          currentFeeType={state.currentFeeType}
          issueDate={current ? current.issueDtText : ''}
          onEditPrescription={(preSelectionContent) =>
            state._showPrescriptionEditPage({ preSelectionContent })
          }
          onDiagnosisTap={open}
        />
        <PreType state={state} />
        <RpContent
          rp={current}
          sourceType={state.shownSourceType}
          prescriptionType={state.prescriptionType}
          editable={doctorStudioProvider.currentUser.status !== 2}
          onEdit={open}
          onDrawingEdit={() => state._showDrawingBoard()}
        />
      </div>
      {current?.statisticsView && (
        <div className="rx-home-statistics">
          <PrescriptionHomeChineseMedicineStatisticsWidget {...current.statisticsView} />
        </div>
      )}
      <div className="rx-home-price">
        <PrescriptionHomeTotalPriceWidget inEditor={false} price={current?.price} />
      </div>
      <PrescriptionDoctorInfoWidget doctorName={doctorName} />
    </div>
  );
}

/** The type tabs with "历史处方", then the shown type's chips and the add mark. */
function PreType({ state }: { state: PrescriptionHomePageState }) {
  // Read without a subscription of its own, so it stays current only because the page redraws this
  // component. The state object keeps its identity, and memoizing on it would freeze the row.
  const v = doctorStudioProvider.currentUser;
  return (
    <div className="rx-type-row">
      <div className="rx-type-strip">
        <CommonTabWidget tabs={state.tabTitles} />
        {!isStrEmpty(v.userUUID) && (
          <CommonIconTextBtn
            iconFirst
            bold={false}
            icon={<FileOutline />}
            iconColor={Colors.historyGold}
            textColor={Colors.historyGold}
            text="历史处方"
            onPressed={state._showPrescriptionHistory}
          />
        )}
      </div>
      <RpTabs state={state} />
    </div>
  );
}

function RpTabs({ state }: { state: PrescriptionHomePageState }) {
  const list = state.rps.get(state.prescriptionType) ?? [];
  // Taken from getCurrentRp rather than rpSelected, so the highlight matches the content shown.
  // With chips 12, 13 and 14 and a stale selection of 999, chip 12 is lit.
  const currentId = state.getCurrentRp()?.prescriptionId;
  // Labels count from one, so index 0 reads 处方1. The add mark stays enabled at any count, since
  // addPrescription holds the limit: with four chips it opens an editor, with five it shows a
  // toast.
  return (
    <div className="rx-chip-row">
      <div className="rx-chip-list" role="tablist" aria-label="处方">
        {list.map((rp) => (
          <RpTagWidget
            key={`${rp.prescriptionId}-${rp.index}`}
            text={`处方${rp.index + 1}`}
            isSelected={() => rp.prescriptionId === currentId}
            onTap={() => state.selectChip(rp)}
          />
        ))}
      </div>
      <button
        type="button"
        className="rx-add-mark"
        aria-label="新建处方"
        onClick={() => state.addPrescription()}
      >
        <AddCircleOutline />
      </button>
    </div>
  );
}
