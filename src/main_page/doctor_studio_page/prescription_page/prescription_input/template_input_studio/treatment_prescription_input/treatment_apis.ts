import { Loading, showToast } from '../../../../../../common/tool/loading';
import { asText, type Json, replyBody } from '../../../../../../common/util/json_fields';
import type { CancelToken } from '../../../../../../http/client';
import { HttpUtils } from '../../../../../../http/http_utils';
import type { DiagnosisRecordModel } from '../../../home/model/diagnosis_record_model';
import { savedId } from '../base/template_base_presenter';
import {
  MATERIAL_ITEM,
  Treatment,
  TREATMENT_ITEM,
  TreatmentHistoryResultModel,
  TreatmentItemDetail,
} from './treatment_item_detail';

const SAVE_PATH = 'vyxapp_outpatient_prescription.do/save/outpatient_treatment?type=1';
const SEARCH_PATH = 'vyxapp_clinic_additive_fee_conf.do/items/load';
const HISTORY_PATH = 'vyxapp_outpatient.do/history_treatment/load';
const TEMPLATE_PATH = 'vyxapp_outpatient.do/template_treatment/save';
/** The doctor's own templates ("我的模板"), as the Western and Chinese saves send them. */
const TEMPLATE_TYPE = '1';
/** Rows of one catalogue page. */
export const SEARCH_PAGE_SIZE = 20;
/** The catalogue kinds a search asks for. */
const SEARCH_KINDS = [TREATMENT_ITEM, MATERIAL_ITEM, 50, 70];

/** The toast naming the first missing value of an item, or null when it may be saved. */
function missingOf(item: TreatmentItemDetail): string | null {
  const name = item.itemName ?? '';
  if (item.itemType === MATERIAL_ITEM) return item.amount === null ? `请输入${name}数量` : null;
  if (item.itemType !== TREATMENT_ITEM) return null;
  if (item.onceDose === null) return `请输入${name}剂量`;
  if (item.frequencyText === null) return `请输入${name}使用频率`;
  if (item.prescribingNumber === null) return `请输入${name}使用天数`;
  if (item.amount === null) return `请输入${name}总量`;
  return null;
}

const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** The reply's items regrouped by Rp, groups in the order first met; null without readable orders. */
function historyGroups(body: Json): Treatment[] | null {
  if (!('historyOrders' in body)) return null;
  let reply: TreatmentHistoryResultModel;
  try {
    reply = TreatmentHistoryResultModel.fromJson(body);
  } catch {
    return null;
  }
  const groups = new Map<number, Treatment>();
  for (const order of reply.historyOrders ?? []) {
    for (const item of order.treatment?.treatments ?? []) {
      const id = item.prescriptionId ?? 0;
      let group = groups.get(id);
      if (!group) {
        group = new Treatment();
        group.prescriptionId = id;
        group.visitDateText = order.medical?.visitDateTxt ?? '';
        group.diagnosisText = order.medical?.getDiagnosis() ?? '';
        group.treatments = [];
        groups.set(id, group);
      }
      group.treatments!.push(item);
    }
  }
  return [...groups.values()];
}

/** Every server call of treatment prescriptions; results arrive through the callbacks. */
export class TreatmentApis {
  /** Adds (0) or edits (1) an Rp; `onSaved` gets the visit id the server answers. */
  static uploadTreatment(
    visit: DiagnosisRecordModel,
    prescriptionId: number | null,
    operationType: 0 | 1,
    items: readonly TreatmentItemDetail[],
    amountText: string,
    onSaved: (medicalId: number) => void,
  ): void {
    for (const item of items) {
      item.prescriptionId ??= prescriptionId;
      const missing = missingOf(item);
      if (missing) {
        showToast(missing);
        return;
      }
    }
    if (operationType === 0) {
      const now = Date.now();
      for (const item of items) item.issueDt = now;
    }
    const body = {
      patientBaseInfo: visit.toJson(),
      treatmentOperationType: operationType,
      treatment: {
        treatmentAmout: amountText,
        userUUID: visit.userUUID,
        medicalId: visit.medicalId,
        treatments: items.map((t) => t.toJson()),
      },
    };
    // The server may have saved already: the back key ends the wait, not the request.
    Loading.show(undefined, { keepsCall: true });
    HttpUtils.post(SAVE_PATH, body, (response) => {
      Loading.dismiss();
      const id = savedId(replyBody(response), 'meidcalId');
      if (id !== null) onSaved(id);
      else showToast('诊疗保存失败');
    });
  }

  static deleteRp(visit: DiagnosisRecordModel, prescriptionId: number | null, onDone: () => void): void {
    const body = {
      patientBaseInfo: visit.toJson(),
      treatment: { userUUID: visit.userUUID, medicalId: visit.medicalId, treatments: [{ prescriptionId }] },
      treatmentOperationType: 2,
    };
    Loading.show();
    HttpUtils.post(SAVE_PATH, body, () => {
      Loading.dismiss();
      onDone();
    });
  }

  /**
   * One page (from 0) of the fee catalogue's treatment items and materials. A paging list hands in
   * its cancel token and learns of a failure (after the request layer's toast) through `onFail`.
   */
  static searchTreatment(
    searchKey: string,
    pageNo: number,
    onResult: (items: TreatmentItemDetail[]) => void,
    { cancelToken, onFail }: { cancelToken?: CancelToken; onFail?: () => void } = {},
  ): void {
    const params = { searchKey, pageNo, pageSize: SEARCH_PAGE_SIZE, itemType: SEARCH_KINDS };
    HttpUtils.get(
      SEARCH_PATH,
      params,
      (response) => {
        const list = replyBody(response).goodsList;
        const goods = Array.isArray(list) ? (list as Json[]) : [];
        onResult(
          goods.map(
            (g) =>
              new TreatmentItemDetail({
                itemType: num(g.goodsType),
                itemId: num(g.goodsId),
                itemName: asText(g.goodsName) ?? null,
                itemCode: asText(g.goodsCode) ?? null,
                pinyinCode: asText(g.goodsPinyinCode) ?? null,
                fivePenCode: asText(g.goodsFivePenCode) ?? null,
                spec: asText(g.goodsSpec) ?? null,
                itemUnitText: asText(g.goodsUnit2) ?? null,
                itemPrice: num(g.goodsSellAt2),
              }),
          ),
        );
      },
      onFail,
      cancelToken,
    );
  }

  /**
   * A patient's treatment Rps, one `Treatment` per Rp in the order first met. A paging list hands
   * in its cancel token and learns through `onFail` of a page that did not arrive: a failure (after
   * the request layer's toast) or a reply without orders. `leavesWithPage`: the indicator stands
   * for the load of what the page shows.
   */
  static getTreatmentHistory(
    userUUID: string | null,
    medicalID: number | null,
    pageNo: number,
    pageSize: number,
    onlyQueryCurrMedical: number,
    onResult: (groups: Treatment[]) => void,
    {
      cancelToken,
      onFail,
      leavesWithPage = false,
    }: { cancelToken?: CancelToken; onFail?: () => void; leavesWithPage?: boolean } = {},
  ): void {
    const params = { userUUID, medicalID, pageNo, pageSize, onlyQueryCurrMedical };
    Loading.show(undefined, { leavesWithPage });
    HttpUtils.get(
      HISTORY_PATH,
      params,
      (response) => {
        Loading.dismiss();
        const groups = historyGroups(replyBody(response));
        if (groups) onResult(groups);
        else onFail?.();
      },
      onFail,
      cancelToken,
    );
  }

  static saveTemplate(name: string, items: readonly TreatmentItemDetail[]): void {
    Loading.show();
    const body = { name, type: TEMPLATE_TYPE, treatmentPrescriptions: items.map((t) => t.toJson()) };
    HttpUtils.post(TEMPLATE_PATH, body, () => {
      Loading.dismiss();
      showToast('保存成功');
    });
  }
}
