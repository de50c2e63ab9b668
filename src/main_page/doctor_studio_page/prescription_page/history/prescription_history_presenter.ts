import { showToast } from '../../../../common/tool/loading';
import { type Json, replyBody } from '../../../../common/util/json_fields';
import { isStrEmpty } from '../../../../common/util/util_text';
import { HttpUtils, type Params } from '../../../../http/http_utils';
import {
  type ChinesePrescriptionUploadModel,
  transToChineseMedicineUploadModel,
} from '../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import {
  PrescriptionMedicine,
  PrescriptionMedicineModel,
} from '../prescription_input/template_input_studio/model/prescription_medicine';
import { transToWesternMedicineUploadModel } from '../prescription_input/template_input_studio/model/western_prescription_upload_detail_model';
import {
  ChinesePrescriptionHistoryResultModel,
  type ChinesePrescriptionsModel,
} from './model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from './model/prescription_photo_model';
import {
  WesternPrescriptionHistoryResultModel,
  WestPrescription,
} from './model/western_prescription_history_result_model';

const WEST_HISTORY = 'vyxapp_outpatient.do/history_west/load';
const CHINESE_HISTORY = 'vyxapp_outpatient.do/history_chinese/load';
const WEST_TEMPLATE = 'vyxapp_outpatient.do/template_west/save';
const CHINESE_TEMPLATE = 'vyxapp_outpatient.do/template_chinese/save';
const GOODS_LOAD = 'vyxapp_clinic_warehourse.do/goods/load';

type Rows = PrescriptionMedicine[][];
export interface WesternRows {
  singleMedicineList: Rows;
  groupMedicineList: Rows;
}

/** Runs the reading of a reply; one that cannot be read as its record ends here, silently. */
function readSafely(read: () => void): void {
  try {
    read();
  } catch {
    // An unreadable reply: no toast, no callback.
  }
}

function historyParams(userUUID: string, medicalID?: number | null): Params {
  const params: Params = { userUUID };
  if (medicalID !== null && medicalID !== undefined) {
    params.onlyQueryCurrMedical = 1;
    params.medicalID = medicalID;
  }
  return params;
}

/** Accepted only with "errorcode" 0; otherwise the server's "errormsg" or "模板保存失败". */
export function templateReply(response: { data: unknown }, onSuccess: () => void): void {
  const body = replyBody(response);
  if (body.errorcode === 0) {
    onSuccess();
    return;
  }
  const msg = body.errormsg;
  showToast(isStrEmpty(msg) ? '模板保存失败' : String(msg));
}

/** The sort key of a template row: a single's own `drugSort`, a group's smallest, else its position. */
function rowKey(row: readonly PrescriptionMedicine[], i: number): number {
  if (row.length === 1) {
    const s = row[0].drugSort;
    return s === null || s === -1 ? i : s;
  }
  const smallest = Math.min(...row.map((m) => m.drugSort ?? 999_999));
  return smallest === -1 ? i : smallest;
}

/** Singles then groups, ordered by their sort keys (equal keys keep that sequence). */
export function orderWesternRows(singles: Rows, groups: Rows): Rows {
  return [...singles, ...groups]
    .map((row, i) => ({ row, key: rowKey(row, i) }))
    .sort((a, b) => a.key - b.key)
    .map((r) => r.row);
}

/** A medicine the warehouse no longer offers: its name only, no goods id. */
const placeholder = (m: PrescriptionMedicine) => PrescriptionMedicine.fromJson({ goodsName: m.goodsName });

/** The history's server calls: loads, saves as template, and goods reloads before a quote. */
export class PrescriptionHistoryPresenter {
  /** At most one goods reload for quoting in flight, app-wide. */
  private static busy = false;

  static get reloading(): boolean {
    return PrescriptionHistoryPresenter.busy;
  }

  /** A fresh process (tests). */
  static reset(): void {
    PrescriptionHistoryPresenter.busy = false;
  }

  /** One `WestPrescription` per prescription of each visit, split by the visit's extension entries. */
  static getWesternPrescriptionHistory(
    onResult: (list: WestPrescription[], photos: PrescriptionPhotoModel[]) => void,
    medicalID: number | null | undefined,
    userUUID: string,
  ): void {
    HttpUtils.get(WEST_HISTORY, historyParams(userUUID, medicalID), (response) =>
      readSafely(() => {
        const reply = WesternPrescriptionHistoryResultModel.fromJson(replyBody(response));
        const result: WestPrescription[] = [];
        for (const order of reply.historyOrders ?? []) {
          const west = order.westPrescription;
          const lines = west?.prescriptions ?? null;
          for (const entry of west?.extendList ?? []) {
            const rp = new WestPrescription();
            rp.prescriptionId = entry.prescriptionId;
            rp.prescriptions =
              lines?.filter((l) => l.prescriptionId !== null && l.prescriptionId === entry.prescriptionId) ??
              null;
            rp.diagnosisText = order.medical?.getDiagnosis() || '-';
            result.push(rp);
          }
        }
        onResult(result, reply.richTextPrescriptions ?? []);
      }),
    );
  }

  static getChinesePrescriptionHistory(
    onResult: (list: ChinesePrescriptionsModel[], photos: PrescriptionPhotoModel[]) => void,
    medicalID: number | null | undefined,
    userUUID: string,
  ): void {
    HttpUtils.get(CHINESE_HISTORY, historyParams(userUUID, medicalID), (response) =>
      readSafely(() => {
        const orders = ChinesePrescriptionHistoryResultModel.fromJson(replyBody(response)).historyOrders;
        onResult(orders?.chinesePrescription?.prescriptions ?? [], orders?.richTextPrescriptions ?? []);
      }),
    );
  }

  /** Singles then groups, ordered by their sort keys; each row one group number from "1". */
  static saveWesternPrescriptionAsFormwork(
    name: string,
    groupMedicineList: Rows,
    singleMedicineList: Rows,
    onSuccess: () => void,
  ): void {
    if (isStrEmpty(name)) {
      showToast('请输入模板名称');
      return;
    }
    const rows = orderWesternRows(singleMedicineList, groupMedicineList);
    const lines: Json[] = [];
    for (const [n, row] of rows.entries()) {
      for (const m of row) {
        const line = transToWesternMedicineUploadModel(
          m,
          String(n + 1),
          m.issueDtText ?? '',
          m.tmpPrescriptionId ?? '',
        );
        if (!line) return;
        lines.push(line.toJson());
      }
    }
    HttpUtils.post(WEST_TEMPLATE, { name, type: '1', westPrescriptions: lines }, (response) =>
      templateReply(response, onSuccess),
    );
  }

  static saveChinesePrescriptionAsFormwork(
    name: string,
    medicines: readonly PrescriptionMedicine[],
    onSuccess: () => void,
    uploadModel: ChinesePrescriptionUploadModel,
  ): void {
    if (isStrEmpty(name)) {
      showToast('请输入模板名称');
      return;
    }
    uploadModel.detailsList = medicines.map(transToChineseMedicineUploadModel);
    const body = { name, type: '1', chinesePrescriptions: uploadModel.toJson(medicines.length) };
    HttpUtils.post(CHINESE_TEMPLATE, body, (response) => templateReply(response, onSuccess));
  }

  /** Asks the warehouse for the goods; the busy flag is cleared however the request ends. */
  private static reloadGoods(
    ids: number[],
    goodsType: string,
    onGoods: (goods: PrescriptionMedicine[]) => void,
  ): void {
    const done = () => (PrescriptionHistoryPresenter.busy = false);
    HttpUtils.get(
      GOODS_LOAD,
      { goodsIdList: ids, goodsType },
      (response) => {
        try {
          onGoods(PrescriptionMedicineModel.fromJson(replyBody(response)).goodsList ?? []);
        } catch {
          // An unreadable reply quotes nothing.
        } finally {
          done();
        }
      },
      done,
    );
  }

  /**
   * Today's warehouse records with the history's dosing. A medicine the warehouse no longer offers
   * (missing, or `useStatus` 1) comes back as a name-only single row, so that the entry page can name it.
   */
  static updateWesternMedicineInfoForQuote(
    onResult: (rows: WesternRows) => void,
    groupMedicineList: Rows,
    singleMedicineList: Rows,
  ): void {
    if (PrescriptionHistoryPresenter.busy) return;
    PrescriptionHistoryPresenter.busy = true;
    const ids: number[] = [];
    for (const row of singleMedicineList) if (row[0]?.goodsId != null) ids.push(Math.trunc(row[0].goodsId));
    for (const row of groupMedicineList)
      for (const m of row) if (m.goodsId != null) ids.push(Math.trunc(m.goodsId));
    PrescriptionHistoryPresenter.reloadGoods(ids, '20', (goods) => {
      let counter = 0;
      const quote = (m: PrescriptionMedicine): PrescriptionMedicine => {
        const found = goods.find((g) => g.goodsId === m.goodsId && m.goodsId !== null && g.useStatus !== 1);
        const match = found ?? placeholder(m);
        match.drugSort = m.drugSort === null || m.drugSort === -1 ? counter : m.drugSort;
        counter++;
        const quoted = match.copyWithOrigin();
        quoted.updateLatestInfo(m);
        return quoted;
      };
      const singles: Rows = [];
      const groups: Rows = [];
      for (const row of singleMedicineList) if (row.length > 0) singles.push([quote(row[0])]);
      for (const row of groupMedicineList) {
        const kept: PrescriptionMedicine[] = [];
        for (const m of row) {
          // A member without a goods id is named too, as a row of its own.
          const quoted = m.goodsId === null ? placeholderRow(m) : quote(m);
          if (quoted.goodsId === null) singles.push([quoted]);
          else kept.push(quoted);
        }
        if (kept.length >= 2) groups.push(kept);
        else if (kept.length === 1) singles.push(kept);
      }
      onResult({ singleMedicineList: singles, groupMedicineList: groups });
    });
  }

  /**
   * Today's warehouse records of the herbs, each quoted once from its first usable record; a herb
   * the warehouse no longer offers comes back as a name-only placeholder.
   */
  static updateChineseMedicineInfoForQuote(
    onResult: (medicines: PrescriptionMedicine[]) => void,
    medicines: readonly PrescriptionMedicine[],
  ): void {
    if (PrescriptionHistoryPresenter.busy) return;
    PrescriptionHistoryPresenter.busy = true;
    const result: PrescriptionMedicine[] = [];
    const ids: number[] = [];
    for (const m of medicines) {
      if (m.goodsId === null) result.push(m);
      else ids.push(Math.trunc(m.goodsId));
    }
    PrescriptionHistoryPresenter.reloadGoods(ids, '30', (goods) => {
      for (const m of medicines) {
        if (m.goodsId === null) continue;
        const match = goods.find((g) => g.goodsId === m.goodsId && g.useStatus !== 1) ?? placeholder(m);
        const quoted = match.copyWithOrigin();
        quoted.updateLatestInfo(m);
        result.push(quoted);
      }
      onResult(result);
    });
  }
}

/** A group member without a goods id, carried over with its dosing but no warehouse data. */
function placeholderRow(m: PrescriptionMedicine): PrescriptionMedicine {
  const quoted = placeholder(m).copyWithOrigin();
  quoted.drugSort = m.drugSort;
  quoted.updateLatestInfo(m);
  return quoted;
}
