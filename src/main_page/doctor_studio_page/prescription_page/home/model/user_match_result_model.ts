import type { Json } from '../../../../../common/util/json_fields';
import { DiagnosisRecordModel } from './diagnosis_record_model';

/** The six histories a name-search row carries under "healthDataUsers". */
export const HISTORY_KEYS = [
  'allergieHistory',
  'pasthistory',
  'personalHistory',
  'familyDiseaseHistory',
  'childbearingHistory',
  'mensesHistory',
] as const;

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** One row of a patient-name search: the patient's last visit and their health histories. */
export class UserList {
  base: DiagnosisRecordModel | null = null;

  static fromJson(json: Json): UserList {
    const row = new UserList();
    if (!isObject(json.base)) return row;
    const base = DiagnosisRecordModel.fromJson(json.base);
    const health = isObject(json.healthDataUsers) ? json.healthDataUsers : {};
    for (const key of HISTORY_KEYS) {
      const v = health[key];
      base[key] = typeof v === 'string' ? v : '';
    }
    row.base = base;
    return row;
  }

  /** The histories are not written back. */
  toJson(): Json {
    return this.base ? { base: this.base.toJson() } : {};
  }
}

/** The reply of a patient-name search; "userList" stands at the top level of the body. */
export class UserMatchResultModel {
  userList: UserList[] | null = null;

  static fromJson(json: Json): UserMatchResultModel {
    const r = new UserMatchResultModel();
    if (Array.isArray(json.userList))
      r.userList = json.userList.map((e) => UserList.fromJson(isObject(e) ? e : {}));
    return r;
  }

  toJson(): Json {
    return this.userList ? { userList: this.userList.map((u) => u.toJson()) } : {};
  }

  /** The patients of the rows that have one, in order. */
  get patients(): DiagnosisRecordModel[] {
    return (this.userList ?? []).flatMap((u) => (u.base ? [u.base] : []));
  }
}

/** The reply of the same-name check; "samenameUsers" stands at the top level of the body. */
export class UserRepeatMatchResultModel {
  samenameUsers: DiagnosisRecordModel[] | null = null;

  static fromJson(json: Json): UserRepeatMatchResultModel {
    const r = new UserRepeatMatchResultModel();
    if (Array.isArray(json.samenameUsers))
      r.samenameUsers = json.samenameUsers.filter(isObject).map((e) => DiagnosisRecordModel.fromJson(e));
    return r;
  }

  toJson(): Json {
    return this.samenameUsers ? { samenameUsers: this.samenameUsers.map((u) => u.toJson()) } : {};
  }
}
