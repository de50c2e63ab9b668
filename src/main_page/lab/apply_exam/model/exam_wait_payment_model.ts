import type { Json } from '../../../../common/util/json_fields';
import { LabNum } from '../../../../common/util/lab_num';
import type { ReplyJson } from '../../../../common/util/reply_json';
import { labGenderText } from '../../exam_orders/model/lab_order_model';

/** The lab's surcharge note of an order of service type 1. */
const SERVICE_FEE_NOTE = '(另加收检验服务费500元/次)';

/**
 * One created and unpaid lab order, as "getWaitingPayOrder" lists it. Every key may be absent or
 * null; a present value of another kind is a reading error.
 */
export class ExamWaitPaymentModel {
  userName: string | null = null;
  /** The age as the server writes it for display. */
  userAge: string | null = null;
  gender: number | null = null;
  samplingTm: string | null = null;
  /** The order's price; 0 when the reply gives none. */
  originalCost: LabNum = LabNum.zero;
  packageName: string | null = null;
  /** 0 (waiting for sampling): cancelled by its ids; any other, by its trade number. */
  examinationStatus: number | null = null;
  examinationTradeNo: string | null = null;
  /** The order's lines, as the server joined them ("11" or "12,13"). */
  ids: string | null = null;
  userUUID: string | null = null;
  childId: number | null = null;
  /** 1: the lab adds its service fee. */
  serviceType: number | null = null;

  static fromJson(this: void, json: ReplyJson): ExamWaitPaymentModel {
    const m = new ExamWaitPaymentModel();
    m.userName = json.text('userName');
    m.userAge = json.text('userAge');
    m.gender = json.int('gender');
    m.samplingTm = json.text('samplingTm');
    m.originalCost = json.labNum('originalCost') ?? LabNum.zero;
    m.packageName = json.text('packageName');
    m.examinationStatus = json.int('examinationStatus');
    m.examinationTradeNo = json.text('examinationTradeNo');
    m.ids = json.text('ids');
    m.userUUID = json.text('userUUID');
    m.childId = json.int('childId');
    m.serviceType = json.int('serviceType');
    return m;
  }

  toJson(): Json {
    return {
      userName: this.userName,
      userAge: this.userAge,
      gender: this.gender,
      samplingTm: this.samplingTm,
      originalCost: this.originalCost,
      packageName: this.packageName,
      examinationStatus: this.examinationStatus,
      examinationTradeNo: this.examinationTradeNo,
      ids: this.ids,
      userUUID: this.userUUID,
      childId: this.childId,
      serviceType: this.serviceType,
    };
  }

  /** After the name on the card's first line: the gender word, a blank and the age. */
  get genderAgeText(): string {
    return `${labGenderText(this.gender)} ${this.userAge ?? ''}`;
  }

  /** The card's third line: the packages, with the surcharge note for service type 1. */
  get packageText(): string {
    return `${this.packageName ?? ''}${this.serviceType === 1 ? SERVICE_FEE_NOTE : ''}`;
  }

  /** Cancelled by its ids ("deleteTrade") rather than by its trade number. */
  get cancelsByIds(): boolean {
    return this.examinationStatus === 0;
  }
}
