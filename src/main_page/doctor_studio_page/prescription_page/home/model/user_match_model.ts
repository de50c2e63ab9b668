/*
 * Holds a patient's identity and derives the texts shown for age, gender, birthday and tags.
 * Parsing goes through readPatient, which the visit subclass calls as well, and a replaceable
 * reader decides how strictly each value is taken. toJson writes the identity fields back with
 * their nulls, while updateBaseInfo moves another patient's data into an existing record, so that
 * references to that record stay valid. The display getters compute on each access and store
 * nothing.
 */
import { UserTagModel } from './user_tag_model';
import { field, type FieldReader, type Json } from '../../../../../common/util/json_fields';
import { getFormatDate } from '../../../../../common/util/util_date';
import { getGenderText, getUserAge, isStrEmpty } from '../../../../../common/util/util_text';

// Records convert nothing: a value keeps the JSON type it came with.
const asSent: FieldReader = (json, key) => field(json, key);

/** A patient as the server returns it. */
export class UserMatchModel {
  name: string | null = null;
  /** 1 male, 2 female. */
  gender: number | null = null;
  phone: string | null = null;
  age: number | null = null;
  ageMonth: number | null = null;
  /**
   * Read from JSON and copied by updateBaseInfo, but not written by toJson.
   */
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
  /**
   * readPatient does not fill the six histories from here to mensesHistory; a name-search row sets
   * them after parsing.
   */
  allergieHistory: string | null = null;
  pasthistory: string | null = null;
  personalHistory: string | null = null;
  familyDiseaseHistory: string | null = null;
  childbearingHistory: string | null = null;
  mensesHistory: string | null = null;
  tagList: UserTagModel[] = [];

  /**
   * The assignment runs after this class's field defaults, so a key in init wins over them, even
   * one whose value is undefined.
   */
  constructor(init: Partial<UserMatchModel> = {}) {
    Object.assign(this, init);
  }

  /** As sent; the rows of a list read it leniently (`looseField`: "1" is the gender 1). */
  static fromJson(json: Json, read: FieldReader = asSent): UserMatchModel {
    const m = new UserMatchModel();
    m.readPatient(json, read);
    return m;
  }

  /**
   * Overwrites instead of merging: a key absent from the JSON replaces the old value with whatever
   * the reader gives for it.
   */
  protected readPatient(json: Json, read: FieldReader = asSent): void {
    // The casts convert nothing. The kind is passed on to the reader, and the default asSent
    // ignores it, so a number sent as text stays text unless a lenient reader is given.
    const text = (key: string) => read(json, key, 'text') as string | null;
    const int = (key: string) => read(json, key, 'int') as number | null;
    // The tags are pushed one by one below, so reading a second time without this reset would
    // double them.
    this.tagList = [];
    this.name = text('name');
    this.gender = int('gender');
    this.phone = text('phone');
    this.age = int('age');
    this.ageMonth = int('ageMonth');
    this.memberId = text('memberId');
    this.fimalyAddr = text('fimalyAddr');
    this.familyAddrAndPhone = text('familyAddrAndPhone');
    this.uid = int('uid');
    this.childId = int('childId');
    this.idCard = text('idCard');
    this.userUUID = text('userUUID');
    // The text "null" counts as empty too: userUUID "null" with uuid "u3" gives "u3".
    if (isStrEmpty(this.userUUID)) this.userUUID = text('uuid');
    this.birthday = int('birthday');
    this.howOld = text('howOld');
    if (Array.isArray(json.tagList))
      for (const t of json.tagList) this.tagList.push(UserTagModel.fromJson(t as Json));
    this.province1 = int('province1');
    this.city1 = int('city1');
    this.county1 = int('county1');
  }

  /**
   * All fourteen keys are present even when null; the visit subclass spreads this result and
   * strips the nulls itself.
   */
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
    // The array is shared, not copied, so a tag pushed onto one record shows on both.
    this.tagList = other.tagList;
    this.howOld = other.howOld;
    this.allergieHistory = other.allergieHistory;
    this.pasthistory = other.pasthistory;
    this.personalHistory = other.personalHistory;
    this.familyDiseaseHistory = other.familyDiseaseHistory;
    this.childbearingHistory = other.childbearingHistory;
    this.mensesHistory = other.mensesHistory;
  }

  /**
   * The number without its unit: age 0 with 5 months gives "5", and an unknown age gives empty
   * text.
   */
  get ageText(): string {
    return getUserAge(this.age, this.ageMonth);
  }

  get ageAndUnitText(): string {
    return getUserAge(this.age, this.ageMonth, { showUnit: true });
  }

  /**
   * Taken from the finished text, so the unit can't disagree with the number beside it; an unknown
   * age reads "-岁" and gives "岁".
   */
  get ageUnit(): string {
    return this.ageAndUnitText.includes('岁') ? '岁' : '月';
  }

  get genderText(): string {
    return getGenderText(this.gender);
  }

  get birthdayText(): string {
    // Tests for null and undefined, not for falsiness, because 0 is a real birthday: the first of
    // January 1970 in UTC.
    if (this.birthday === null || this.birthday === undefined) return '';
    return getFormatDate(this.birthday, ['yyyy', '-', 'mm', '-', 'dd']);
  }

  /**
   * A tag without a name keeps its place as empty text, so "A", null and "B" give "A、、B".
   */
  get tags(): string {
    return this.tagList.map((t) => t.tagName ?? '').join('、');
  }
}
