import type { Json } from '../../../../common/util/json_fields';
import type { ReplyJson } from '../../../../common/util/reply_json';

/** One disease of the lookup, under its clinical department. */
export class LabDiseaseModel {
  dptId: number | null = null;
  /** The department: the tab the disease is listed under. */
  dptName: string | null = null;
  diseaseId: number | null = null;
  diseaseName: string | null = null;

  /** What the search's suggestions show. */
  get name(): string {
    return this.diseaseName ?? '';
  }

  static fromJson(json: ReplyJson): LabDiseaseModel {
    const m = new LabDiseaseModel();
    m.dptId = json.int('dptId');
    m.dptName = json.text('dptName');
    m.diseaseId = json.int('diseaseId');
    m.diseaseName = json.text('diseaseName');
    return m;
  }

  toJson(): Json {
    return {
      dptId: this.dptId,
      dptName: this.dptName,
      diseaseId: this.diseaseId,
      diseaseName: this.diseaseName,
    };
  }
}

/** One recommended test package of a disease; without `packageId` the lab does not offer it. */
export class LabDiseaseDetail {
  diseaseId: number | null = null;
  diseaseName: string | null = null;
  basepackageId: number | null = null;
  /** The recommended test, the row's label. */
  basepackageName: string | null = null;
  /** The lab's orderable package for it. */
  packageId: number | null = null;
  packageName: string | null = null;
  otherType: number | null = null;
  otherpackageId: string | null = null;

  static fromJson(json: ReplyJson): LabDiseaseDetail {
    const m = new LabDiseaseDetail();
    m.diseaseId = json.int('diseaseId');
    m.diseaseName = json.text('diseaseName');
    m.basepackageId = json.int('basepackageId');
    m.basepackageName = json.text('basepackageName');
    m.packageId = json.int('packageId');
    m.packageName = json.text('packageName');
    m.otherType = json.int('otherType');
    m.otherpackageId = json.text('otherpackageId');
    return m;
  }

  toJson(): Json {
    return {
      diseaseId: this.diseaseId,
      diseaseName: this.diseaseName,
      basepackageId: this.basepackageId,
      basepackageName: this.basepackageName,
      packageId: this.packageId,
      packageName: this.packageName,
      otherType: this.otherType,
      otherpackageId: this.otherpackageId,
    };
  }
}
