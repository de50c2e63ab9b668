import { UserTagModel } from './user_tag_model';
import { field, type Json } from '../../../../../common/util/json_fields';
import { getFormatDate } from '../../../../../common/util/util_date';
import { getGenderText, getUserAge, isStrEmpty } from '../../../../../common/util/util_text';

// Records convert nothing: a value keeps the JSON type it came with.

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
    this.name = field(json, 'name');
    this.gender = field(json, 'gender');
    this.phone = field(json, 'phone');
    this.age = field(json, 'age');
    this.ageMonth = field(json, 'ageMonth');
    this.memberId = field(json, 'memberId');
    this.fimalyAddr = field(json, 'fimalyAddr');
    this.familyAddrAndPhone = field(json, 'familyAddrAndPhone');
    this.uid = field(json, 'uid');
    this.childId = field(json, 'childId');
    this.idCard = field(json, 'idCard');
    this.userUUID = field(json, 'userUUID');
    if (isStrEmpty(this.userUUID)) this.userUUID = field(json, 'uuid');
    this.birthday = field(json, 'birthday');
    this.howOld = field(json, 'howOld');
    if (Array.isArray(json.tagList))
      for (const t of json.tagList) this.tagList.push(UserTagModel.fromJson(t as Json));
    this.province1 = field(json, 'province1');
    this.city1 = field(json, 'city1');
    this.county1 = field(json, 'county1');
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
    return getUserAge(this.age, this.ageMonth);
  }

  get ageAndUnitText(): string {
    return getUserAge(this.age, this.ageMonth, { showUnit: true });
  }

  get ageUnit(): string {
    return this.ageAndUnitText.includes('岁') ? '岁' : '月';
  }

  get genderText(): string {
    return getGenderText(this.gender);
  }

  get birthdayText(): string {
    if (this.birthday === null || this.birthday === undefined) return '';
    return getFormatDate(this.birthday, ['yyyy', '-', 'mm', '-', 'dd']);
  }

  get tags(): string {
    return this.tagList.map((t) => t.tagName ?? '').join('、');
  }
}
