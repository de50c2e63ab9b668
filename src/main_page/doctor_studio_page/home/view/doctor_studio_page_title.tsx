/*
 * Draws the studio's title as two segments, and the list of documents the first one can open.
 * Nothing here keeps state: the page shown, the selected document and the drafts come in as props,
 * and clicks go out through callbacks. The owner therefore has to pass new props before the title
 * changes. The panel is not rendered by the title, which only asks for it through `openPicker`.
 */
import { DownFill, RightOutline } from 'antd-mobile-icons';
import { Colors } from '../../../../common/styles/colors';
import { DraftTemplate } from '../../template_page/preview/model/draft_template';
import { DoctorStudioTitleType } from '../model/doctor_studio_title_type';
import { getDraftTemplateName } from '../../../../common/util/util';
import './doctor_studio_page_title.css';

/**
 * The title's own segments call this without `draft`, so a handler must accept a change of page
 * alone.
 */
export type TitleChange = (type: DoctorStudioTitleType, draft?: DraftTemplate) => void;

/** The label of a draft's generation state in the picker. */
export function draftStatusLabel(status: number): { text: string; color: string } | null {
  // Only states 2 and 1 get a label. For others, such as 0 or 3, the null makes the row show just
  // its name and arrow.
  if (status === 2) return { text: '待确认', color: Colors.warning };
  if (status === 1) return { text: '生成中', color: Colors.inProgress };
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
    <div role="listbox" aria-label="病历文书" className="draft-picker-panel">
      {drafts.map((d, i) => {
        const label = draftStatusLabel(d.draftStatus);
        // The key joins the id with the position, so two drafts with the same template id still
        // get distinct keys.
        return (
          <div
            key={`${d.draftTemplateId}-${i}`}
            role="option"
            aria-selected={false}
            onClick={() => onPick(d)}
            className="draft-picker-panel-div"
          >
            <span className="draft-picker-panel-span">{d.draftTemplateName}</span>
            <span className="draft-picker-panel-span-2" />
            {label && (
              <span className="draft-picker-panel-span-3" style={{ color: label.color }}>
                {label.text}
              </span>
            )}
            <RightOutline className="draft-picker-panel-rightoutline" />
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
  // Id 1 is the outpatient record, whose name comes from getDraftTemplateName and not from the
  // list. Any other id is looked up in `drafts`; if 101 is selected but not listed, the segment
  // shows only its arrow.
  const name =
    selectedId === 1
      ? getDraftTemplateName()
      : (DraftTemplate.getDraft(selectedId, drafts)?.draftTemplateName ?? '');
  const segment = (on: boolean) => ({
    background: on ? Colors.accent : Colors.white,
    color: on ? Colors.white : Colors.accent,
  });
  // The first segment has two roles: from another page a click switches to the record, and once
  // the record is shown the next click opens the picker. The second segment calls `onChange` even
  // when the prescription page is already shown.
  return (
    <div className="doctor-studio-page-title">
      <button
        type="button"
        aria-pressed={currentType === DoctorStudioTitleType.medical}
        className="doctor-studio-page-title-segment"
        style={segment(currentType === DoctorStudioTitleType.medical)}
        onClick={() =>
          currentType === DoctorStudioTitleType.medical
            ? openPicker()
            : onChange(DoctorStudioTitleType.medical)
        }
      >
        {name}
        <DownFill className="doctor-studio-page-title-downfill" />
      </button>
      <button
        type="button"
        aria-pressed={currentType === DoctorStudioTitleType.prescription}
        className="doctor-studio-page-title-segment"
        style={segment(currentType === DoctorStudioTitleType.prescription)}
        onClick={() => onChange(DoctorStudioTitleType.prescription)}
      >
        处方
      </button>
    </div>
  );
}
