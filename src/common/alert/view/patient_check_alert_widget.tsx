/*
 * Presents the similar patients and a new-patient line as a single choice. The choice lives in
 * local state: a row tap stores that candidate, the last line stores null, and the ticks follow
 * from it. Nothing reaches the caller until "确定" passes the current choice to `onConfirm`; closing
 * the dialog is left to the two callbacks.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { UserMatchModel } from '../../../main_page/doctor_studio_page/prescription_page/home/model/user_match_model';
import { Global } from '../../global/global';
import { Colors } from '../../styles/colors';
import { sp, su } from '../../styles/units';
import { AlertCheck, PatientCheckAlertItemWidget } from './patient_check_alert_item_widget';
import './patient_check_alert_widget.css';

/** "Is this one of these patients, or a new one?" — the selection starts as a new patient. */
export function PatientCheckAlertWidget({
  candidates,
  onCancel,
  onConfirm,
}: {
  /**
   * `onConfirm` returns one of these same objects, not a copy. Rows are keyed by index, which
   * works because they hold no state of their own.
   */
  candidates: readonly UserMatchModel[];
  /**
   * Shared by the close icon and "取消"; the choice made so far is not passed on.
   */
  onCancel: () => void;
  /**
   * Null means that a new patient is to be created, not that the question was cancelled.
   */
  onConfirm: (selection: UserMatchModel | null) => void;
}) {
  const [selection, setSelection] = useState<UserMatchModel | null>(null);
  // Half the screen width once `minus` is taken off, never below 0: if `su(44)` comes to 44px on a
  // 375px screen, that is 165.5px. `Global.screenWidth` is read once, so a later resize does not
  // change it.
  const half = (minus: number) => `max(calc((${Global.screenWidth}px - ${su(minus)}) / 2), 0px)`;
  const button = { height: su(40), borderRadius: su(8), fontSize: sp(16), cursor: 'pointer' };
  return (
    <div role="dialog" aria-label="名称相近提醒" className="patient-check-alert-widget">
      <div className="patient-check-alert-widget-div">
        <span className="patient-check-alert-widget-span">名称相近提醒</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onCancel}
          className="patient-check-alert-widget-button"
        >
          <CloseOutline />
        </button>
      </div>
      <div role="radiogroup" className="patient-check-alert-widget-div-2">
        {candidates.map((c, i) => (
          <PatientCheckAlertItemWidget key={i} selection={selection} candidate={c} onTap={setSelection} />
        ))}
      </div>
      <div
        role="radio"
        aria-checked={selection === null}
        onClick={() => setSelection(null)}
        className="patient-check-alert-widget-div-3"
      >
        <AlertCheck checked={selection === null} />
        <span className="patient-check-alert-widget-span-2">没有重复，确定要新建患者并登记</span>
      </div>
      <div className="patient-check-alert-widget-div-4">
        <button
          type="button"
          onClick={onCancel}
          style={{
            ...button,
            minWidth: half(44),
            background: Colors.white,
            border: `1px solid ${Colors.accent}`,
            color: Colors.accent,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => onConfirm(selection)}
          style={{
            ...button,
            minWidth: half(50),
            background: Colors.accent,
            border: 'none',
            color: Colors.white,
          }}
        >
          确定
        </button>
      </div>
      <div className="patient-check-alert-widget-div-5" />
    </div>
  );
}
