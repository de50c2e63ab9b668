import { showToast } from '../../../../common/tool/loading';
import { readRows, replyBody, type Json } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { HttpUtils } from '../../../../http/http_utils';
import { DataCenter } from '../../../home_page/home/data_center';
import { templateReply } from '../../prescription_page/history/prescription_history_presenter';
import { MedicalRecordInfoModel } from '../model/medical_record_info_model';

/** 1 a personal template, 2 one for the whole clinic. */
export type TemplateType = 1 | 2;

/** What a template keeps of a record: its contents, none of its ids, visit data, images or documents. */
export function templateBody(name: string, templateType: TemplateType, r: MedicalRecordInfoModel): Json {
  return {
    type: templateType,
    complain: r.complain,
    advice: r.advice,
    dietExercise: r.dietExercise,
    visitPlan: r.visitPlan,
    precautions: r.precautions,
    otherPhysique: r.otherPhysique,
    temperature: r.temperature,
    breath: r.breath,
    height: r.height,
    systolic: r.systolic,
    diastolic: r.diastolic,
    heartRate: r.heartRate,
    weight: r.weight,
    symptom: r.symptom,
    symptomTriage: '',
    pasthistory: r.pasthistory,
    // The template's key has a capital H, the record's not.
    allergieHistory: r.allergiehistory,
    personalHistory: r.personalHistory,
    familyDiseaseHistory: r.familyDiseaseHistory,
    childbearingHistory: r.childbearingHistory,
    mensesHistory: r.mensesHistory,
    auxiliaryExamination: r.auxiliaryExamination,
    diagnosis: r.diagnosis,
    diagnosisIcd10: r.diagnosisIcd10,
    medicalRecordType: r.medicalRecordType,
    categoryId: templateType,
    name,
    sort: '',
    toolthList: r.toolthList.map((t) => t.toJson()),
    toolthAdvice: r.toolthAdvice,
    toolthComplain: r.toolthComplain,
    diagnosisChinese: r.diagnosisChinese,
    diagnosisIcd10Chinese: r.diagnosisIcd10Chinese,
    symptomChinese: r.symptomChinese,
    symptomIcd10Chinese: r.symptomIcd10Chinese,
    pulseCondition: r.pulseCondition,
    facePicture: r.facePicture,
    tonguePicture: r.tonguePicture,
    diagnosisTreatIdea: r.diagnosisTreatIdea,
  };
}

/**
 * The record handed back to the editor by "引用": only one of the visit's own kind (a record
 * without a kind never is), without its medical-beauty documents. Null when it cannot be reused.
 */
export function quotedRecord(
  record: MedicalRecordInfoModel,
  currentKind: number,
): MedicalRecordInfoModel | null {
  if (record.medicalRecordType === null || record.medicalRecordType !== currentKind) return null;
  record.medicalBeautyList = [];
  return record;
}

/** The record history's server calls. */
export class MedicalRecordHistoryPresenter {
  /**
   * The patient's earlier records of the top-level "historyOrders", in the reply's order; `onFailed`
   * hears of a failed request after the request layer's toast.
   */
  getRecordHistoryList(
    onLoaded: (list: MedicalRecordInfoModel[]) => void,
    userUUID: string,
    onFailed: () => void,
  ): void {
    HttpUtils.get(
      'vyxapp_outpatient.do/history_medical/load',
      { userUUID, medicalType: DataCenter.currentMedicalType.value },
      (response) =>
        onLoaded(
          readRows(replyBody(response).historyOrders, (e) => MedicalRecordInfoModel.fromJson(e)) ?? [],
        ),
      onFailed,
    );
  }

  saveMedicalRecordAsFormwork(
    name: string,
    onSuccess: () => void,
    templateType: TemplateType,
    record: MedicalRecordInfoModel,
  ): void {
    if (isStrEmpty(name)) {
      showToast('请输入模板名称');
      return;
    }
    HttpUtils.post(
      'vyxapp_outpatient.do/template_medical/save',
      templateBody(name, templateType, record),
      (response) => templateReply(response, onSuccess),
    );
  }
}
