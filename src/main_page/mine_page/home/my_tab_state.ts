import Decimal from 'decimal.js';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { umengEvent } from '../../../common/util/util_analytics';
import { HttpUtils } from '../../../http/http_utils';
import { DiagnosisCountModel } from '../../home_page/home/model/diagnosis_count_model';

type Json = Record<string, unknown>;

export const VISIT_COUNT_PATH = 'vyxapp_clinic_prescription.do/getStatisticMedicalVisitCount';
export const MY_CENTER_PATH = 'vyxapp_mycenter_page.do/indexNew';

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOrUndefined = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

function countOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return 0;
}

/** The visit counts, the consultant, the lab balance and coupons of the "me" tab. */
export class MyTabState extends ChangeNotifier {
  /** The mounted tab's reload; the home frame calls it on every tap of "我的". */
  static refreshPageData: null | (() => void) = null;

  /** None until a counts reply with "data" has come. */
  countModel: DiagnosisCountModel | null = null;
  staffName: string | undefined;
  staffPhone: string | undefined;
  staffQrCode: string | undefined;
  walletAmount = new Decimal(0);
  couponCount = 0;
  /** The face-photo update link beside the doctor's state. */
  showUpdateFace = false;

  /** Created with the tab: the first load and the tab's analytics event. */
  start(): void {
    this.refreshPageData();
    umengEvent('my_tab_show');
  }

  /** Both calls, counts first; a failure leaves the tab as it was (the HTTP layer's toast). */
  refreshPageData(): void {
    HttpUtils.get(VISIT_COUNT_PATH, {}, (response) => this.applyCounts(response.data));
    HttpUtils.post(MY_CENTER_PATH, {}, (response) => this.applyMyCenter(response.data));
  }

  applyCounts(reply: unknown): void {
    if (!isObject(reply) || reply.data === undefined || reply.data === null) return;
    this.countModel = DiagnosisCountModel.fromJson(reply);
    this.notifyListeners();
  }

  /** The reply's members sit at its top level. */
  applyMyCenter(reply: unknown): void {
    if (!isObject(reply)) return;
    const { staff, ewallet, couponCount, audit } = reply;
    if (isObject(staff)) {
      this.staffName = textOrUndefined(staff.name);
      this.staffPhone = textOrUndefined(staff.phone);
      this.staffQrCode = textOrUndefined(staff.qrCode);
    }
    if (isObject(ewallet) && typeof ewallet.amount === 'number' && Number.isFinite(ewallet.amount)) {
      this.walletAmount = new Decimal(ewallet.amount);
    }
    this.couponCount = countOf(couponCount);
    this.showUpdateFace = audit === 1;
    this.notifyListeners();
  }

  /** "专属顾问"'s trailing text: name and phone, each empty when absent. */
  get consultantText(): string {
    return `${this.staffName ?? ''} ${this.staffPhone ?? ''}`;
  }

  get walletText(): string {
    return `（¥${this.walletAmount.toString()}）立即充值`;
  }

  get couponText(): string {
    return `${this.couponCount}张`;
  }

  /** What "/servicePage" gets. */
  get serviceArgs(): Record<string, string | undefined> {
    return { staffName: this.staffName, staffPhone: this.staffPhone, staffQrCode: this.staffQrCode };
  }
}
