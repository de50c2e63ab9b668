import { required, type Json } from '../../../../common/util/json_fields';
import { LabNum } from '../../../../common/util/lab_num';
import type { ReplyJson } from '../../../../common/util/reply_json';
import type { YuanganChild } from '../../apply_exam/model/yuangan_child';

/**
 * One orderable lab test, test group or package, as the lab server describes it; a package built
 * by the catalogue holds copies of its member tests.
 */
export class ExamItemModel {
  cost: LabNum | null = null;
  price: LabNum = LabNum.zero;
  reportOutTime: string | null = null;
  type: number | null = null;
  comment: string | null = null;
  quantity: string | null = null;
  itemCnt: number | null = 0;
  /** 1: men only; 2: women only; anything else: everybody. */
  gender: number | null = null;
  /** The members of a package built by the catalogue (copies of catalogue entries). */
  memberItems: ExamItemModel[] = [];
  /** Infection monitoring: how many samples of the item are ordered. */
  sampleCount = 0;
  /** Infection monitoring: one entry per sample. */
  samples: YuanganChild[] = [];

  /** The empty shell of a package: price 0 and no member yet. */
  constructor(
    public id: number,
    public name: string,
    /** The catalogue tab the entry is listed under. */
    public typeName: string | null,
  ) {}

  /** A server object; one without a whole-number "id" or a text "name" cannot be read. */
  static fromJson(json: ReplyJson): ExamItemModel {
    const m = new ExamItemModel(
      required(json.int('id'), 'id'),
      required(json.text('name'), 'name'),
      json.text('typeName'),
    );
    m.cost = json.labNum('cost');
    m.price = json.labNum('price') ?? LabNum.zero;
    m.reportOutTime = json.text('reportOutTime');
    m.type = json.int('type');
    m.comment = json.text('comment');
    m.quantity = json.text('quantity');
    m.itemCnt = json.int('itemCnt');
    m.gender = json.int('gender');
    return m;
  }

  /** A copy of `other` down to its members' members; samples are not copied. */
  static copyWith(other: ExamItemModel): ExamItemModel {
    const m = new ExamItemModel(other.id, other.name, other.typeName);
    m.cost = other.cost;
    m.price = other.price;
    m.reportOutTime = other.reportOutTime;
    m.type = other.type;
    m.comment = other.comment;
    m.quantity = other.quantity;
    m.itemCnt = other.itemCnt;
    m.gender = other.gender;
    m.memberItems = other.memberItems.map((e) => ExamItemModel.copyWith(e));
    return m;
  }

  /** A package: an entry with members. */
  get isPackage(): boolean {
    return this.memberItems.length > 0;
  }

  /** The eleven server keys in order (members and samples stay on the phone). */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      cost: this.cost,
      price: this.price,
      reportOutTime: this.reportOutTime,
      type: this.type,
      typeName: this.typeName,
      comment: this.comment,
      quantity: this.quantity,
      itemCnt: this.itemCnt,
      gender: this.gender,
    };
  }
}

/** A group test of the catalogue and the items it already comprises. */
export class ExamItemGroupModel {
  constructor(
    readonly groupId: number | null,
    /** The comprised items' ids, joined by ",". */
    readonly packageIds: string,
  ) {}

  static fromJson(json: ReplyJson): ExamItemGroupModel {
    return new ExamItemGroupModel(json.int('groupId'), json.text('packageIds', ''));
  }

  /** The comprised ids in order; a part that is not a whole number names no item. */
  get listedIds(): number[] {
    const ids: number[] = [];
    for (const part of this.packageIds.split(',')) {
      const text = part.trim();
      if (/^\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text));
    }
    return ids;
  }

  /** Whether the group already comprises the item `id`. */
  lists(id: number): boolean {
    return this.listedIds.includes(id);
  }
}

const DETAIL_KEYS = [
  'id',
  'groupId',
  'testItemId',
  'name',
  'price',
  'medicalInsuranceType',
  'baseIndexId',
  'explainTxt',
] as const;

/** One line of a package's detail. */
export class ExamDetailItemModel {
  id: number | null = null;
  /** Set on a line that is itself a group of tests. */
  groupId: number | null = null;
  testItemId: string | null = null;
  name: string | null = null;
  price: LabNum | null = null;
  medicalInsuranceType: string | null = null;
  baseIndexId: number | null = null;
  explainTxt: string | null = null;

  static fromJson(json: ReplyJson): ExamDetailItemModel {
    const m = new ExamDetailItemModel();
    m.id = json.int('id');
    m.groupId = json.int('groupId');
    m.testItemId = json.text('testItemId');
    m.name = json.text('name');
    m.price = json.labNum('price');
    m.medicalInsuranceType = json.text('medicalInsuranceType');
    m.baseIndexId = json.int('baseIndexId');
    m.explainTxt = json.text('explainTxt');
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of DETAIL_KEYS) out[key] = this[key];
    return out;
  }
}
