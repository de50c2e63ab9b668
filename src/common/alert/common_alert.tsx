import { useState, type ReactNode } from 'react';
import { DialogRoute } from '../../base/moment_route';
import { Navigator, navigatorState } from '../../base/navigator/navigator';
import { useRoute } from '../../base/navigator/navigator_view';
import { useListenable } from '../notifier/change_notifier';
import { TextEditingController } from '../notifier/text_editing_controller';
import { showToast } from '../tool/loading';
import { isStrEmpty } from '../util/util_text';
import { CupertinoAlert, DialogBox } from './dialog_frame';
import type { UserMatchModel } from '../../main_page/doctor_studio_page/prescription_page/home/model/user_match_model';
import { PatientCheckAlertWidget } from './view/patient_check_alert_widget';
import './common_alert.css';

export type InputType = 'multiline' | 'text' | 'number' | 'phone';

export interface InputDialogOptions {
  controller?: TextEditingController;
  placeHold?: string;
  inputType?: InputType;
  emptyAlert?: string;
  /** What a text that cannot be taken gets as its toast (null takes it); the dialog stays open. */
  check?: (text: string) => string | null;
  contentChanged?: (text: string) => void;
}

/** Closes the dialog's own route first, then runs the caller's callback. */
function useCloseThen() {
  const route = useRoute();
  return (result?: unknown, then?: () => void) => {
    Navigator.removeRoute(route, result);
    then?.();
  };
}

function ConfirmDialog(props: {
  confirm: () => void;
  content: string;
  title: string;
  confirmText: string;
  cancelText: string;
}) {
  const close = useCloseThen();
  return (
    <DialogBox label={props.title}>
      <div className="confirm-dialog">
        <div className="confirm-dialog-div">{props.title}</div>
        <div className="confirm-dialog-div-2">{props.content}</div>
        <div className="confirm-dialog-div-3">
          <button type="button" className="confirm-dialog-button" onClick={() => close(false)}>
            {props.cancelText}
          </button>
          <button
            type="button"
            className="confirm-dialog-button-2"
            onClick={() => close(true, props.confirm)}
          >
            {props.confirmText}
          </button>
        </div>
      </div>
    </DialogBox>
  );
}

function InputDialog(props: { confirm: () => void; maxLength: number; title: string } & InputDialogOptions) {
  const close = useCloseThen();
  const [own] = useState(() => props.controller ?? new TextEditingController());
  const text = useListenable(own);
  const onChange = (v: string) => {
    const next = v.slice(0, props.maxLength);
    props.contentChanged?.(next);
    own.text = next;
  };
  const onConfirm = () => {
    if (!isStrEmpty(props.emptyAlert) && isStrEmpty(own.text)) {
      showToast(props.emptyAlert ?? '');
      return;
    }
    const refusal = props.check?.(own.text) ?? null;
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    close(undefined, props.confirm);
  };
  const multiline = (props.inputType ?? 'multiline') === 'multiline';
  return (
    <CupertinoAlert
      title={props.title}
      content={
        <div className="input-dialog">
          {multiline ? (
            <textarea
              autoFocus
              aria-label={props.title}
              value={text}
              maxLength={props.maxLength}
              placeholder={props.placeHold}
              onChange={(e) => onChange(e.target.value)}
              className="input-dialog-textarea"
            />
          ) : (
            <input
              autoFocus
              aria-label={props.title}
              value={text}
              maxLength={props.maxLength}
              placeholder={props.placeHold}
              inputMode={
                props.inputType === 'number' ? 'numeric' : props.inputType === 'phone' ? 'tel' : 'text'
              }
              onChange={(e) => onChange(e.target.value)}
              className="input-dialog-textarea"
            />
          )}
        </div>
      }
      actions={[
        { label: '取消', onPress: () => close() },
        { label: '确定', onPress: onConfirm, bold: true },
      ]}
    />
  );
}

function PatientCheckSheet(props: {
  result: (chosen: UserMatchModel | null) => void;
  candidates: readonly UserMatchModel[];
}) {
  const close = useCloseThen();
  return (
    <div className="dlg-sheet patient-check-sheet">
      <PatientCheckAlertWidget
        candidates={props.candidates}
        onCancel={() => close()}
        onConfirm={(chosen) => close(chosen, () => props.result(chosen))}
      />
    </div>
  );
}

function ErrorDialog(props: {
  title: string;
  content?: ReactNode;
  actionTitle: string;
  confirmCallBack?: () => void;
  keepOpen?: () => boolean;
}) {
  const close = useCloseThen();
  const onPress = () => {
    if (props.keepOpen?.()) props.confirmCallBack?.();
    else close(undefined, props.confirmCallBack);
  };
  return (
    <CupertinoAlert
      title={props.title}
      content={props.content}
      actions={[{ label: props.actionTitle, onPress }]}
    />
  );
}

/** The shared dialogs. Each call opens its dialog and returns at once; choices arrive by callback. */
export class RemindDialog {
  private static _shared: RemindDialog | null = null;

  static get shared(): RemindDialog {
    return (RemindDialog._shared ??= new RemindDialog());
  }

  /**
   * Two buttons: cancel (left) closes, confirm (right) closes and calls `confirm`. `cancel` hears
   * of every other way the dialog closed (the cancel button, the barrier, the back key).
   */
  showDialogAlert(
    confirm: () => void,
    content: string,
    title: string,
    {
      confirmText = '是',
      cancelText = '否',
      cancel,
    }: { confirmText?: string; cancelText?: string; cancel?: () => void } = {},
  ): void {
    void Navigator.push(
      DialogRoute(() => (
        <ConfirmDialog
          confirm={confirm}
          content={content}
          title={title}
          confirmText={confirmText}
          cancelText={cancelText}
        />
      )),
    ).then((confirmed) => {
      if (confirmed !== true) cancel?.();
    });
  }

  /** One text field; "确定" refuses an empty field when `emptyAlert` is given. */
  showInputDialogAlert(
    confirm: () => void,
    maxLength: number,
    title: string,
    options: InputDialogOptions = {},
  ): void {
    void Navigator.push(
      DialogRoute(() => <InputDialog confirm={confirm} maxLength={maxLength} title={title} {...options} />),
    );
  }

  /**
   * A notice with one action; neither the barrier nor the back key closes it. When `keepOpen`
   * answers true at the tap, the action runs and the notice stays.
   */
  showDialogError(
    title: string,
    {
      content,
      actionTitle = '确认',
      confirmCallBack,
      keepOpen,
    }: {
      content?: ReactNode;
      actionTitle?: string;
      confirmCallBack?: () => void;
      keepOpen?: () => boolean;
    } = {},
  ): void {
    void Navigator.push(
      DialogRoute(
        () => (
          <ErrorDialog
            title={title}
            content={content}
            actionTitle={actionTitle}
            confirmCallBack={confirmCallBack}
            keepOpen={keepOpen}
          />
        ),
        { barrierDismissible: false, popOnBack: false },
      ),
    );
  }

  /** The patient match alert: the result callback gets the chosen patient, or null for a new one. */
  showPatientCheckAlert<T extends UserMatchModel>(
    result: (chosen: T | null) => void,
    candidates: readonly T[],
  ): void {
    void Navigator.push(
      DialogRoute(() => <PatientCheckSheet result={(c) => result(c as T | null)} candidates={candidates} />),
    );
  }

  /**
   * The download notice of a forced update: neither the user nor the back key closes it; the
   * returned function does, when the download has failed.
   */
  showInfoError(content: ReactNode): () => void {
    const spec = DialogRoute(
      () => <CupertinoAlert title="正在下载包，请等待" content={content} actions={[]} />,
      { barrierDismissible: false, popOnBack: false },
    );
    void Navigator.push(spec);
    const entry = navigatorState.entries.find((e) => e.spec === spec);
    return () => {
      if (entry) Navigator.removeRoute(entry);
    };
  }
}
