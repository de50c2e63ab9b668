/** One dental entry of a visit; the entry whose examineTp is 3 holds a dental visit's diagnosis. */
export class ToothInfoModel {
  /**
   * Undefined until set; toJson writes each unset field as null.
   */
  medicalId?: number | null;
  content?: string | null;
  diagnosisIcd10?: string | null;
  examineTp?: number | null;

  constructor(init: Partial<ToothInfoModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The casts check nothing at run time, so a value of another type is held and written back as it
   * came. The record's fromJson ensures only that each entry is an object.
   */
  static fromJson(json: Record<string, unknown>): ToothInfoModel {
    return new ToothInfoModel({
      medicalId: json.medicalId as number | null,
      content: json.content as string | null,
      diagnosisIcd10: json.diagnosisIcd10 as string | null,
      examineTp: json.examineTp as number | null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      medicalId: this.medicalId ?? null,
      content: this.content ?? null,
      diagnosisIcd10: this.diagnosisIcd10 ?? null,
      examineTp: this.examineTp ?? null,
    };
  }
}
