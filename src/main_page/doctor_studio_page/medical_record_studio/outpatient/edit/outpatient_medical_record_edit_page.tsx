/*
 * Wires the record editor's screen to one state object, which holds the patient, the three forms
 * and the name matches. The component renders from that object and passes its methods straight on
 * as handlers, so taps and typing go to the state and come back as notifications that render the
 * page again. The current medical kind decides which form is on screen. The state in turn reaches
 * the page through two functions installed on mount, one to close the route and one to scroll the
 * list.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useBackGuard, useRoute } from '../../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../../base/routes/route_def';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { AppBar } from '../../../../../common/widget/app_bar';
import { AppBarActionWidget, AppBarEditingTitle } from '../../../../../common/widget/app_bar_items';
import { common_dial } from '../../../../../common/widget/common_dial';
import { LeadingWidget } from '../../../../../common/widget/leading_widget';
import { SpeedDial } from '../../../../../common/widget/speed_dial';
import type { Json } from '../../../../../common/util/json_fields';
import { DataCenter } from '../../../../home_page/home/data_center';
import { doctorStudioProvider } from '../../../home/model/doctor_studio_provider';
import { PrescriptionUserMatchListWidget } from '../../../prescription_page/home/view/prescription_user_match_list_widget';
import { ChineseMedicalRecordEditInputWidget } from '../preview/view/chinese_medical_record_edit_input_widget';
import { MedicalOralRecordEditInputWidget } from '../preview/view/medical_oral_record_edit_input_widget';
import { MedicalRecordEditInputWidget } from '../preview/view/medical_record_edit_input_widget';
import { MedicalRecordHomeBaseInfoWidget } from '../preview/view/medical_record_home_base_info_widget';
import { dropFocus, OutpatientMedicalRecordPageEditState } from './outpatient_medical_record_edit_state';
import './outpatient_medical_record_edit_page.css';

/** The record editor over the studio's record page: the patient block and the form of the record kind. */
export function OutpatientMedicalRecordEditPage({ args }: PageProps<Json>) {
  // Kept so that close can remove exactly this page, whatever route is on top by then.
  const route = useRoute();
  // The initializer form keeps one state object across renders; args that change later are not
  // taken in.
  const [state] = useState(() => new OutpatientMedicalRecordPageEditState(args));
  const list = useRef<HTMLDivElement | null>(null);
  // close and scrollToEnd are installed before initState, so whatever it starts can already use
  // them. The cleanup disposes of the state when the page goes.
  useEffect(() => {
    state.close = (result) => Navigator.removeRoute(route, result);
    state.scrollToEnd = () => {
      // Looked up at call time, because the element is gone once the page is unmounted.
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    };
    state.initState();
    return () => state.dispose();
  }, [state, route]);
  // requestLeave returns true when nothing has changed; with unsaved changes it returns false and
  // asks the doctor first. It is passed without a wrapper, like the handlers below, so these
  // members must stay bound to the state.
  useBackGuard(state.requestLeave);
  // The state's fields are plain values read during render, so a change to them shows only after
  // it notifies.
  useListenable(state);
  useListenable(doctorStudioProvider);
  // 0 and 3 share the western form, 1 is the dental one and 2 the Chinese-medicine one. Any other
  // kind shows no form, and saving then does nothing, as the tests hold for kind 5.
  const kind = useListenable(DataCenter.currentMedicalType);
  // Read anew at each render; it locks the patient block, while the forms get their own
  // _canEditDiagnosis.
  const finished = state._isFinishRecord;

  // A tap outside the inputs puts the keyboard away.
  const onFreeTap = (e: PointerEvent) => {
    // closest also matches ancestors, so a tap on an icon inside a button counts as the button.
    // Without this exit, pressing an input or a match in the list would drop the focus before the
    // tap is handled.
    if ((e.target as HTMLElement).closest('input, textarea, button, [role="listbox"]')) return;
    dropFocus();
  };

  // The match list sits outside the scrolling element and is placed by matchListTop, which is why
  // scroll positions are reported to the state. The form objects belong to the state, not to the
  // widgets, so typed text outlives a form leaving the screen when the kind changes.
  return (
    <div className="record-editor" onPointerDown={onFreeTap} data-testid="record-editor">
      <AppBar
        leading={<LeadingWidget />}
        title={<AppBarEditingTitle text="病历书写中" onPressed={state.askClear} />}
        actions={<AppBarActionWidget title="保存" onPressed={state.uploadMedicalRecord} />}
      />
      <div className="record-editor-body">
        <div
          ref={list}
          className="record-editor-list"
          onScroll={(e) => state.scrollListener(e.currentTarget.scrollTop)}
        >
          <MedicalRecordHomeBaseInfoWidget
            editable={!finished}
            patient={state.currentSelectUser}
            ageUnit={state.ageUnit}
            nameText={state.nameController.text}
            ageText={state.ageController.text}
            addressText={state.addressController.text}
            onNameChanged={state._matchInputPatientName}
            onAgeChanged={state.onAgeChanged}
            onAddressChanged={state.onAddressChanged}
            onSexTap={state._showSexPicker}
            onAgeUnitTap={state._showAgeSelectPicker}
            onVisitTypeChanged={state._updateVisitType}
            onHistoryTap={state._showMedicalRecordHistoryPage}
            onPatientChosen={state.onPatientReturned}
          />
          {(kind === 0 || kind === 3) && (
            <MedicalRecordEditInputWidget
              form={state.westernForm}
              canEditDiagnosis={state._canEditDiagnosis}
              infoModel={state.infoModel}
            />
          )}
          {kind === 1 && (
            <MedicalOralRecordEditInputWidget
              form={state.oralForm}
              canEditDiagnosis={state._canEditDiagnosis}
              infoModel={state.infoModel}
            />
          )}
          {kind === 2 && (
            <ChineseMedicalRecordEditInputWidget
              form={state.chineseForm}
              canEditDiagnosis={state._canEditDiagnosis}
              infoModel={state.infoModel}
            />
          )}
        </div>
        <PrescriptionUserMatchListWidget
          isShow={state.matchList.length > 0}
          top={state.matchListTop}
          inset
          userList={state.matchList}
          onSelectUser={state.onMatchChosen}
        />
        <SpeedDial>{common_dial.dialChild(<CalendarOutline />, '模板', state.chooseTemplate)}</SpeedDial>
      </div>
    </div>
  );
}
