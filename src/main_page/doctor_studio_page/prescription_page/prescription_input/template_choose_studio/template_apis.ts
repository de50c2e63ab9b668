import { Loading, showSuccess } from '../../../../../common/tool/loading';
import { type Json, replyBody } from '../../../../../common/util/json_fields';
import type { CancelToken } from '../../../../../http/client';
import { HttpUtils } from '../../../../../http/http_utils';
import { MedicalRecordInfoModel } from '../../../medical_record_studio/model/medical_record_info_model';
import { ChinesePrescriptionUploadModel } from '../template_input_studio/model/chinese_prescription_upload_model';
import { TreatmentItemDetail } from '../template_input_studio/treatment_prescription_input/treatment_item_detail';
import {
  ClassicalTemplatesModel,
  MedicalTemplateResult,
  TemplateModel,
  TemplateModelItem,
  WesternTemplatesModel,
} from './model/template_model';

const LIST_PATH = 'vyxapp_clinic_template_manage.do/load?';
const DELETE_PATH = 'vyxapp_clinic_template_manage.do/delete?';
const CLASSIC_PATH = 'vyxapp_outpatient.do/template_classic/load';
const TREATMENT_LIST_PATH = 'vyxapp_outpatient.do/template_treatment/loadname';
const MEDICAL_LIST_PATH = 'vyxapp_clinic_prescription.do/getMedicalTemplateList?';

export const TREATMENT_PAGE_SIZE = 20;

/** Template kinds of the list, search and delete calls. */
export const TemplateKind = { treatment: 2, western: 4, chinese: 5 } as const;

/**
 * Runs the reader on the reply's body and hands on what it built; a reply it cannot read (a
 * required field of the wrong kind) or without what it should carry is dropped (`onNone` told)
 * and the page keeps what it shows.
 */
function reading<T>(read: (body: Json) => T | null, onResult: (value: T) => void, onNone?: () => void) {
  return (response: { data: unknown }) => {
    Loading.dismiss();
    let value: T | null;
    try {
      value = read(replyBody(response));
    } catch {
      value = null;
    }
    if (value !== null) onResult(value);
    else onNone?.();
  };
}

const asList = (v: unknown): Json[] | null => (Array.isArray(v) ? (v as Json[]) : null);
const dataOf = (body: Json): Json | null =>
  body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? (body.data as Json) : null;

export const TemplateApis = {
  /** Call 1: the templates of a tab, or those whose name matches `name`. */
  loadTemplates(
    params: { type: number; name: string; templateType: number },
    onResult: (model: TemplateModel) => void,
    cancelToken?: CancelToken,
  ): void {
    HttpUtils.get(
      LIST_PATH,
      { ...params },
      reading((b) => TemplateModel.fromJson(b), onResult),
      undefined,
      cancelToken,
    );
  },

  /** Call 2: deletes a Chinese, Western or treatment template; `onDeleted` only on the server's confirmation. */
  deleteTemplate(id: number, templateType: number, onDeleted: () => void): void {
    HttpUtils.get(DELETE_PATH, { id, templateType }, () => {
      showSuccess('删除成功');
      onDeleted();
    });
  },

  /** Call 3: a Chinese template's content; a reply without "tempList" gives nothing. */
  loadChineseTemplate(templateId: number, onResult: (model: ChinesePrescriptionUploadModel) => void): void {
    const read = (body: Json) => {
      const first = asList(body.tempList)?.at(0);
      return first ? ChinesePrescriptionUploadModel.fromJson(first) : null;
    };
    HttpUtils.get('vyxapp_outpatient.do/template_chinese/load_one?', { templateId }, reading(read, onResult));
  },

  /** Call 4: the classical catalogue, or the formulas whose name matches `name`. */
  loadClassical(
    name: string | null,
    onResult: (model: ClassicalTemplatesModel) => void,
    cancelToken?: CancelToken,
  ): void {
    const params = name === null ? {} : { name };
    HttpUtils.get(
      CLASSIC_PATH,
      params,
      reading((b) => ClassicalTemplatesModel.fromJson(b), onResult),
      undefined,
      cancelToken,
    );
  },

  /** Call 5: a Western template's content, split into rows. */
  loadWesternTemplate(templateId: number, onResult: (model: WesternTemplatesModel) => void): void {
    HttpUtils.get(
      'vyxapp_outpatient.do/template_west/loadrecord?',
      { templateId },
      reading((b) => WesternTemplatesModel.fromJson(b), onResult),
    );
  },

  /**
   * Call 6: one page of the treatment templates of a tab (1 own, 2 clinic); `reply` gets null when
   * the page did not come (a failure, or a reply without its "data" list).
   */
  loadTreatmentTemplates(
    templateType: number,
    pageNo: number,
    reply: (items: TemplateModelItem[] | null) => void,
    cancelToken?: CancelToken,
  ): void {
    const read = (body: Json) => asList(body.data)?.map((e) => TemplateModelItem.fromJson(e)) ?? null;
    HttpUtils.get(
      TREATMENT_LIST_PATH,
      { templateType, pageNo, pageSize: TREATMENT_PAGE_SIZE },
      reading(read, reply, () => reply(null)),
      () => reply(null),
      cancelToken,
    );
  },

  /** Call 6a: the treatment templates whose name matches. */
  searchTreatmentTemplates(
    templateType: number,
    templateName: string,
    onResult: (items: TemplateModelItem[]) => void,
    cancelToken?: CancelToken,
  ): void {
    const read = (body: Json) => asList(body.data)?.map((e) => TemplateModelItem.fromJson(e)) ?? null;
    const params = { templateType, templateName, pageNo: 0, pageSize: 50 };
    HttpUtils.get(TREATMENT_LIST_PATH, params, reading(read, onResult), undefined, cancelToken);
  },

  /** Call 7: a treatment template's items; a reply without "templateRecord" gives an empty list. */
  loadTreatmentTemplate(templateId: number, onResult: (items: TreatmentItemDetail[]) => void): void {
    const read = (body: Json) =>
      (asList(body.templateRecord) ?? []).map((e) => TreatmentItemDetail.fromJson(e));
    HttpUtils.get(
      'vyxapp_outpatient.do/template_treatment/loadrecord',
      { templateId },
      reading(read, onResult),
    );
  },

  /** Call 8: one directory of medical-record templates. */
  loadMedicalDirectory(
    params: { templateType: number; templateDirectoryId: number; medicalType: number },
    onResult: (result: MedicalTemplateResult) => void,
    cancelToken?: CancelToken,
  ): void {
    const read = (body: Json) => {
      const data = dataOf(body);
      return data ? MedicalTemplateResult.fromJson(data) : null;
    };
    HttpUtils.get(MEDICAL_LIST_PATH, { ...params }, reading(read, onResult), undefined, cancelToken);
  },

  /** Call 8a: the medical-record templates under a root whose name matches. */
  searchMedicalTemplates(
    params: { templateType: number; templateName: string; medicalType: number },
    onResult: (result: MedicalTemplateResult) => void,
    cancelToken?: CancelToken,
  ): void {
    const read = (body: Json) => {
      const data = dataOf(body);
      return data && Array.isArray(data.templateList) ? MedicalTemplateResult.fromJson(data) : null;
    };
    const query = { ...params, templateDirectoryId: params.templateType };
    HttpUtils.get(MEDICAL_LIST_PATH, query, reading(read, onResult), undefined, cancelToken);
  },

  /** Call 9: a medical-record template's content. */
  loadMedicalTemplate(
    params: { id: number; templateType: number | null; medicalType: number; isSystemTemplate: boolean },
    onResult: (records: MedicalRecordInfoModel[]) => void,
  ): void {
    const read = (body: Json) => asList(body.items)?.map((e) => MedicalRecordInfoModel.fromJson(e)) ?? null;
    const query = { ...params, templateType: params.templateType ?? 0 };
    HttpUtils.get('vyxapp_clinic_template_manage.do/loadWestTemplate?', query, reading(read, onResult));
  },

  /** Call 10: deletes a medical-record template; `onDeleted` on success only. */
  deleteMedicalTemplate(id: number, onDeleted: () => void): void {
    const form = new FormData();
    form.append('id', String(id));
    form.append('templateType', '1');
    HttpUtils.upload(DELETE_PATH, form, onDeleted);
  },

  /** Call 11: deletes a medical-record template directory; `onDeleted` on success only. */
  deleteMedicalDirectory(id: number, onDeleted: () => void): void {
    const form = new FormData();
    form.append('id', String(id));
    HttpUtils.upload('vyxapp_clinic_template_manage.do/deleteCategory?', form, onDeleted);
  },
};
