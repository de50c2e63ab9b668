import { memo, type ReactNode } from 'react';
import { getFormatDate } from '../../../../common/util/util_date';
import { getGenderText, isStrEmpty } from '../../../../common/util/util_text';
import { DoctorStudioTitleType } from '../../../doctor_studio_page/home/model/doctor_studio_title_type';
import type { DiagnosisRecordModel } from '../../../doctor_studio_page/prescription_page/home/model/diagnosis_record_model';
import { SquareLoadingWidget } from '../../../home_page/home/view/square_loading_widget';
import './diagnosis_list_item.css';

export type VisitTap = (record: DiagnosisRecordModel, type: DoctorStudioTitleType) => void;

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

/** The status's text and its colour's class. */
export function statusLabel(status: number | null | undefined): { text: string; tint: string } {
  if (status === 0 || status === -1) return { text: '待接诊', tint: 'dli-waiting' };
  if (status === 1) return { text: '治疗中', tint: 'dli-treating' };
  if (status === 2) return { text: '已完成', tint: 'dli-grey' };
  return { text: '', tint: 'dli-black' };
}

// The glyphs (antd-mobile-icons' FileOutline and CheckCircleFill, a medical kit) are masks of the
// style sheet painted in the text's colour: a visit row is drawn anew as it scrolls in, and an
// element with one class costs far less to create than an SVG with its path.
function Badge() {
  return (
    <span data-testid="complete-badge" className="dli-badge">
      <span className="dli-glyph dli-check" />
    </span>
  );
}

function Block({
  kind,
  label,
  icon,
  onTap,
}: {
  kind: 'record' | 'rx';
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
      className={`dli-block dli-block-${kind}`}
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
        <span data-testid="visit-status" className={`dli-status ${status.tint}`}>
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
    label = <span className="dli-label dli-generating">病历生成中</span>;
  } else {
    icon = (
      <>
        <span className={`dli-glyph dli-file ${s.waiting ? 'dli-warning' : 'dli-accent'}`} />
        {s.complete && !s.waiting && <Badge />}
      </>
    );
    label = s.waiting ? (
      <span className="dli-label dli-warning">病历待确认</span>
    ) : (
      <span className="dli-label dli-dark">
        病历
        {s.count > 0 && <span className="dli-count">{`(${s.count}/${s.count})`}</span>}
      </span>
    );
  }
  return <Block kind="record" icon={icon} label={label} onTap={onTap} />;
}

/** The prescription block, despite its name. */
export function getStatusWidget(prescriptionComplete: boolean, onTap: () => void) {
  return (
    <Block
      kind="rx"
      icon={
        <>
          <span className="dli-glyph dli-kit dli-accent" />
          {prescriptionComplete && <Badge />}
        </>
      }
      label={<span className="dli-label dli-dark">处方</span>}
      onTap={onTap}
    />
  );
}
