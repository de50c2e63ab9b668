/*
 * Draws the Western and medical-beauty record form and supplies the row pieces other forms build
 * on. A row spec names a controller and a focus key, and `textRow` joins it to the controllers of
 * whichever form is passed in. Record kind and clinic flags decide which optional rows appear,
 * while text, diagnosis chips and AI suggestions come from the form's state object. Input goes
 * back through the controllers or the form's methods, so no component here keeps state of its own.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import type { TextEditingController } from '../../../../../../common/notifier/text_editing_controller';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { ChooseImage } from '../../../../../../common/widget/choose_image';
import { CommonBorderInputWidget } from '../../../../../../common/widget/common_border_input_widget';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { DataCenter } from '../../../../../home_page/home/data_center';
import { dsCurrentFocus } from '../../../../home/model/input_focus_model';
import { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { DiagnosisBlock } from './diagnosis_block';
import type { FormTextKey, MedicalRecordEditInputWidgetState } from './medical_record_edit_input_state';
import { MedicalRecordEditPhysiqueWidget } from './medical_record_edit_physique_widget';
import { Chips, examChips, medicineGroup, type ChipGroup } from './medical_record_preview_content_widget';
import './medical_record_edit_input_widget.css';

/** One labelled text row; its text lives in its controller, so typing redraws this row only. */
export function MedicalRecordEditInputItemWidget({
  title,
  isNecessary = false,
  autoFocus,
  quickInput,
  controller,
  trailing,
}: {
  title: string;
  isNecessary?: boolean;
  autoFocus: boolean;
  /**
   * Undefined means no button. An empty string would still draw one, and pressing it would clear
   * the field.
   */
  quickInput?: string;
  controller: TextEditingController;
  trailing?: React.ReactNode;
}) {
  return (
    <div className="record-edit-row" data-testid={`row-${title}`}>
      <CommonTitleWidget title={title} fontSize={14} isNecessary={isNecessary} />
      <div className="record-edit-input">
        <CommonBorderInputWidget
          controller={controller}
          autoFocus={autoFocus}
          editable
          hideBorder={false}
          label={title}
          fontSize={14}
        />
      </div>
      {quickInput !== undefined && (
        <button
          type="button"
          className="record-edit-quick"
          aria-label={`${title}否`}
          onClick={() => {
            // Replaces the whole text rather than adding to it, so anything typed before is lost.
            controller.text = quickInput;
          }}
        >
          否
        </button>
      )}
      {trailing}
    </div>
  );
}

/** One text row of a form: its label, the controller's key, the focus key, the "否" text. */
export interface RowSpec<K extends string = FormTextKey> {
  title: string;
  /**
   * Picks the controller and also serves as the React key, so it must be unique within one list.
   * The type parameter makes the compiler reject a key the passed controllers lack.
   */
  key: K;
  /**
   * Compared with `dsCurrentFocus` and often different from `key`: the row with key `symptom`
   * takes focus on `symptomHand`. It is a plain string, so a misspelling compiles and the row
   * simply never gets autofocus.
   */
  focus: string;
  quick?: string;
  necessary?: boolean;
}

/** The complaint and histories that open the Western and Chinese-medicine forms. */
export const HEAD_ROWS: RowSpec<'complain' | 'symptom' | 'pasthistory' | 'allergiehistory'>[] = [
  { title: '主诉', key: 'complain', focus: 'complain', necessary: true },
  { title: '现病史', key: 'symptom', focus: 'symptomHand' },
  { title: '既往史', key: 'pasthistory', focus: 'pasthistory', quick: '未见明显异常' },
  { title: '过敏史', key: 'allergiehistory', focus: 'allergieHistory', quick: '否认药物、食物过敏史' },
];
/**
 * Kept out of `HEAD_ROWS`, like the family row below, because a form shows each of them only under
 * its own clinic flag.
 */
export const PERSONAL_ROW: RowSpec<'personalHistory'> = {
  title: '个人史',
  key: 'personalHistory',
  focus: 'personalHistory',
  quick: '生活规律正常',
};
export const FAMILY_ROW: RowSpec<'familyDiseaseHistory'> = {
  title: '家族史',
  key: 'familyDiseaseHistory',
  focus: 'familyDiseaseHistory',
  quick: '否认家族遗传病史',
};

/** The rows of a spec list, each on its controller. */
export function textRow<K extends string>(r: RowSpec<K>, controllers: Record<K, TextEditingController>) {
  // `dsCurrentFocus` is read while drawing and not subscribed to here, so a change of it reaches
  // the row only at the next redraw.
  return (
    <MedicalRecordEditInputItemWidget
      key={r.key}
      title={r.title}
      isNecessary={r.necessary}
      autoFocus={dsCurrentFocus === r.focus}
      quickInput={r.quick}
      controller={controllers[r.key]}
    />
  );
}

/** The record kind and the clinic's choice of rows, as the forms draw them. */
export function useRecordFormFlags() {
  // These are hooks, so call this at the top level of a component and never behind a condition. A
  // change in any of these values redraws the calling form, even one it does not use.
  return {
    kind: useListenable(DataCenter.currentMedicalType),
    personal: useListenable(DataCenter.personalHistoryShow),
    family: useListenable(DataCenter.familyDiseaseHistoryShow),
    diet: useListenable(DataCenter.dietExerciseShow),
    plan: useListenable(DataCenter.visitPlanShow),
    hideAi: useListenable(DataCenter.hideAiNotifier),
  };
}

/** The Western form, and with fewer rows the medical-beauty one. */
export function MedicalRecordEditInputWidget({
  form,
  canEditDiagnosis,
  infoModel,
}: {
  form: MedicalRecordEditInputWidgetState;
  canEditDiagnosis: boolean;
  /**
   * Read here only for the locked diagnosis. The AI rows use `form.suggestions`, the record last
   * distributed into the form, which is null after the form was emptied.
   */
  infoModel: MedicalRecordInfoModel;
}) {
  useListenable(form);
  const { kind, personal, family, diet, plan, hideAi } = useRecordFormFlags();
  const c = form.controllers;
  // Kind 0 brings the personal, family, AI, diet, plan and precautions rows, some of them also
  // subject to a flag; kind 3 shows the advice row instead. A hidden row's controller keeps its
  // text, since the form owns it.
  const western = kind === 0;
  // Takes the spec alone so that it can be handed to `map` directly; `textRow` itself would
  // receive the array index as its controllers.
  const row = (r: RowSpec) => textRow(r, c);
  return (
    <div className="record-edit-form" data-testid="western-form">
      {HEAD_ROWS.map(row)}
      {western && personal && row(PERSONAL_ROW)}
      {western && family && row(FAMILY_ROW)}
      <MedicalRecordEditPhysiqueWidget isNecessary={false} title="体格检查" controllers={c} />
      <MedicalRecordEditInputItemWidget
        title="辅助检查"
        autoFocus={dsCurrentFocus === 'auxiliaryExamination'}
        quickInput="无"
        controller={c.auxiliaryExamination}
        trailing={
          <CameraButton
            label="识别检查报告"
            onFiles={(files) => form.onImageChoose(files, c.auxiliaryExamination)}
          />
        }
      />
      {canEditDiagnosis ? (
        <DiagnosisBlock set={form.diagnosis} title="辅助诊断" isNecessary focusKey="diagnosis" />
      ) : (
        <ReadOnlyDiagnosis title="辅助诊断" isNecessary text={infoModel.getDiagnosis(kind)} />
      )}
      {western && !hideAi && (
        <AiRows record={form.suggestions} groups={(r) => [medicineGroup(r, '库房已有：', 'AI推荐：')]} />
      )}
      {western && diet && row({ title: '健康处方', key: 'dietExercise', focus: 'dietExercise' })}
      {western && plan && row({ title: '复诊计划', key: 'visitPlan', focus: 'visitPlan' })}
      {western && row({ title: '注意事项', key: 'precautions', focus: 'precautions' })}
      {kind === 3 && row({ title: '诊疗意见', key: 'advice', focus: 'advice' })}
      {western && <div className="record-edit-tail" />}
    </div>
  );
}

/** A diagnosis the visit no longer lets change: its text, or "--". */
export function ReadOnlyDiagnosis({
  title,
  isNecessary = false,
  text,
}: {
  title: string;
  isNecessary?: boolean;
  text: string | null | undefined;
}) {
  // `isStrEmpty` also counts the literal text "null" as empty, so such a stored value shows as
  // "--" too.
  const empty = isStrEmpty(text);
  return (
    <div className="record-edit-row" data-testid={`row-${title}`}>
      <CommonTitleWidget title={title} fontSize={14} isNecessary={isNecessary} />
      <span className={`record-edit-readonly${empty ? ' is-empty' : ''}`}>{empty ? '--' : text}</span>
    </div>
  );
}

/** A camera button at a row's end: the photo or pictures picked go to `onFiles`. */
export function CameraButton({ label, onFiles }: { label: string; onFiles: (files: File[]) => void }) {
  // A new chooser is made on each press, so no selection is carried over here from an earlier one.
  // What becomes of the files is up to `onFiles`; for the examination row the recognized text
  // replaces the field's content.
  return (
    <button
      type="button"
      className="record-edit-camera"
      aria-label={label}
      onClick={() => new ChooseImage().start(onFiles, true)}
    >
      <CameraOutline />
    </button>
  );
}

/**
 * One empty record shared by every `AiRows` without a record, which spares `groups` and
 * `examChips` a null case. Treat it as read only, because a change would show up in all of them.
 */
const NO_SUGGESTIONS = new MedicalRecordInfoModel();

/** The AI's medicines (in the given groups) and examinations, read only. */
export function AiRows({
  record,
  groups,
}: {
  record: MedicalRecordInfoModel | null;
  /**
   * Each group's caption is its React key, so the captions returned for one record must differ.
   */
  groups: (record: MedicalRecordInfoModel) => ChipGroup[];
}) {
  const r = record ?? NO_SUGGESTIONS;
  return (
    <>
      <div className="record-edit-ai">
        <CommonTitleWidget title="辅助处方" fontSize={14} />
        {groups(r).map((g) => (
          <div key={g.caption} className="record-edit-ai-line">
            <span className="record-edit-ai-caption">{g.caption}</span>
            <Chips list={g.chips} />
          </div>
        ))}
      </div>
      <div className="record-edit-row">
        <CommonTitleWidget title="建议辅助检查" fontSize={14} />
        <div className="record-edit-ai-line">
          <Chips list={examChips(r)} />
        </div>
      </div>
    </>
  );
}
