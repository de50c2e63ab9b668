import { OptionalSelectModel } from '../../../../common/model/optional_select_model';
import type { FieldReader } from '../../../../common/util/json_fields';

type Json = Record<string, unknown>;

// Values are kept exactly as the server sent them: no conversions on the way in.
const read = <T>(json: Json, key: string): T | null => (json[key] ?? null) as T | null;

/** The map in the given key order, without the unset entries (empty texts stay). */
function dropNulls(entries: [string, unknown][]): Json {
  const out: Json = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** One row of the staff list. */
export class StaffListModel {
  orgId: string | null = null;
  doctorUUID: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  loginUser: string | null = null;
  role: number | null = null;
  roleText: string | null = null;

  /** As sent; the rows of the list read it leniently (`looseField`: a phone sent as a number is its text). */
  static fromJson(json: Json, field: FieldReader = (j, key) => read(j, key)): StaffListModel {
    const m = new StaffListModel();
    const text = (key: string) => field(json, key, 'text') as string | null;
    m.orgId = text('orgId');
    m.doctorUUID = text('doctorUUID');
    m.name = text('name');
    m.phone = text('phone');
    m.loginUser = text('loginUser');
    m.role = field(json, 'role', 'int') as number | null;
    m.roleText = text('roleText');
    return m;
  }

  toJson(): Json {
    return dropNulls([
      ['orgId', this.orgId],
      ['doctorUUID', this.doctorUUID],
      ['name', this.name],
      ['phone', this.phone],
      ['loginUser', this.loginUser],
      ['role', this.role],
      ['roleText', this.roleText],
    ]);
  }

  /** The bold first row of the list; it has no account id. */
  static heading(): StaffListModel {
    const m = new StaffListModel();
    m.name = '姓名';
    m.phone = '手机号';
    m.loginUser = '用户名';
    m.roleText = '角色';
    return m;
  }
}

/** The keys of the full staff record, in the order the server has them. */
const DETAIL_KEYS = [
  'orgId',
  'doctorUUID',
  'name',
  'phone',
  'loginUser',
  'role',
  'roleText',
  'isManager',
  'accountType',
  'accountTypeText',
  'employeeNumber',
  'cityYbOperatorNb',
  'dptCd',
  'dptCdText',
  'loginPassword',
  'idCard',
  'technicalTitle',
  'technicalTitleText',
  'scopePractice',
  'scopePracticeText',
  'qualification',
  'doctorLicence',
  'countryDoctorLicence',
  'idCardAttaList',
  'qualificationAttaList',
  'doctorLicenceAttaList',
  'countryDoctorLicenceAttaList',
  'doctorAttaList',
  'staffFinishedResponse',
  'cityYbDoctorServiceName',
  'doctorCredentialsCode',
  'countryYbDoctorServiceNb',
] as const;
type DetailKey = (typeof DETAIL_KEYS)[number];

/** The full record of one staff account, as the server reads and writes it. */
export class StaffDetailModel {
  orgId: number | null = null;
  doctorUUID: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  loginUser: string | null = null;
  role: number | null = null;
  roleText: string | null = null;
  isManager: number | null = null;
  accountType: number | null = null;
  accountTypeText: string | null = null;
  employeeNumber: string | null = null;
  cityYbOperatorNb: string | null = null;
  dptCd: string | null = null;
  dptCdText: string | null = null;
  loginPassword: string | null = null;
  idCard: string | null = null;
  technicalTitle: string | null = null;
  technicalTitleText: string | null = null;
  scopePractice: string | null = null;
  scopePracticeText: string | null = null;
  qualification: string | null = null;
  doctorLicence: string | null = null;
  countryDoctorLicence: string | null = null;
  idCardAttaList: unknown[] | null = null;
  qualificationAttaList: unknown[] | null = null;
  doctorLicenceAttaList: unknown[] | null = null;
  countryDoctorLicenceAttaList: unknown[] | null = null;
  doctorAttaList: unknown[] | null = null;
  staffFinishedResponse: Json | null = null;
  cityYbDoctorServiceName: string | null = null;
  doctorCredentialsCode: string | null = null;
  countryYbDoctorServiceNb: string | null = null;

  static fromJson(json: Json): StaffDetailModel {
    const m = new StaffDetailModel();
    const fields = m as unknown as Record<DetailKey, unknown>;
    for (const key of DETAIL_KEYS) fields[key] = read(json, key);
    return m;
  }

  toJson(): Json {
    const fields = this as unknown as Record<DetailKey, unknown>;
    return dropNulls(DETAIL_KEYS.map((k) => [k, fields[k]]));
  }

  /** A working copy, made through the server's form so nothing is shared. */
  copy(): StaffDetailModel {
    return StaffDetailModel.fromJson(structuredClone(this.toJson()));
  }

  get isDoctor(): boolean {
    return this.roleText === '医生';
  }

  /** Certified only when the server says exactly true. */
  get isCertified(): boolean {
    return this.staffFinishedResponse?.flag === true;
  }
}

/** The five option lists of the staff forms. */
export type StaffOptionList = 'roles' | 'accountTypes' | 'departments' | 'titles' | 'scopes';

/** How one list's reply elements become options: the shown name's key and the code's key. */
export const OPTION_KEYS: Record<StaffOptionList, { key: string; value: string }> = {
  departments: { key: 'dptName', value: 'dptCd' },
  accountTypes: { key: 'name', value: 'accounttypeId' },
  roles: { key: 'fullName', value: 'value' },
  titles: { key: 'fullName', value: 'value' },
  scopes: { key: 'fullName', value: 'value' },
};

/** A scalar's text; anything else is none. */
function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** The reply's elements as options, in the reply's order; anything but a list gives none. */
export function toOptions(list: StaffOptionList, data: unknown, valueAsText = false): OptionalSelectModel[] {
  if (!Array.isArray(data)) return [];
  const { key, value } = OPTION_KEYS[list];
  return data
    .filter((e): e is Json => typeof e === 'object' && e !== null)
    .map((e) => {
      const v = e[value] ?? null;
      return new OptionalSelectModel(asText(e[key]) ?? '', valueAsText ? asText(v) : v);
    });
}

/** A decimal integer of a code, or null when it is none. */
function asInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return null;
}

/** Writes a picked option into the record's two fields of that list. */
export function applyOption(
  staff: StaffDetailModel,
  list: StaffOptionList,
  option: OptionalSelectModel,
  accountTypeAsCame = false,
): void {
  switch (list) {
    case 'roles':
      staff.roleText = option.key;
      staff.role = asInteger(option.value);
      break;
    case 'accountTypes':
      staff.accountTypeText = option.key;
      staff.accountType = accountTypeAsCame ? (option.value as number | null) : asInteger(option.value);
      break;
    case 'departments':
      staff.dptCdText = option.key;
      staff.dptCd = asText(option.value);
      break;
    case 'titles':
      staff.technicalTitleText = option.key;
      staff.technicalTitle = asText(option.value);
      break;
    case 'scopes':
      staff.scopePracticeText = option.key;
      staff.scopePractice = asText(option.value);
      break;
  }
}
