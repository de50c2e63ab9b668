import { sp, su } from '../../../../../common/styles/units';
import type { DiagnosisRecordModel } from '../model/diagnosis_record_model';

/** A scrolling panel of patient suggestions; a tap picks one. */
export function PrescriptionUserMatchListWidget({
  isShow,
  backgroundColor,
  list,
  onSelect,
}: {
  isShow: boolean;
  backgroundColor: string;
  list: readonly DiagnosisRecordModel[];
  onSelect: (patient: DiagnosisRecordModel) => void;
}) {
  if (!isShow) return null;
  return (
    <div
      role="listbox"
      aria-label="患者建议"
      style={{
        height: su(225),
        overflowY: 'auto',
        background: backgroundColor,
        borderRadius: su(6),
        boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
      }}
    >
      {list.map((p, i) => (
        <div
          key={`${p.userUUID ?? ''}-${i}`}
          role="option"
          aria-selected={false}
          onClick={() => onSelect(p)}
          style={{
            display: 'flex',
            gap: su(12),
            alignItems: 'center',
            height: su(44),
            padding: `0 ${su(16)}`,
            borderBottom: '1px solid #F2F2F2',
            fontSize: sp(14),
            color: '#333',
            cursor: 'pointer',
          }}
        >
          <span style={{ minWidth: su(70), fontWeight: 500 }}>{p.name ?? ''}</span>
          <span style={{ minWidth: su(56), color: '#999' }}>
            {p.genderText} {p.ageAndUnitText}
          </span>
          <span style={{ color: '#666' }}>{p.phone ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
