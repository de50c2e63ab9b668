/*
 * Draws the Chinese-medicine record form from a state object that the caller creates and keeps.
 * Text rows are bound straight to the form's controllers, while chips, matches and AI suggestions
 * are read from the form on each render, after it has notified. Three rows add a camera button
 * whose recognized text lands in the row's own controller. The Western diagnosis input is drawn
 * only while the Chinese diagnosis has no matches; its chips live in the form, so they survive the
 * input's absence. When diagnoses may not change, read-only texts from the record replace the
 * inputs.
 */
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { dsCurrentFocus } from '../../../../home/model/input_focus_model';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import type { PicType } from '../presenter/check_report_recognition';
import type {
  ChineseFormKey,
  ChineseMedicalRecordEditInputWidgetState,
} from './chinese_medical_record_edit_input_state';
import { DiagnosisBlock } from './diagnosis_block';
import {
  AiRows,
  CameraButton,
  FAMILY_ROW,
  HEAD_ROWS,
  MedicalRecordEditInputItemWidget,
  PERSONAL_ROW,
  ReadOnlyDiagnosis,
  textRow,
  useRecordFormFlags,
} from './medical_record_edit_input_widget';
import { MedicalRecordEditPhysiqueWidget } from './medical_record_edit_physique_widget';
import { herbGroup, medicineGroup } from './medical_record_preview_content_widget';
import './medical_record_edit_input_widget.css';
import './chinese_medical_record_edit_input_widget.css';

/**
 * Called with form.suggestions, the record distributed last, and not with infoModel, so after a
 * template is applied these groups follow the template.
 */
const aiGroups = (r: MedicalRecordInfoModel) => [
  medicineGroup(r, '西药/中成药(库房已有)：', '西药/中成药(AI推荐)：'),
  herbGroup(r),
];

/** A row whose camera button reads photos into it. */
function RecognizedRow({
  form,
  title,
  field,
  picType,
  label,
  quick,
}: {
  form: ChineseMedicalRecordEditInputWidgetState;
  title: string;
  /**
   * Does two jobs: it picks the controller, and it is compared with dsCurrentFocus to decide
   * whether this row takes the focus.
   */
  field: ChineseFormKey;
  /**
   * Has to fit the field, since the recognized text goes into the given controller whatever the
   * type: 1 goes with tonguePicture, 2 with facePicture, 3 with auxiliaryExamination.
   */
  picType: PicType;
  label: string;
  quick?: string;
}) {
  // One controller serves both the text row and the camera callback, so a recognized text replaces
  // what was typed instead of being appended.
  const controller = form.controllers[field];
  return (
    <MedicalRecordEditInputItemWidget
      title={title}
      autoFocus={dsCurrentFocus === field}
      quickInput={quick}
      controller={controller}
      trailing={
        <CameraButton label={label} onFiles={(files) => form.onImageChoose(files, picType, controller)} />
      }
    />
  );
}

/** The Chinese-medicine form: histories, vital signs, the four examinations and three diagnoses. */
export function ChineseMedicalRecordEditInputWidget({
  form,
  canEditDiagnosis,
  infoModel,
}: {
  form: ChineseMedicalRecordEditInputWidgetState;
  /**
   * Should agree with the host's own canEditDiagnosis, which the form asks when it distributes a
   * record. If only this one were true, the inputs would open without the stored chips, and the
   * first choice would overwrite the stored diagnoses.
   */
  canEditDiagnosis: boolean;
  /**
   * Needed only for the read-only texts; the editable inputs write through the form's host.
   */
  infoModel: MedicalRecordInfoModel;
}) {
  // The form's sets replace their chips and matches as plain fields, so without this subscription
  // a lookup result or a new chip would not appear.
  useListenable(form);
  // The flags only hide rows; a hidden row's controller stays in the form.
  const { kind, personal, family, diet, plan, hideAi } = useRecordFormFlags();
  const c = form.controllers;
  return (
    <div className="record-edit-form" data-testid="chinese-form">
      {HEAD_ROWS.map((r) => textRow(r, c))}
      {personal && textRow(PERSONAL_ROW, c)}
      {family && textRow(FAMILY_ROW, c)}
      <MedicalRecordEditPhysiqueWidget isNecessary={false} title="体格检查" controllers={c} />
      <div className="record-edit-group">
        <CommonTitleWidget title="中医四诊" fontSize={14} />
        <div className="record-edit-group-box">
          <RecognizedRow form={form} title="面象" field="facePicture" picType={2} label="识别面象" />
          <RecognizedRow form={form} title="舌象" field="tonguePicture" picType={1} label="识别舌象" />
          {textRow({ title: '脉象', key: 'pulseCondition', focus: 'pulseCondition' }, c)}
        </div>
      </div>
      <RecognizedRow
        form={form}
        title="辅助检查"
        field="auxiliaryExamination"
        picType={3}
        label="识别检查报告"
        quick="无"
      />
      {canEditDiagnosis ? (
        <>
          <DiagnosisBlock
            set={form.chineseDiagnosis}
            title="辅助中医诊断"
            isNecessary
            focusKey="diagnosisChinese"
          />
          <DiagnosisBlock
            set={form.chineseSymptom}
            title="辅助中医证候"
            isNecessary={false}
            focusKey="symptomChinese"
          />
          {form.chineseDiagnosis.matches.length === 0 && (
            <DiagnosisBlock
              set={form.westDiagnosis}
              title="辅助西医诊断"
              isNecessary={false}
              focusKey="diagnosis"
            />
          )}
        </>
      ) : (
        <>
          <ReadOnlyDiagnosis title="辅助中医诊断" text={infoModel.getDiagnosis(kind)} />
          <ReadOnlyDiagnosis title="辅助西医诊断" text={infoModel.diagnosis} />
        </>
      )}
      {!hideAi && <AiRows record={form.suggestions} groups={aiGroups} />}
      {diet && textRow({ title: '健康处方', key: 'dietExercise', focus: 'dietExercise' }, c)}
      {plan && textRow({ title: '复诊计划', key: 'visitPlan', focus: 'visitPlan' }, c)}
      {textRow({ title: '注意事项', key: 'precautions', focus: 'precautions' }, c)}
      <div className="record-edit-tail" />
    </div>
  );
}
