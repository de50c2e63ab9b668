import type { Json } from '../../../../common/util/json_fields';
import type { LabNum } from '../../../../common/util/lab_num';
import type { ReplyJson } from '../../../../common/util/reply_json';

/** The lab server's own gender coding: 1 is a man, anything else (none included) a woman. */
export function labGenderText(gender: number | null): string {
  return gender === 1 ? '男' : '女';
}

/** Where a tap on an order's row leads. */
export type OrderDestination =
  | { route: '/labWaitSampling' }
  | { route: '/labSamplingDetail' }
  | { route: '/labReportDetail'; showMode: 0 | 1 };

/** The examination codes an order holds (the list codes the server filters by are others). */
const STATUS: ReadonlyMap<number, { text: string; to: OrderDestination }> = new Map([
  [0, { text: '待采样', to: { route: '/labWaitSampling' } }],
  [6, { text: '待取样', to: { route: '/labSamplingDetail' } }],
  [10, { text: '检验中', to: { route: '/labReportDetail', showMode: 1 } }],
  [15, { text: '部分完成', to: { route: '/labReportDetail', showMode: 0 } }],
  [20, { text: '完成检验', to: { route: '/labReportDetail', showMode: 0 } }],
]);
const OTHER_STATUS = { text: '待采样', to: { route: '/labReportDetail', showMode: 0 } } as const;

const CHARGED_BACK = 2;

/**
 * One lab order (one trade of one patient) as the order lists get it. Every key may be absent or
 * null; a typed key of another kind is a reading error. The keys of kind "any" are carried as they
 * came.
 */
export class LabOrderModel {
  userName: string | null = null;
  /** The age as the server writes it for display. */
  userAge: string | null = null;
  age: number | null = null;
  ageMonth: number | null = null;
  gender: number | null = null;
  phone: string | null = null;
  samplingTm: string | null = null;
  orderTm: unknown = null;
  status: unknown = null;
  originalCost: LabNum | null = null;
  packageName: string | null = null;
  /** The ordered packages' ids, as the server joined them. */
  packageId: string | null = null;
  abnormalStatus: unknown = null;
  examinationTradeNo: string | null = null;
  examinationStatus: number | null = null;
  chargebackFlg: number | null = null;
  /** The order's examination items' ids, as the server joined them. */
  ids: string | null = null;
  userUUID: string | null = null;
  uid: number | null = null;
  childId: number | null = null;
  serviceType: number | null = null;
  notSend: number | null = null;

  static fromJson(json: ReplyJson): LabOrderModel {
    const m = new LabOrderModel();
    m.userName = json.text('userName');
    m.userAge = json.text('userAge');
    m.age = json.int('age');
    m.ageMonth = json.int('ageMonth');
    m.gender = json.int('gender');
    m.phone = json.text('phone');
    m.samplingTm = json.text('samplingTm');
    m.orderTm = json.any('orderTm');
    m.status = json.any('status');
    m.originalCost = json.labNum('originalCost');
    m.packageName = json.text('packageName');
    m.packageId = json.text('packageId');
    m.abnormalStatus = json.any('abnormalStatus');
    m.examinationTradeNo = json.text('examinationTradeNo');
    m.examinationStatus = json.int('examinationStatus');
    m.chargebackFlg = json.int('chargebackFlg');
    m.ids = json.text('ids');
    m.userUUID = json.text('userUUID');
    m.uid = json.int('uid');
    m.childId = json.int('childId');
    m.serviceType = json.int('serviceType');
    m.notSend = json.int('notSend');
    return m;
  }

  toJson(): Json {
    return {
      userName: this.userName,
      userAge: this.userAge,
      age: this.age,
      ageMonth: this.ageMonth,
      gender: this.gender,
      phone: this.phone,
      samplingTm: this.samplingTm,
      orderTm: this.orderTm,
      status: this.status,
      originalCost: this.originalCost,
      packageName: this.packageName,
      packageId: this.packageId,
      abnormalStatus: this.abnormalStatus,
      examinationTradeNo: this.examinationTradeNo,
      examinationStatus: this.examinationStatus,
      chargebackFlg: this.chargebackFlg,
      ids: this.ids,
      userUUID: this.userUUID,
      uid: this.uid,
      childId: this.childId,
      serviceType: this.serviceType,
      notSend: this.notSend,
    };
  }

  get genderText(): string {
    return labGenderText(this.gender);
  }

  private get examination(): { text: string; to: OrderDestination } {
    return (this.examinationStatus !== null && STATUS.get(this.examinationStatus)) || OTHER_STATUS;
  }

  /** The row's status: "退单" for a charged-back order, else its examination's. */
  get statusText(): string {
    return this.chargebackFlg === CHARGED_BACK ? '退单' : this.examination.text;
  }

  /** Where a tap leads: by the examination code alone, charged back or not. */
  get destination(): OrderDestination {
    return this.examination.to;
  }
}

/** Whether the clinic has lab orders waiting for payment. */
export class WaitingPayOrder {
  constructor(
    readonly hasOrderCnt = 0,
    readonly hasOrder = false,
    readonly showMsg = '',
  ) {}

  static fromJson(json: ReplyJson): WaitingPayOrder {
    return new WaitingPayOrder(
      json.int('hasOrderCnt', 0),
      json.bool('hasOrder') ?? false,
      json.text('showMsg', ''),
    );
  }

  toJson(): Json {
    return { hasOrderCnt: this.hasOrderCnt, hasOrder: this.hasOrder, showMsg: this.showMsg };
  }
}

const SAMPLING_KEYS = [
  'refrigerateComment',
  'testComment',
  'normalComment',
  'color',
  'testBarcode',
  'freezeComment',
] as const;

/** One sample tube of an order waiting for pickup: its barcode and how the sample keeps. */
export class LabSampling {
  refrigerateComment = '';
  /** The tube's description. */
  testComment = '';
  normalComment = '';
  /** "#RRGGBB". */
  color = '';
  testBarcode = '';
  freezeComment = '';

  static fromJson(json: ReplyJson): LabSampling {
    const s = new LabSampling();
    for (const key of SAMPLING_KEYS) s[key] = json.text(key, '');
    return s;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of SAMPLING_KEYS) out[key] = this[key];
    return out;
  }
}
