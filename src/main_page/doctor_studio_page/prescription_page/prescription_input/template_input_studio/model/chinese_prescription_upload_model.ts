import type { PrescriptionMedicine } from './prescription_medicine';

/** One line of a Chinese herbal prescription. */
export interface ChinesePrescriptionUploadDetailModel {
  transToPrescriptionMedicine(): PrescriptionMedicine;
}

/** A Chinese herbal prescription. */
export class ChinesePrescriptionUploadModel {
  /** Number of doses. */
  dosage?: number;

  constructor(init: Partial<ChinesePrescriptionUploadModel> = {}) {
    Object.assign(this, init);
  }
}
