import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { DialogBox } from '../../../../../common/alert/dialog_frame';
import { DialogRoute } from '../../../../../base/moment_route';
import { Navigator } from '../../../../../base/navigator/navigator';
import { useRoute } from '../../../../../base/navigator/navigator_view';
import { useListenable } from '../../../../../common/notifier/change_notifier';
import { DiagnosisInputWidget } from '../../../medical_record_studio/outpatient/preview/view/diagnosis_input_widget';
import type { DiagnosisSet } from '../../../medical_record_studio/outpatient/preview/view/diagnosis_set';
import type { DiagnosisMatchModel } from '../../home/model/diagnosis_match_model';
import { PrescriptionUserMatchListWidget } from '../../home/view/prescription_user_match_list_widget';
import { DiagnosisEditState } from './diagnosis_edit_state';
import './diagnosis_edit_dialog.css';

/** The card of both diagnosis dialogs; a tap on its body (no control) calls `onBodyTap`. */
export function DiagnosisDialogCard({
  label,
  onBodyTap,
  children,
}: {
  label: string;
  onBodyTap: () => void;
  children: ReactNode;
}) {
  const tap = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as HTMLElement).closest('button, input, [role="option"]')) return;
    onBodyTap();
  };
  return (
    <DialogBox width={340} radius={12} className="diagnosis-dialog" label={label} onClick={tap}>
      {children}
    </DialogBox>
  );
}

/** One list's chips and search field; its matches are drawn by the dialog. */
export function DiagnosisDialogField({
  set,
  title,
  autoFocus,
  onBlur,
}: {
  set: DiagnosisSet;
  title: string;
  autoFocus: boolean;
  onBlur: () => void;
}) {
  return (
    <DiagnosisInputWidget
      ref={(h) => {
        set.input = h;
      }}
      showTitle={false}
      title={title}
      isNecessary={false}
      autoFocus={autoFocus}
      diagnosisList={set.selected}
      onFocus={set.onFocus}
      onUnFocus={onBlur}
      onChanged={set.onChanged}
      onDelete={set.delete}
    />
  );
}

/** The matches of the field typed in, filling the rest of the card. */
export function DiagnosisDialogMatches({
  list,
  onChoose,
}: {
  list: readonly DiagnosisMatchModel[];
  onChoose: (entry: DiagnosisMatchModel) => void;
}) {
  if (list.length === 0) return null;
  return (
    <div className="diagnosis-dialog-matches">
      <PrescriptionUserMatchListWidget isShow diagnosisList={list} onSelectDiagnosis={onChoose} />
    </div>
  );
}

/** The "确定" text button of the dialogs. */
export function DiagnosisDialogConfirm({
  onPressed,
  corner = false,
}: {
  onPressed: () => void;
  corner?: boolean;
}) {
  return (
    <button
      type="button"
      className={corner ? 'diagnosis-dialog-confirm is-corner' : 'diagnosis-dialog-confirm'}
      onClick={onPressed}
    >
      确定
    </button>
  );
}

/** Opens and closes a dialog's state with its view. */
export function useDialogState<S extends { attach(): void; dispose(): void }>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}

function DiagnosisEditView({ names, codes }: { names: string | null; codes: string | null }) {
  const route = useRoute();
  const state = useDialogState(() => new DiagnosisEditState(names, codes));
  useListenable(state);
  const done = () => {
    const result = state.confirm();
    if (route) Navigator.removeRoute(route, result);
  };
  return (
    <DiagnosisDialogCard label="辅助诊断" onBodyTap={() => state.list.input?.setTextFieldFocus()}>
      <div className="diagnosis-dialog-head">
        <span className="diagnosis-dialog-title">辅助诊断</span>
        <DiagnosisDialogConfirm onPressed={done} />
      </div>
      <DiagnosisDialogField set={state.list} title="辅助诊断" autoFocus onBlur={state.onBlur} />
      <DiagnosisDialogMatches list={state.matchList} onChoose={state.list.choose} />
    </DiagnosisDialogCard>
  );
}

/**
 * The diagnoses of a Western, dental or medical-beauty doctor, chosen as chips. Resolves with the
 * entries on "确定", with nothing when closed otherwise; nothing is written anywhere.
 */
export const DiagnosisEditDialog = {
  show(names: string | null, codes: string | null): Promise<DiagnosisMatchModel[] | undefined> {
    return Navigator.push<DiagnosisMatchModel[]>(
      DialogRoute(() => <DiagnosisEditView names={names} codes={codes} />),
    );
  },
};
