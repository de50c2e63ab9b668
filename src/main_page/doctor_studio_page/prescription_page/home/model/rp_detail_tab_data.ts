import type { ChinesePrescriptionUploadModel } from '../../prescription_input/template_input_studio/model/chinese_prescription_upload_model';
import type { PrescriptionMedicine } from '../../prescription_input/template_input_studio/model/prescription_medicine';
import type { Treatment } from '../../prescription_input/template_input_studio/treatment_prescription_input/treatment_item_detail';
import type { ChinesePrescriptionsModel } from '../../history/model/chinese_prescription_history_result_model';
import type { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import type { WestPrescription } from '../../history/model/western_prescription_history_result_model';

export type RpData = WestPrescription | ChinesePrescriptionsModel | PrescriptionPhotoModel | Treatment;

/** What the statistics block of a typed Chinese prescription draws. */
export interface ChineseStatistics {
  uploadModel: ChinesePrescriptionUploadModel;
  medicines: PrescriptionMedicine[];
}

/** One prescription of the visit, shown as the chip "处方" + (`index` + 1). */
export class RpDetailTabData {
  index = -1;
  sourceType: number;
  data: RpData;
  createTime: number;
  issueDtText: string | null = null;
  doctorName: string | null = null;
  price: number | null = null;
  prescriptionId: number | null = null;
  /** Typed Chinese only: drawn as the statistics block above the price bar. */
  statisticsView: ChineseStatistics | null = null;
  /** Typed Chinese only: "饮片" or "颗粒". */
  specText: string | null = null;

  constructor(sourceType: number, data: RpData, createTime: number) {
    this.sourceType = sourceType;
    this.data = data;
    this.createTime = createTime;
  }
}

/** Oldest first (a stable sort keeps the load order of equal keys), then numbered from 0. */
export function orderRps(list: RpDetailTabData[]): RpDetailTabData[] {
  list.sort((a, b) => a.createTime - b.createTime);
  list.forEach((rp, i) => (rp.index = i));
  return list;
}
