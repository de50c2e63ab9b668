import type { CSSProperties } from 'react';
import { su } from '../../../../../common/styles/units';
import type { DiagnosisMatchModel } from '../model/diagnosis_match_model';
import type { DiagnosisRecordModel } from '../model/diagnosis_record_model';
import { PrescriptionDiagnosisItemWidget } from './prescription_diagnosis_item_widget';
import { PrescriptionPatientItemWidget } from './prescription_patient_item_widget';
import './prescription_user_match_list_widget.css';

/**
 * The drop-down of matches under an input: patients when a patient list is given, else diagnosis
 * entries. With `top` it floats at that offset over its stack, 16 units in from each side when inset.
 */
export function PrescriptionUserMatchListWidget({
  isShow,
  backgroundColor,
  top,
  inset = false,
  userList,
  diagnosisList,
  onSelectUser,
  onSelectDiagnosis,
}: {
  isShow: boolean;
  backgroundColor?: string;
  top?: number;
  inset?: boolean;
  userList?: readonly DiagnosisRecordModel[] | null;
  diagnosisList?: readonly DiagnosisMatchModel[] | null;
  onSelectUser?: (patient: DiagnosisRecordModel) => void;
  onSelectDiagnosis?: (entry: DiagnosisMatchModel) => void;
}) {
  if (!isShow) return null;
  const placed = top !== undefined;
  const style: CSSProperties = { background: backgroundColor };
  if (placed) Object.assign(style, { top: su(top), left: su(inset ? 16 : 0), right: su(inset ? 16 : 0) });
  const rows = userList
    ? userList.map((p, i) =>
        p.name === null || p.name === undefined ? (
          <div key={i} className="match-list-empty" />
        ) : (
          <PrescriptionPatientItemWidget key={i} patient={p} onTap={() => onSelectUser?.(p)} />
        ),
      )
    : (diagnosisList ?? []).map((d, i) =>
        d.icd10 === null || d.icd10 === undefined ? (
          <div key={i} className="match-list-empty" />
        ) : (
          <PrescriptionDiagnosisItemWidget key={i} entry={d} onTap={() => onSelectDiagnosis?.(d)} />
        ),
      );
  return (
    <div
      role="listbox"
      aria-label={userList ? '患者建议' : '诊断建议'}
      className={`match-list${placed ? ' is-placed' : ''}`}
      style={style}
      // Choosing a row keeps the focus in the input it belongs to.
      onMouseDown={(e) => e.preventDefault()}
    >
      {rows.flatMap((row, i) =>
        i === 0 ? [row] : [<div key={`s${i}`} className="match-list-separator" />, row],
      )}
    </div>
  );
}
