/*
 * Shows the trace codes of one lot in a dialog, for entry or just for reading, as state.isEdit
 * decides. PutinRecordEditState holds the codes and the text being typed; the components here draw
 * it and pass input on. A scanned code goes straight to the state's callback, a typed one is first
 * kept there and taken on a press of 录入. The dialog is pushed as a route, and whatever it is
 * removed with becomes the result of show.
 */
import { DeleteOutline, ExclamationCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { DialogRoute } from '../../../../base/moment_route';
import { Navigator } from '../../../../base/navigator/navigator';
import { useRoute } from '../../../../base/navigator/navigator_view';
import { DialogBox } from '../../../../common/alert/dialog_frame';
import { useLeaveGuard } from '../../../../common/alert/leave_guard';
import { useListenable } from '../../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../../common/notifier/text_editing_controller';
import { DefaultComponent, DefaultStyle } from '../../../../common/widget/default_component';
import { FormattedTextField } from '../../../../common/widget/formatted_text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../common/widget/number_text_input_formatter';
import type { PutinRecordEditModel, ScannedData } from '../model/putin_record_model';
import { PutinRecordEditState } from './putin_record_edit_state';
import './putin_record_edit_dialog.css';

/**
 * Keeps typed codes to digits and at most 50 characters. These bind the text field alone: a
 * scanned code reaches the state without passing through them.
 */
const CODE_FORMATTERS = [new FilteringTextInputFormatter(/[0-9]/), new LengthLimitingTextInputFormatter(50)];

function EntryRow({ state }: { state: PutinRecordEditState }) {
  // Created once from the code the state holds, so the field keeps its controller through the
  // renders that each notification causes.
  const [field] = useState(() => new TextEditingController(state.typedCode));
  useListenable(state);
  // The state empties the typed code once a code is taken; the field follows.
  useEffect(() => {
    // With no dependency list this runs after every render, so the comparison avoids writing back
    // a text the field already has. While the two agree nothing happens; when the state's code
    // becomes '' and the field still holds digits, the field is emptied.
    if (field.text !== state.typedCode) field.text = state.typedCode;
  });
  // getQRCode is handed over detached from state, so it must stay bound to its object, for example
  // as an arrow-function field; a plain method would lose its this.
  const openScanner = () =>
    void Navigator.pushNamed('/scanMedicine', {
      scanCallback: state.getQRCode,
      showExample: true,
      isZSMCode: true,
    });
  return (
    <div className="trace-entry">
      <div className="trace-entry-box">
        <button type="button" className="trace-icon-button" aria-label="扫描追溯码" onClick={openScanner}>
          <ScanningOutline className="trace-scan-icon" />
        </button>
        <FormattedTextField
          controller={field}
          formatters={CODE_FORMATTERS}
          onChanged={(t) => state.setTypedCode(t)}
          hintText="请输入追溯码"
          keyboardType="number"
          className="trace-entry-field"
        />
      </div>
      <button type="button" className="trace-enter kit-dim" onClick={() => state.enter()}>
        录入
      </button>
    </div>
  );
}

/**
 * An unknown expected count is null and leaves only its label. The check is against null, so a
 * count of 0 is still shown.
 */
function CountsRow({ state }: { state: PutinRecordEditState }) {
  const expected = state.expected;
  return (
    <div className="trace-counts">
      <span className="trace-counts-lot">
        批号:{state.lotNbText !== '' && <span className="trace-blue">{state.lotNbText}</span>}
      </span>
      <span>已扫描:{state.count}</span>
      <span>应采:{expected !== null && <span className="trace-blue">{expected}</span>}</span>
    </div>
  );
}

function CodeTable({ state }: { state: PutinRecordEditState }) {
  // Numbers are given before the order is turned, so each code keeps its place in the order of
  // entry: codes A, B, C show as 3 C, 2 B, 1 A.
  const rows: [number, ScannedData][] = state.codes.map((c, i) => [i + 1, c]);
  // reverse works in place; it turns the new array made by map and leaves state.codes in its own
  // order.
  rows.reverse();
  // A code whose isZsm is false is marked but still listed, and can be deleted in edit mode like
  // the others. The key joins number and code, so equal codes in two rows do not clash. Deleting
  // passes the ScannedData object itself, because the row's number is not its index.
  return (
    <div className="trace-table" role="table" aria-label="已扫描列表">
      <div className="trace-row trace-head" role="row">
        <span role="columnheader">序号</span>
        <span role="columnheader">追溯码</span>
        <span role="columnheader">操作</span>
      </div>
      <div className="trace-body">
        {rows.map(([n, c]) => (
          <div className="trace-row" role="row" key={`${n}-${c.code}`}>
            <span role="cell">{n}</span>
            <span role="cell" className={c.isZsm ? 'trace-code' : 'trace-code trace-code-bad'}>
              {!c.isZsm && (
                <>
                  <ExclamationCircleFill aria-label="前七位不匹配" />{' '}
                </>
              )}
              {c.code}
            </span>
            <span role="cell">
              {state.isEdit && (
                <button
                  type="button"
                  className="trace-icon-button trace-delete"
                  aria-label={`删除追溯码${c.code}`}
                  onClick={() => state.deleteCode(c)}
                >
                  <DeleteOutline />
                </button>
              )}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The trace codes of one lot: entry by scanning or typing, or a read-only list. */
export function PutinRecordEditDialog({ model }: { model: PutinRecordEditModel }) {
  // Closing removes exactly this route, whatever else may lie above it on the stack by then.
  const route = useRoute();
  const [state] = useState(() => new PutinRecordEditState(model));
  useListenable(state);
  // Passed as a function, so the guard can ask for the edits as they stand on leaving, not as they
  // were at this render.
  useLeaveGuard('追溯码', () => state.hasUnsavedEdits);
  const confirm = () => {
    // The state decides whether the dialog may close: when close is false it stays open with its
    // codes, otherwise the result goes to whoever awaits show.
    const out = state.confirm();
    if (out.close) Navigator.removeRoute(route, out.result);
  };
  // Removes the route without a result, so show gives undefined and the caller can tell this from
  // a confirmed model.
  const cancel = () => {
    state.cancel();
    Navigator.removeRoute(route);
  };
  return (
    <DialogBox width={345} radius={12} className="putin-record-edit-dialog" label="追溯码">
      <div className="trace-title">{state.isEdit ? '追溯码录入' : '查看追溯码'}</div>
      {state.isEdit && (
        <>
          <EntryRow state={state} />
          <CountsRow state={state} />
          <div className="trace-list-title">已扫描列表</div>
        </>
      )}
      <CodeTable state={state} />
      <div className="trace-buttons">
        {DefaultComponent.button('取消', cancel, DefaultStyle.cancelButtonStyle)}
        {DefaultComponent.button('确认', confirm, DefaultStyle.confirmButtonStyle)}
      </div>
    </DialogBox>
  );
}

/** Shows the dialog; gives the model it closed with, or nothing (also when dismissed). */
PutinRecordEditDialog.show = (model: PutinRecordEditModel): Promise<PutinRecordEditModel | undefined> =>
  Navigator.push<PutinRecordEditModel>(DialogRoute(() => <PutinRecordEditDialog model={model} />));
