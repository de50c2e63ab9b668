import { DownFill, RightOutline } from 'antd-mobile-icons';
import { Colors } from '../../../../common/styles/colors';
import { sp, su } from '../../../../common/styles/units';
import { DraftTemplate } from '../../template_page/preview/model/draft_template';
import { DoctorStudioTitleType } from '../model/doctor_studio_title_type';
import { getDraftTemplateName } from '../../../../common/util/util';

export type TitleChange = (type: DoctorStudioTitleType, draft?: DraftTemplate) => void;

/** The label of a draft's generation state in the picker. */
export function draftStatusLabel(status: number): { text: string; color: string } | null {
  if (status === 2) return { text: '待确认', color: '#FF9216' };
  if (status === 1) return { text: '生成中', color: '#467DB9' };
  return null;
}

/** The visit's record and draft documents, one row each. */
export function DraftPickerPanel({
  drafts,
  onPick,
}: {
  drafts: readonly DraftTemplate[];
  onPick: (d: DraftTemplate) => void;
}) {
  return (
    <div
      role="listbox"
      aria-label="病历文书"
      style={{
        background: '#fff',
        borderRadius: `0 0 ${su(8)} ${su(8)}`,
        padding: `${su(25)} ${su(16)} ${su(13)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: su(12),
      }}
    >
      {drafts.map((d, i) => {
        const label = draftStatusLabel(d.draftStatus);
        return (
          <div
            key={`${d.draftTemplateId}-${i}`}
            role="option"
            aria-selected={false}
            onClick={() => onPick(d)}
            style={{
              height: su(44),
              borderRadius: su(8),
              background: '#F4F5FB',
              padding: `0 ${su(12)} 0 ${su(20)}`,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontWeight: 'bold', fontSize: sp(14), color: '#333' }}>{d.draftTemplateName}</span>
            <span style={{ flex: 1 }} />
            {label && <span style={{ fontSize: sp(14), color: label.color }}>{label.text}</span>}
            <RightOutline style={{ color: Colors.hint, marginLeft: su(4) }} />
          </div>
        );
      })}
    </div>
  );
}

/** The studio's title: the record segment (with its picker) and "处方". */
export function DoctorStudioPageTitle({
  currentType,
  selectedId,
  drafts,
  onChange,
  openPicker,
}: {
  currentType: DoctorStudioTitleType;
  selectedId: number;
  drafts: readonly DraftTemplate[];
  onChange: TitleChange;
  openPicker: () => void;
}) {
  const name =
    selectedId === 1
      ? getDraftTemplateName()
      : (DraftTemplate.getDraft(selectedId, drafts)?.draftTemplateName ?? '');
  const segment = (on: boolean) => ({
    width: su(100),
    height: '100%',
    border: 'none',
    borderRadius: su(13),
    background: on ? Colors.accent : '#fff',
    color: on ? '#fff' : Colors.accent,
    fontSize: sp(14),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: su(2),
    padding: 0,
    cursor: 'pointer',
    whiteSpace: 'nowrap' as const,
    overflow: 'hidden',
  });
  return (
    <div
      style={{
        width: su(208),
        height: su(30),
        margin: '0 auto',
        borderRadius: su(15),
        background: '#fff',
        padding: su(2),
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <button
        type="button"
        aria-pressed={currentType === DoctorStudioTitleType.medical}
        style={segment(currentType === DoctorStudioTitleType.medical)}
        onClick={() =>
          currentType === DoctorStudioTitleType.medical
            ? openPicker()
            : onChange(DoctorStudioTitleType.medical)
        }
      >
        {name}
        <DownFill style={{ fontSize: su(8) }} />
      </button>
      <button
        type="button"
        aria-pressed={currentType === DoctorStudioTitleType.prescription}
        style={segment(currentType === DoctorStudioTitleType.prescription)}
        onClick={() => onChange(DoctorStudioTitleType.prescription)}
      >
        处方
      </button>
    </div>
  );
}
