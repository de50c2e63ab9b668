import Decimal from 'decimal.js';
import { createElement } from 'react';
import { RemindDialog } from '../../../../../../common/alert/common_alert';
import { OssUtil } from '../../../../../../common/oss/oss_util';
import { LocalStorage } from '../../../../../../common/storage/common_storage';
import { Loading, showToast } from '../../../../../../common/tool/loading';
import { looseField, replyBody, type Json } from '../../../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../../../common/util/util_text';
import { HttpUtils } from '../../../../../../http/http_utils';
import { SingleFlight } from '../../../../../../http/single_flight';
import type { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import {
  type ChinesePrescriptionUploadModel,
  transToChineseMedicineUploadModel,
} from '../model/chinese_prescription_upload_model';
import { type PrescriptionMedicine, PrescriptionMedicineModel } from '../model/prescription_medicine';
import {
  transToWesternMedicineUploadModel,
  WesternExtendList,
  type WesternPrescriptionUploadDetailModel,
  WesternPrescriptionUploadModel,
} from '../model/western_prescription_upload_detail_model';

const GOODS_PATH = 'vyxapp_clinic_warehourse.do/goods/load';
const SAVE_PATH = 'vyxapp_clinic_prescription.do/save';
const TABOO_PATH = 'vyxapp_clinic_audit/check';
const AUDIT_STATUS_PATH = 'plcrm_clinic_intelligent_audit.do/updateAuditStatus';
/** Results per page of the goods search. */
export const SEARCH_PAGE_SIZE = 10;

/** What a save hands its caller: the reply's "data" (an empty map when the reply has none). */
export type SaveData = Json;

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The texts of a taboo reply's findings: the "msgTxt" of each entry of its "data" list that has one. */
export function tabooFindings(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((f: unknown) => (f && typeof f === 'object' ? text((f as Json).msgTxt) : ''))
    .filter((m) => m !== '');
}

/** A reply's own "code" is 0, written as a number or as its digits (200 is no success here). */
export const isSuccessCode = (code: unknown): boolean => looseField({ code }, 'code', 'int') === 0;

/** An id of a save's reply, written as a number or as its digits; null when it has none. */
export const savedId = (data: Json, key: string): number | null =>
  looseField(data, key, 'int') as number | null;

/** A temporary prescription id: "p" and the epoch milliseconds. */
export const tmpPrescriptionId = (): string => `p${Date.now()}`;

/**
 * The server work of a prescription editor: the warehouse goods search, the saves through the one
 * save endpoint, the taboo check and the audit findings. One save at a time per presenter.
 */
export class TemplateBasePresenter {
  /** The save under way: one at a time, from the tap on "保存" to the server's answer. */
  readonly saving = new SingleFlight();

  /**
   * One page of warehouse goods; "limit" is the start index, "offset" the page size. `onFail`
   * runs after a failed request (the request layer has shown its toast) or an unreadable reply.
   */
  getMedicineMatchList(
    callback: (list: PrescriptionMedicine[]) => void,
    goodsType: string,
    start: number,
    goodsName: string,
    {
      goodsChineseItemType,
      onFail,
    }: { goodsChineseItemType?: number | string | null; onFail?: () => void } = {},
  ): void {
    const query: Record<string, unknown> = { goodsType, goodsName, limit: start, offset: SEARCH_PAGE_SIZE };
    if (goodsType === '30' && goodsChineseItemType !== undefined && goodsChineseItemType !== null)
      query.goodsChineseItemType = goodsChineseItemType;
    HttpUtils.get(
      GOODS_PATH,
      query,
      (response) => {
        let list: PrescriptionMedicine[];
        try {
          list = PrescriptionMedicineModel.fromJson(replyBody(response)).goodsList ?? [];
        } catch (e) {
          onFail?.();
          throw e;
        }
        callback(list);
      },
      () => onFail?.(),
    );
  }

  uploadChinesePrescription(
    operationType: number,
    issueDate: string,
    herbs: PrescriptionMedicine[],
    callback: (data: SaveData) => void,
    record: ChinesePrescriptionUploadModel,
    visit: DiagnosisRecordModel,
  ): void {
    if (herbs.length === 0) return showToast('请录入处方信息');
    if (isStrEmpty(visit.getPrescriptionDiagnosis())) return showToast('请输入诊断信息');
    this.saving.run(() => {
      record.tisane = 0;
      record.source = 0;
      record.issueDtText = issueDate;
      record.detailsList = herbs.map(transToChineseMedicineUploadModel);
      record.tmpPrescriptionId = tmpPrescriptionId();
      this.save(
        {
          medical: visit.toJson(),
          newChinesePrescription: { prescriptions: [record.toJson(herbs.length)] },
          chineseOperationType: operationType,
        },
        visit,
        callback,
      );
    });
  }

  uploadWesternPrescription(
    groupRows: PrescriptionMedicine[][],
    issueDate: string,
    prescriptionId: number | null | undefined,
    singleRows: PrescriptionMedicine[][],
    callback: (data: SaveData) => void,
    totalPrice: Decimal | number | null | undefined,
    allRows: PrescriptionMedicine[][],
    visit: DiagnosisRecordModel,
    operationType: number,
  ): void {
    if (singleRows.length === 0 && groupRows.length === 0) return showToast('请录入处方信息');
    if (isStrEmpty(visit.getPrescriptionDiagnosis())) return showToast('请输入诊断信息');
    this.saving.run(() => {
      const tmpId = tmpPrescriptionId();
      const lines: WesternPrescriptionUploadDetailModel[] = [];
      // A row's number is its position from 1; an empty row uses its number up.
      for (const [i, row] of allRows.entries()) {
        for (const m of row) {
          // A line that cannot be made sends nothing (its toast has shown).
          const line = transToWesternMedicineUploadModel(m, String(i + 1), issueDate, tmpId);
          if (!line) return;
          lines.push(line);
        }
      }
      const id = prescriptionId ?? null;
      const extend = new WesternExtendList({
        prescriptionId: id,
        tmpPrescriptionId: tmpId,
        totalPrice: totalPrice === null || totalPrice === undefined ? 0 : new Decimal(totalPrice).toNumber(),
      });
      for (const line of lines) line.prescriptionId ??= id;
      const upload = new WesternPrescriptionUploadModel([extend], lines);
      this.save(
        { medical: visit.toJson(), westPrescription: upload.toJson(), westOperationType: operationType },
        visit,
        callback,
      );
    });
  }

  /** A photographed or drawn prescription: its images go to the object store side by side first. */
  uploadPhotoPrescription(
    files: Blob[],
    operationType: number,
    prescriptionType: number,
    sourceType: number,
    callback: (data: SaveData) => void,
    visit: DiagnosisRecordModel,
    { oldImageKey, prescriptionId }: { oldImageKey?: string | null; prescriptionId?: number | null } = {},
  ): void {
    this.saving.run(() => {
      Loading.show(undefined, { keepsCall: true });
      const failed = () => {
        Loading.dismiss();
        showToast('处方图片上传失败');
      };
      // The object store is reached apart from the request facade: the flight is held across it.
      const land = this.saving.hold();
      Promise.all(files.map((f) => OssUtil.upload(f))).then(
        (keys) =>
          land(() => {
            let imgKey = oldImageKey ?? '';
            for (const key of keys) imgKey += isStrEmpty(imgKey) ? key : `,${key}`;
            let body: Json;
            try {
              body = {
                medical: visit.toJson(),
                richTextPrescription: {
                  prescriptionId: prescriptionId ?? null,
                  type: prescriptionType + 1,
                  sourceType,
                  imgKey,
                },
                richTextOperationType: operationType,
              };
            } catch {
              return failed();
            }
            this.save(body, visit, callback, true);
          }),
        () => land(failed),
      );
    });
  }

  /** Asks the server to check the herbs for incompatible ones; its findings go to the doctor at once. */
  checkChineseMedicineTaboo(herbs: PrescriptionMedicine[]): void {
    HttpUtils.post(
      TABOO_PATH,
      {
        chinesePrescription: {
          prescriptions: [{ detailsList: herbs.map((h) => ({ itemName: h.goodsName })) }],
        },
      },
      (response) => {
        const messages = tabooFindings(replyBody(response).data);
        if (messages.length === 0) return;
        RemindDialog.shared.showDialogError('提醒', {
          content: messages.map((m, i) => createElement('div', { key: i }, m)),
        });
      },
    );
  }

  /**
   * Posts a save body inside the flight; `indicatorShown` when the caller raised the indicator
   * already. The back key ends the wait, not the request: the server may have saved, so a new tap
   * waits for this answer rather than sending a second prescription.
   */
  private save(
    body: Json,
    visit: DiagnosisRecordModel,
    callback: (data: SaveData) => void,
    indicatorShown = false,
  ): void {
    if (!indicatorShown) Loading.show(undefined, { keepsCall: true });
    HttpUtils.post(SAVE_PATH, body, (response) => {
      Loading.dismiss();
      const reply = replyBody(response);
      if (!isSuccessCode(reply.code)) return showToast('上传处方失败');
      showToast('处方上传成功');
      TemplateBasePresenter._dealForNewPatient(visit);
      // Saved even without "data": the editor must not post the same new prescription again.
      const data = reply.data;
      callback(data && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : {});
    });
  }

  /** A patient not registered yet: the provisional record number is given up after the save. */
  static _dealForNewPatient(visit: DiagnosisRecordModel): void {
    if (isStrEmpty(visit.userUUID)) LocalStorage().setString('tmpPrescriptionId', '');
  }

  /** The audit findings of a save: "返回修改" reports them as seen and then runs `callback`. */
  static dealAuditStatus(audit: unknown, callback: () => void): void {
    if (!audit || typeof audit !== 'object') return;
    const { code, data } = audit as Json;
    if (!isSuccessCode(code) || !Array.isArray(data) || data.length === 0) return;
    let message = '';
    let ids = '';
    for (const f of data as Json[]) {
      message += `\n${text(f?.msgTxt)}`;
      ids += `${text(f?.id)},`;
    }
    RemindDialog.shared.showDialogAlert(
      () => {
        TemplateBasePresenter._updateAuditStatus(ids);
        callback();
      },
      message,
      '提醒',
      { confirmText: '返回修改', cancelText: '忽略' },
    );
  }

  static _updateAuditStatus(ids: string): void {
    const form = new FormData();
    form.append('ids', ids);
    HttpUtils.upload(AUDIT_STATUS_PATH, form);
  }
}
