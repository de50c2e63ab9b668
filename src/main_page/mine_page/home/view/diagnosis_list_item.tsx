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

// The glyphs of antd-mobile-icons' FileOutline and CheckCircleFill, each one path, painted in the
// text's colour: a visit row is drawn anew as it scrolls in, so it keeps few elements and
// attributes. (As masks of the style sheet they cost less to create but far more to paint.)
const FILE_PATH =
  'M38,4C41.31,4 44,6.69 44,10L44,38C44,41.31 41.31,44 38,44L10,44C6.69,44 4,41.31 4,38L4,10C4,6.69 6.69,4 10,4L38,4ZM38,7L10,7C8.4,7 7.1,8.25 7.01,9.82L7,10L7,38C7,39.6 8.25,40.9 9.82,40.99L10,41L38,41C39.6,41 40.9,39.75 40.99,38.18L41,38L41,10C41,8.4 39.75,7.1 38.18,7.01L38,7ZM23.6,29C23.82,29 24,29.18 24,29.4L24,31.6C24,31.82 23.82,32 23.6,32L14.4,32C14.18,32 14,31.82 14,31.6L14,29.4C14,29.18 14.18,29 14.4,29L23.6,29ZM33.6,23C33.82,23 34,23.18 34,23.4L34,25.6C34,25.82 33.82,26 33.6,26L14.4,26C14.18,26 14,25.82 14,25.6L14,23.4C14,23.18 14.18,23 14.4,23L33.6,23ZM33.6,17C33.82,17 34,17.18 34,17.4L34,19.6C34,19.82 33.82,20 33.6,20L14.4,20C14.18,20 14,19.82 14,19.6L14,17.4C14,17.18 14.18,17 14.4,17L33.6,17Z';
const CHECK_PATH =
  'M24,2C36.15,2 46,11.85 46,24C46,36.15 36.15,46 24,46C11.85,46 2,36.15 2,24C2,11.85 11.85,2 24,2ZM35.82,17L32.71,17C32.6,17 32.5,17.04 32.43,17.12L21.39,28.15L16.36,23.12C16.28,23.04 16.18,23 16.08,23L12.97,23C12.86,23 12.76,23.04 12.68,23.12C12.53,23.27 12.53,23.53 12.68,23.68L20.27,31.33L20.3,31.36C20.89,31.95 21.84,31.95 22.42,31.36L36.1,17.68C36.18,17.61 36.22,17.51 36.22,17.4C36.22,17.18 36.04,17 35.82,17Z';
// The medical kit: a case, its handle and a cross, in one stroked path.
const KIT_PATH =
  'M5.5,7H18.5A2.5,2.5 0 0 1 21,9.5V17.5A2.5,2.5 0 0 1 18.5,20H5.5A2.5,2.5 0 0 1 3,17.5V9.5A2.5,2.5 0 0 1 5.5,7ZM9,7V5.5A1.5,1.5 0 0 1 10.5,4H13.5A1.5,1.5 0 0 1 15,5.5V7M12,10.5V16.5M9,13.5H15';

function Glyph({ d, kit, tint }: { d: string; kit?: boolean; tint?: string }) {
  const cls = kit ? 'dli-kit' : 'dli-glyph';
  return (
    <svg className={tint ? `${cls} ${tint}` : cls} viewBox={kit ? '0 0 24 24' : '0 0 48 48'} aria-hidden>
      <path d={d} />
    </svg>
  );
}

function Badge() {
  return (
    <span data-testid="complete-badge" className="dli-badge">
      <Glyph d={CHECK_PATH} />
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
        <Glyph d={FILE_PATH} tint={s.waiting ? 'dli-warning' : 'dli-accent'} />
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
          <Glyph d={KIT_PATH} kit tint="dli-accent" />
          {prescriptionComplete && <Badge />}
        </>
      }
      label={<span className="dli-label dli-dark">处方</span>}
      onTap={onTap}
    />
  );
}
