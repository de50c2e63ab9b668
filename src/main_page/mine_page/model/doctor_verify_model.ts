import { isStrEmpty } from '../../../common/util/util_text';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One choice of the title or scope lists: the code sent and the name shown. */
export class ScopePracticeList {
  constructor(
    readonly value: string,
    readonly abbreviation: string,
  ) {}

  /** Null for an element without a text "value" and "abbreviation". */
  static fromJson(json: unknown): ScopePracticeList | null {
    if (!isObject(json)) return null;
    const { value, abbreviation } = json;
    if (typeof value !== 'string' || typeof abbreviation !== 'string') return null;
    return new ScopePracticeList(value, abbreviation);
  }

  /** What the pickers show. */
  toString(): string {
    return this.abbreviation;
  }
}

/** A list member: absent is empty; anything but a list of well-formed choices is refused (null). */
function choices(value: unknown): ScopePracticeList[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const out: ScopePracticeList[] = [];
  for (const v of value) {
    const choice = ScopePracticeList.fromJson(v);
    if (!choice) return null;
    out.push(choice);
  }
  return out;
}

/** What the server asks of this clinic's doctors; read off the top level of the load reply. */
export class DoctorVerifySettings {
  constructor(
    readonly technicalTitleList: readonly ScopePracticeList[],
    readonly scopePracticeList: readonly ScopePracticeList[],
    readonly isFace: number,
    readonly underInvsVideo: number,
  ) {}

  /** Null for a malformed reply: the page then keeps no settings at all. */
  static fromJson(reply: unknown): DoctorVerifySettings | null {
    if (!isObject(reply)) return null;
    const { isFace, underInvsVideo } = reply;
    if (!Number.isInteger(isFace) || !Number.isInteger(underInvsVideo)) return null;
    const titles = choices(reply.technicalTitleList);
    const scopes = choices(reply.scopePracticeList);
    if (!titles || !scopes) return null;
    return new DoctorVerifySettings(titles, scopes, isFace as number, underInvsVideo as number);
  }
}

/** The filing, every text as entered. */
export class DoctorVerifyModel {
  name = '';
  idCard = '';
  qualification = '';
  doctorLicence = '';
  countryDoctorLicence = '';
  employeeNumber = '';
  scopePracticeCode = '';
  technicalTitleCode = '';
  idCardImageIds = '';
  qualificationIds = '';
  doctorLicenceIds = '';
  countryDoctorLicenceIds = '';
  docPicIds = '';
  doctorFacePicture: string | null = null;
  /** Shown, not sent. */
  technicalTitleName = '';
  scopePracticeName = '';

  /** The server's keys, in the order it has always been sent. */
  toJson(): Json {
    return {
      name: this.name,
      idCard: this.idCard,
      qualification: this.qualification,
      doctorLicence: this.doctorLicence,
      countryDoctorLicence: this.countryDoctorLicence,
      employeeNumber: this.employeeNumber,
      scopePracticeCode: this.scopePracticeCode,
      technicalOfficesCode: '',
      technicalTitleCode: this.technicalTitleCode,
      idCardImageIds: this.idCardImageIds,
      qualificationIds: this.qualificationIds,
      doctorLicenceIds: this.doctorLicenceIds,
      countryDoctorLicenceIds: this.countryDoctorLicenceIds,
      docPicIds: this.docPicIds,
      doctorFacePicture: this.doctorFacePicture,
    };
  }
}

/** A title of this code files no certificate at all. */
export const TITLE_WITHOUT_CERTIFICATES = '10';

/** One certificate: its number and how many photos of it were chosen. */
export interface Certificate {
  number: string;
  photos: number;
}

const CERTIFICATE_MESSAGES = {
  qualification: { noNumber: '请输入医师资格证书编号', noPhoto: '请上传医师资格证书照片' },
  practice: { noNumber: '请输入医师执业证书编号', noPhoto: '请上传医师执业证书照片' },
  // The village licence's texts have always read so.
  village: { noNumber: '请输入乡村医生执业证书号', noPhoto: '请输入乡村医生执业证书照片' },
} as const;

/** A certificate that is half filed in, or null; the certificate counts as filed by its number. */
function halfFiled(c: Certificate, messages: { noNumber: string; noPhoto: string }): string | null {
  const hasNumber = !isStrEmpty(c.number);
  if (!hasNumber && c.photos > 0) return messages.noNumber;
  if (hasNumber && c.photos === 0) return messages.noPhoto;
  return null;
}

/**
 * The certificate rules: the qualification and the practice licence together, the village
 * licence, or all three. The first broken rule's message, or null.
 */
export function certificateProblem(certs: {
  qualification: Certificate;
  practice: Certificate;
  village: Certificate;
}): string | null {
  const half =
    halfFiled(certs.qualification, CERTIFICATE_MESSAGES.qualification) ??
    halfFiled(certs.practice, CERTIFICATE_MESSAGES.practice) ??
    halfFiled(certs.village, CERTIFICATE_MESSAGES.village);
  if (half) return half;
  const qualification = !isStrEmpty(certs.qualification.number);
  const practice = !isStrEmpty(certs.practice.number);
  const village = !isStrEmpty(certs.village.number);
  if (practice && !qualification) return '请完善医生资格证书信息';
  if (qualification && !practice) return '请完善医师执业证书信息';
  if (!qualification && !practice && !village) return '乡村医生信息和医生资格信息必须填写一项';
  return null;
}

/** What the submit check reads of the form. */
export interface DoctorVerifyForm {
  model: DoctorVerifyModel;
  idCardPhotos: number;
  qualificationPhotos: number;
  doctorLicencePhotos: number;
  countryDoctorLicencePhotos: number;
  doctorPhotos: number;
  /** The settings' "underInvsVideo"; undefined while none are kept. */
  underInvsVideo: number | undefined;
  isCommitted: boolean;
  isAuthorized: boolean;
}

/** The submit check in its order: the first failing step's message, or null when all pass. */
export function doctorVerifyProblem(f: DoctorVerifyForm): string | null {
  const m = f.model;
  if (isStrEmpty(m.name)) return '请输入姓名';
  if (isStrEmpty(m.idCard)) return '请输入身份证';
  if (isStrEmpty(m.technicalTitleCode)) return '请选择职称';
  if (isStrEmpty(m.scopePracticeCode)) return '请选择执业范围';
  if (f.idCardPhotos < 2) return '请上传身份证正反面';
  if (m.technicalTitleCode !== TITLE_WITHOUT_CERTIFICATES) {
    const problem = certificateProblem({
      qualification: { number: m.qualification, photos: f.qualificationPhotos },
      practice: { number: m.doctorLicence, photos: f.doctorLicencePhotos },
      village: { number: m.countryDoctorLicence, photos: f.countryDoctorLicencePhotos },
    });
    if (problem) return problem;
  }
  if (f.underInvsVideo === 1 && f.doctorPhotos < 3) return '请上传完整的医师正面、侧面、背面照片';
  if (!f.isCommitted) return '请勾选免责声明';
  if (!f.isAuthorized) return '请勾选同意授权书';
  return null;
}
