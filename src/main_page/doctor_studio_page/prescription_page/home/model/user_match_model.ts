import { Util } from '../../../../../common/util/util';
import { UserTagModel } from './user_tag_model';

type Json = Record<string, unknown>;

// Records convert nothing: a value keeps the JSON type it came with.
const v = <T>(json: Json, key: string): T | null => (json[key] ?? null) as T | null;

/** A patient as the server returns it. */
export class UserMatchModel {
  name: string | null = null;
  /** 1 male, 2 female. */
  gender: number | null = null;
  phone: string | null = null;
  age: number | null = null;
  ageMonth: number | null = null;
  howOld: string | null = null;
  memberId: string | null = null;
  fimalyAddr: string | null = null;
  familyAddrAndPhone: string | null = null;
  uid: number | null = null;
  childId: number | null = null;
  idCard: string | null = null;
  userUUID: string | null = null;
  province1: number | null = null;
  city1: number | null = null;
  county1: number | null = null;
  /** Milliseconds since the epoch. */
  birthday: number | null = null;
  feeType: number | null = null;
  allergieHistory: string | null = null;
  pasthistory: string | null = null;
  personalHistory: string | null = null;
  familyDiseaseHistory: string | null = null;
  childbearingHistory: string | null = null;
  mensesHistory: string | null = null;
  tagList: UserTagModel[] = [];

  constructor(init: Partial<UserMatchModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): UserMatchModel {
    const m = new UserMatchModel();
    m.readPatient(json);
    return m;
  }

  protected readPatient(json: Json): void {
    this.tagList = [];
    this.name = v(json, 'name');
    this.gender = v(json, 'gender');
    this.phone = v(json, 'phone');
    this.age = v(json, 'age');
    this.ageMonth = v(json, 'ageMonth');
    this.memberId = v(json, 'memberId');
    this.fimalyAddr = v(json, 'fimalyAddr');
    this.familyAddrAndPhone = v(json, 'familyAddrAndPhone');
    this.uid = v(json, 'uid');
    this.childId = v(json, 'childId');
    this.idCard = v(json, 'idCard');
    this.userUUID = v(json, 'userUUID');
    if (Util.isStrEmpty(this.userUUID)) this.userUUID = v(json, 'uuid');
    this.birthday = v(json, 'birthday');
    this.howOld = v(json, 'howOld');
    if (Array.isArray(json.tagList))
      for (const t of json.tagList) this.tagList.push(UserTagModel.fromJson(t as Json));
    this.province1 = v(json, 'province1');
    this.city1 = v(json, 'city1');
    this.county1 = v(json, 'county1');
  }

  toJson(): Json {
    return {
      name: this.name,
      gender: this.gender,
      phone: this.phone,
      age: this.age,
      ageMonth: this.ageMonth,
      memberId: this.memberId,
      fimalyAddr: this.fimalyAddr,
      familyAddrAndPhone: this.familyAddrAndPhone,
      uid: this.uid,
      childId: this.childId,
      idCard: this.idCard,
      userUUID: this.userUUID,
      birthday: this.birthday,
      feeType: this.feeType,
    };
  }

  /** Puts another patient's identity into this record (a choice from a match list, a save reply). */
  updateBaseInfo(other: UserMatchModel): void {
    this.name = other.name;
    this.gender = other.gender;
    this.phone = other.phone;
    this.age = other.age;
    this.ageMonth = other.ageMonth;
    this.memberId = other.memberId;
    this.fimalyAddr = other.fimalyAddr;
    this.familyAddrAndPhone = other.familyAddrAndPhone;
    this.uid = other.uid;
    this.childId = other.childId;
    this.idCard = other.idCard;
    this.userUUID = other.userUUID;
    this.birthday = other.birthday;
    this.tagList = other.tagList;
    this.howOld = other.howOld;
    this.allergieHistory = other.allergieHistory;
    this.pasthistory = other.pasthistory;
    this.personalHistory = other.personalHistory;
    this.familyDiseaseHistory = other.familyDiseaseHistory;
    this.childbearingHistory = other.childbearingHistory;
    this.mensesHistory = other.mensesHistory;
  }

  get ageText(): string {
    return Util.getUserAge(this.age, this.ageMonth);
  }

  get ageAndUnitText(): string {
    return Util.getUserAge(this.age, this.ageMonth, { showUnit: true });
  }

  get ageUnit(): string {
    return this.ageAndUnitText.includes('岁') ? '岁' : '月';
  }

  get genderText(): string {
    return Util.getGenderText(this.gender);
  }

  get birthdayText(): string {
    if (this.birthday === null || this.birthday === undefined) return '';
    return Util.getFormatDate(this.birthday, ['yyyy', '-', 'mm', '-', 'dd']);
  }

  get tags(): string {
    return this.tagList.map((t) => t.tagName ?? '').join('、');
  }
}
