/*
 * Shows a card over the page in which each change of the name asks for matching patients. Picking
 * a row removes the route with that patient as its result; a tap on the layer outside removes it
 * with none. The typed text only drives the search and is not returned.
 */
import { useEffect, useRef, useState } from 'react';
import { DialogRoute } from '../../../../../base/moment_route';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useRoute } from '../../../../../base/navigator/navigator_view';
import { DoctorStudioBasePresenter } from '../../../home/presenter/doctor_studio_base_presenter';
import { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import { PrescriptionUserMatchListWidget } from './prescription_user_match_list_widget';
import './user_name_edit_dialog.css';

function UserNameEditView({ visit }: { visit: DiagnosisRecordModel }) {
  const route = useRoute();
  const [name, setName] = useState(() => visit.copyWith().name ?? '');
  const [userList, setUserList] = useState<DiagnosisRecordModel[]>([]);
  // A ref, so that a reply arriving late reads the present value and not the one of the render
  // that sent the request.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const close = (result?: DiagnosisRecordModel) => {
    // Takes the focus off the input first, so an on-screen keyboard does not outlive the card.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (route) Navigator.removeRoute(route, result);
  };
  const changed = (text: string) => {
    setName(text);
    // The old matches belong to the previous text, so the list stays hidden until the new reply
    // comes.
    setUserList([]);
    DoctorStudioBasePresenter.getUserNameMatchList((list) => {
      // A reply after the dialog closed is dropped.
      if (open.current) setUserList(list);
    }, text);
  };
  const pick = (patient: DiagnosisRecordModel) => {
    setUserList([]);
    setName(patient.name ?? '');
    close(patient);
  };
  return (
    <>
      <div className="user-name-edit-layer" data-testid="user-name-edit-outside" onClick={() => close()} />
      <div className="user-name-edit-card" role="dialog" aria-label="患者姓名">
        <div className="user-name-edit-title">患者姓名</div>
        <input
          className="user-name-edit-input"
          aria-label="患者姓名"
          placeholder="请选择患者"
          maxLength={20}
          autoFocus
          value={name}
          onChange={(e) => changed(e.target.value)}
        />
        <PrescriptionUserMatchListWidget
          isShow={userList.length > 0}
          userList={userList}
          onSelectUser={pick}
        />
      </div>
    </>
  );
}

/** Changing the patient of a visit whose prescriptions are complete: only a listed patient can be picked. */
export const UserNameEditDialog = {
  show(visit: DiagnosisRecordModel): Promise<DiagnosisRecordModel | undefined> {
    // The route draws no barrier because the view has its own outside layer, whose tap closes it.
    return Navigator.push<DiagnosisRecordModel>(
      DialogRoute(() => <UserNameEditView visit={visit} />, { barrier: false }),
    );
  },
};
