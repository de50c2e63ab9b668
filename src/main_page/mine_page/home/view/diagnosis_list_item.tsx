import { CheckCircleFill, FileOutline } from 'antd-mobile-icons';
import { memo, type ReactNode } from 'react';
import { su } from '../../../../common/styles/units';
import { getFormatDate } from '../../../../common/util/util_date';
import { getGenderText, isStrEmpty } from '../../../../common/util/util_text';
import { DoctorStudioTitleType } from '../../../doctor_studio_page/home/model/doctor_studio_title_type';
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { SquareLoadingWidget } from '../../../home_page/home/view/square_loading_widget';
import './diagnosis_list_item.css';
import { Colors } from '../../../../common/styles/colors';

export type VisitTap = (record: DiagnosisRecordModel, type: DoctorStudioTitleType) => void;

const TEAL = Colors.accent;
const ORANGE = Colors.warning;
const DARK = Colors.listTileTitle;
const GENERATING = Colors.generating;

/** The five values the row is drawn from. */
export function visitRowState(record: DiagnosisRecordModel) {
  const drafts = record.draftTemplates;
  const status = record.medicalRecordStatus ?? 0;
  return {
    generating: status === 1 || drafts.some((d) => d.draftStatus === 1),
    waiting: status === 2 || drafts.some((d) => d.draftStatus === 2),
    complete: status === 3,
    prescriptionComplete: record.isComplete,
    count: record.medicalCount,
  };
}

/** "35岁 | 男", "8月 | 女", "--岁 | -". */
export function ageGenderText(record: DiagnosisRecordModel): string {
  const { age, ageMonth } = record;
  const value =
    age !== null && age >= 1 ? String(age) : ageMonth !== null && ageMonth >= 1 ? String(ageMonth) : '--';
  return `${value}${record.ageUnit} | ${getGenderText(record.gender)}`;
}

export function statusLabel(status: number | null | undefined): { text: string; color: string } {
  if (status === 0 || status === -1) return { text: '待接诊', color: Colors.waiting };
  if (status === 1) return { text: '治疗中', color: Colors.treating };
  if (status === 2) return { text: '已完成', color: Colors.grey };
  return { text: '', color: Colors.black };
}

function Badge() {
  return (
    <span data-testid="complete-badge" className="dli-badge">
      <CheckCircleFill />
    </span>
  );
}

function MedicalServicesIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" aria-hidden>
      <rect x="3" y="7" width="18" height="13" rx="2.5" stroke={color} strokeWidth="1.8" />
      <path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7" stroke={color} strokeWidth="1.8" />
      <path d="M12 10.5v6M9 13.5h6" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function Block({
  width,
  label,
  icon,
  onTap,
}: {
  width: number;
  label: ReactNode;
  icon: ReactNode;
  onTap: () => void;
}) {
  // Named by its words ("病历待确认", "病历(2/2)", "处方"), which begin with what the block opens.
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="dli-block"
      style={{ width: su(width) }}
    >
      <span className="dli-icon">{icon}</span>
      {label}
    </button>
  );
}

/** The card of one visit in the visit lists; its taps name the studio page to open. */
export const DiagnosisListItem = memo(function DiagnosisListItem({
  record,
  onTap,
}: {
  record: DiagnosisRecordModel;
  onTap: VisitTap;
}) {
  const s = visitRowState(record);
  const status = statusLabel(record.status);
  const name = isStrEmpty(record.name) ? '未知' : (record.name as string);
  return (
    <div
      role="article"
      aria-label={name}
      data-testid="visit-row"
      data-medical-id={record.medicalId ?? ''}
      onClick={() => onTap(record, DoctorStudioTitleType.medical)}
      className="dli-card"
    >
      <div className="dli-left">
        <div className="dli-patient">
          <span className="dli-name">{name}</span>
          <span className="dli-age">{ageGenderText(record)}</span>
        </div>
        <div className="dli-time">
          {getFormatDate(record.createTm ?? 0, ['yyyy', '/', 'mm', '/', 'dd', ' ', 'HH', ':', 'nn'])}
        </div>
      </div>
      <span className="dli-divider" />
      <div className="dli-right">
        {getMedicalRecordWidget(s, () => onTap(record, DoctorStudioTitleType.medical))}
        {getStatusWidget(s.prescriptionComplete, () => onTap(record, DoctorStudioTitleType.prescription))}
        <span data-testid="visit-status" className="dli-status" style={{ color: status.color }}>
          {status.text}
        </span>
      </div>
    </div>
  );
});

/** The record block: generating, waiting for confirmation, or the record with its draft count. */
export function getMedicalRecordWidget(s: ReturnType<typeof visitRowState>, onTap: () => void) {
  let icon: ReactNode;
  let label: ReactNode;
  if (s.generating) {
    icon = <SquareLoadingWidget />;
    label = (
      <span className="dli-label" style={{ color: GENERATING }}>
        病历生成中
      </span>
    );
  } else {
    icon = (
      <>
        <FileOutline style={{ color: s.waiting ? ORANGE : TEAL }} />
        {s.complete && !s.waiting && <Badge />}
      </>
    );
    label = s.waiting ? (
      <span className="dli-label" style={{ color: ORANGE }}>
        病历待确认
      </span>
    ) : (
      <span className="dli-label" style={{ color: DARK }}>
        病历
        {s.count > 0 && <span className="dli-count">{`(${s.count}/${s.count})`}</span>}
      </span>
    );
  }
  return <Block width={60} icon={icon} label={label} onTap={onTap} />;
}

/** The prescription block, despite its name. */
export function getStatusWidget(prescriptionComplete: boolean, onTap: () => void) {
  return (
    <Block
      width={50}
      icon={
        <>
          <MedicalServicesIcon color={TEAL} />
          {prescriptionComplete && <Badge />}
        </>
      }
      label={
        <span className="dli-label" style={{ color: DARK }}>
          处方
        </span>
      }
      onTap={onTap}
    />
  );
}
