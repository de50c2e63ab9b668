/*
 * Draws the dental record form from state held elsewhere: the form object owns the text
 * controllers, the diagnosis chips and the newly picked images, while the record supplies the
 * stored images and the text of a locked diagnosis. Typing goes into the controllers; image and
 * diagnosis actions go through the form, whose notifications bring the redraw.
 */
import { useListenable } from '../../../../../../common/notifier/change_notifier';
import { CommonTitleWidget } from '../../../../../../common/widget/form_rows';
import { DataCenter } from '../../../../../home_page/home/data_center';
import type { MedicalRecordInfoModel } from '../../../model/medical_record_info_model';
import { DiagnosisBlock } from './diagnosis_block';
import { MedicalImageWidget } from './medical_image_widget';
import { ReadOnlyDiagnosis, textRow, type RowSpec } from './medical_record_edit_input_widget';
import type {
  MedicalOralRecordEditInputWidgetState,
  OralFormKey,
} from './medical_oral_record_edit_input_state';
import './medical_record_edit_input_widget.css';

const HEAD_ROWS: RowSpec<OralFormKey>[] = [
  { title: '主诉', key: 'toolthComplain', focus: 'complain', necessary: true },
  { title: '现病史', key: 'symptom', focus: 'symptomHand' },
  { title: '既往史', key: 'pasthistory', focus: 'pasthistory' },
  { title: '过敏史', key: 'allergiehistory', focus: 'allergieHistory' },
  { title: '口腔检查', key: 'oralExamination', focus: 'otherPhysique' },
  { title: '辅助检查', key: 'auxiliaryExamination', focus: 'auxiliaryExamination' },
];

// Hidden while the diagnosis matches show, so that they stand right under the input.
const TAIL_ROWS: RowSpec<OralFormKey>[] = [
  { title: '治疗计划', key: 'treatmentPlanning', focus: 'treatmentPlanning' },
  { title: '处置', key: 'dispose', focus: 'dispose' },
  { title: '诊疗意见', key: 'toolthAdvice', focus: 'advice' },
];

/** The dental form: complaint, histories, examinations, images, the diagnosis, plan and treatment. */
export function MedicalOralRecordEditInputWidget({
  form,
  canEditDiagnosis,
  infoModel,
}: {
  form: MedicalOralRecordEditInputWidgetState;
  canEditDiagnosis: boolean;
  /**
   * Must be the record the form's host returns, because `onDelete` counts its index against that
   * record's images: with 3 stored and 2 picked, index 3 drops the first picked file.
   */
  infoModel: MedicalRecordInfoModel;
}) {
  // Deleting a stored image changes the record in place, so the `infoModel` prop stays the same
  // object; without this subscription the grid would keep showing the deleted image.
  useListenable(form);
  useListenable(DataCenter.currentMedicalType);
  const c = form.controllers;
  // Hiding the tail rows loses no text: their controllers belong to the form, and saving reads
  // them whether or not the rows are drawn.
  const matching = form.diagnosis.matches.length > 0;
  // The record's own kind says where its diagnosis is; a record of no kind yet is this form's.
  const ownKind = infoModel.medicalRecordType ?? DataCenter.currentMedicalType.value;
  return (
    <div className="record-edit-form" data-testid="oral-form">
      {HEAD_ROWS.map((r) => textRow(r, c))}
      <div className="record-edit-row" data-testid="row-相关影像">
        <CommonTitleWidget title="相关影像" fontSize={14} />
        <MedicalImageWidget
          relatedImagesList={infoModel.relatedImagesList}
          localImages={form.localImages}
          canEdit
          onAdd={form.onAdd}
          onDelete={form.onDelete}
        />
      </div>
      {canEditDiagnosis ? (
        <DiagnosisBlock set={form.diagnosis} title="辅助诊断" isNecessary focusKey="diagnosis" />
      ) : (
        <ReadOnlyDiagnosis title="辅助诊断" isNecessary text={infoModel.getDiagnosis(ownKind)} />
      )}
      {!matching && TAIL_ROWS.map((r) => textRow(r, c))}
      <div className="record-edit-tail" />
    </div>
  );
}
