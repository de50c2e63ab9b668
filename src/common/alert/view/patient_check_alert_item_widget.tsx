import type { UserMatchModel } from '../../../main_page/doctor_studio_page/prescription_page/home/model/user_match_model';
import { Colors } from '../../styles/colors';
import { sp, su } from '../../styles/units';
import { getGenderText, isStrEmpty } from '../../util/util_text';

/** The round tick of the alert: 36 × 18, teal when on. */
export function AlertCheck({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: su(36),
        height: su(18),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: su(18),
          height: su(18),
          borderRadius: '50%',
          border: `1px solid ${checked ? Colors.accent : Colors.hint}`,
          background: checked ? Colors.accent : '#fff',
          boxShadow: checked ? 'inset 0 0 0 3px #fff' : undefined,
        }}
      />
    </span>
  );
}

/** The age number: years from 1, else months from 1, else nothing. */
export function ageNumber(p: Pick<UserMatchModel, 'age' | 'ageMonth'>): string {
  if (p.age !== null && p.age >= 1) return String(p.age);
  if (p.ageMonth !== null && p.ageMonth >= 1) return String(p.ageMonth);
  return '';
}

/** The age unit: "月" for months, "岁" in every other case. */
export function ageUnit(p: Pick<UserMatchModel, 'age' | 'ageMonth'>): string {
  return (p.age === null || p.age < 1) && p.ageMonth !== null && p.ageMonth >= 1 ? '月' : '岁';
}

/** One candidate of the patient match alert. */
export function PatientCheckAlertItemWidget({
  selection,
  candidate,
  onTap,
}: {
  selection: UserMatchModel | null;
  candidate: UserMatchModel;
  onTap: (candidate: UserMatchModel) => void;
}) {
  const checked = selection === candidate;
  return (
    <div
      role="radio"
      aria-checked={checked}
      onClick={() => onTap(candidate)}
      style={{
        height: su(81),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: su(12),
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <AlertCheck checked={checked} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
        <div>
          <span style={{ fontSize: sp(16), fontWeight: 'bold', color: Colors.text }}>
            {candidate.name ?? ''}
          </span>
          <span style={{ marginLeft: su(10), fontSize: sp(14), color: Colors.textTertiary }}>
            {`${getGenderText(candidate.gender)}｜${ageNumber(candidate)}${ageUnit(candidate)}`}
          </span>
        </div>
        <div style={{ fontSize: sp(14), color: Colors.textSecondary, whiteSpace: 'pre' }}>
          {`手机号  ${isStrEmpty(candidate.phone) ? '' : (candidate.phone as string)}`}
        </div>
      </div>
    </div>
  );
}
