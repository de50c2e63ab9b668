import type { Json } from '../../../common/util/json_fields';

/** The natures of business, in the order of their positions ("institutionProp"). */
export const INSTITUTION_PROPS = ['民营营利', '民营非营利', '公立', '其他'] as const;

/** The clinic's certification application, as the form fills it in. */
export class InstitutionAuthModel {
  username: string | null = null;
  institutionName: string | null = null;
  institutionAddress: string | null = null;
  /** 1 a designated medical-insurance point, 2 not, 0 not answered. */
  medicalInsuranceFixedPoint = 0;
  institutionTypeId: string | null = null;
  institutionTypeSecond: string | null = null;
  province: number | null = null;
  city: number | null = null;
  county: number | null = null;
  /** The position of the nature of business in `INSTITUTION_PROPS`. */
  institutionProp: number | null = null;
  attachmentBusinessLicence: string | null = null;
  attachmentOccupationalLicence: string | null = null;
  kaitongSampling = 0;
  technicalOfficesCode: string | null = null;
  occupationalLicenceStartDate: string | null = null;
  occupationalLicenceEndDate: string | null = null;

  // Shown on the form, never sent.
  provinceName: string | null = null;
  cityName: string | null = null;
  countyName: string | null = null;
  institutionPropName: string | null = null;
  technicalOfficesName: string | null = null;
  /** The parameter of the institution-type request. */
  readonly type = 1;

  toJson(): Json {
    return {
      username: this.username ?? '',
      institutionName: this.institutionName ?? '',
      institutionAddress: this.institutionAddress ?? '',
      medicalInsuranceFixedPoint: this.medicalInsuranceFixedPoint,
      institutionTypeId: this.institutionTypeId ?? '',
      institutionTypeSecond: this.institutionTypeSecond ?? '',
      institutionYlType: 1,
      province: this.province,
      city: this.city,
      county: this.county,
      institutionProp: this.institutionProp,
      ownerIdCd: '',
      ownerName: '',
      attachmentBusinessLicence: this.attachmentBusinessLicence ?? '',
      attachmentOccupationalLicence: this.attachmentOccupationalLicence ?? '',
      kaitongSampling: this.kaitongSampling,
      technicalOfficesCode: this.technicalOfficesCode ?? '',
      occupationalLicenceStartDate: this.occupationalLicenceStartDate ?? '',
      occupationalLicenceEndDate: this.occupationalLicenceEndDate ?? '',
    };
  }
}
