/*
 * Draws the editor for one surgical record and leaves the data and decisions to a state object
 * that lives as long as the page. The route's arguments go into that object once, and each
 * notification from it draws the page again with its current lists, matches and patient. Taps and
 * typing go back through its handlers, which are arrow fields and so can be passed without
 * binding. The effect connects closing to this page's route and marks the state as open or closed.
 */
import { useEffect, useState, type PointerEvent } from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { useRoute } from '../../../../base/navigator/navigator_view';
import type { PageProps } from '../../../../base/routes/route_def';
import { useListenable } from '../../../../common/notifier/change_notifier';
import type { Json } from '../../../../common/util/json_fields';
import { AppBar } from '../../../../common/widget/app_bar';
import { AppBarActionWidget, AppBarEditingTitle } from '../../../../common/widget/app_bar_items';
import { LeadingWidget } from '../../../../common/widget/leading_widget';
import { PrescriptionUserMatchListWidget } from '../../prescription_page/home/view/prescription_user_match_list_widget';
import { dropFocus, OperativeMedicalRecordEditPageState } from './operative_medical_record_edit_state';
import { MedicalRecordBorderInfoInputWidget } from './view/medical_record_border_info_input_widget';
import { MedicalRecordWrapInfoInputWidget } from './view/medical_record_wrap_info_input_widget';
import { OperativeInstitutionalInfoWidget } from './view/operative_institutional_info_widget';
import { OperativeMedicalRecordDoubleInfoWidget } from './view/operative_medical_record_double_info_widget';
import { OperativeMedicalRecordRecorderWidget } from './view/operative_medical_record_recorder_widget';
import { OperativeMedicalRecordSingleInfoWidget } from './view/operative_medical_record_single_info_widget';
import './operative_medical_record_edit_page.css';

/** The surgical record of a visit: the patient, the operation's rows, save and clear. */
export function OperativeMedicalRecordEditPage({ args }: PageProps<Json>) {
  const route = useRoute();
  // The initializer runs on the first render only: arguments that change later do not reach the
  // state, and a redraw does not lose what was typed.
  const [state] = useState(() => new OperativeMedicalRecordEditPageState(args ?? {}));
  useEffect(() => {
    // Replaces the default pop, so that the result is handed over with this page's own route.
    state.close = (result) => Navigator.removeRoute(route, result);
    state.initState();
    // React may run this cleanup and then the effect again on the same state, so initState has to
    // undo what dispose marks.
    return () => state.dispose();
  }, [state, route]);
  useListenable(state);

  // A tap outside the inputs puts the keyboard away.
  const onFreeTap = (e: PointerEvent) => {
    // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
    // the button and keeps the focus.
    if ((e.target as HTMLElement).closest('input, textarea, button, [role="listbox"]')) return;
    dropFocus();
  };

  // The match list lies beside the scrolling list, not inside it, so it does not move with the
  // rows; its top is worked out from the offset that onScroll reports. The double rows take the
  // whole state as host, while the other rows need only the text handler.
  return (
    <div className="operative-editor" onPointerDown={onFreeTap} data-testid="operative-editor">
      <AppBar
        leading={<LeadingWidget />}
        title={<AppBarEditingTitle text="手术记录编辑中" onPressed={state.askClear} />}
        actions={<AppBarActionWidget title="保存" onPressed={state._uploadMedicalRecord} />}
      />
      <div className="operative-editor-body">
        <div
          className="operative-editor-list"
          onScroll={(e) => state.scrollListener(e.currentTarget.scrollTop)}
        >
          <OperativeInstitutionalInfoWidget userModel={state.userModel} />
          <div className="operative-editor-gap" />
          {state.doubleItemList.map((item, i) => (
            <OperativeMedicalRecordDoubleInfoWidget key={`d${i}`} item={item} host={state} />
          ))}
          {state.singleItemList.map((item, i) => (
            <OperativeMedicalRecordSingleInfoWidget
              key={`s${i}`}
              item={item}
              onChanged={state.onTextChanged}
            />
          ))}
          {state.wrapItemList.map((item, i) => (
            <MedicalRecordWrapInfoInputWidget key={`w${i}`} item={item} onChanged={state.onTextChanged} />
          ))}
          {state.borderItemList.map((item, i) => (
            <MedicalRecordBorderInfoInputWidget key={`b${i}`} item={item} onChanged={state.onTextChanged} />
          ))}
        </div>
        <PrescriptionUserMatchListWidget
          isShow={state.matchList.length > 0}
          top={state.matchListTop}
          userList={state.matchList}
          onSelectUser={state.onMatchChosen}
        />
        <OperativeMedicalRecordRecorderWidget showRecorder={state.showRecorder} />
      </div>
    </div>
  );
}
