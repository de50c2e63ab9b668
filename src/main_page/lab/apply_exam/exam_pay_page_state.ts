import { isFirst, Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { LabNum } from '../../../common/util/lab_num';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { wxPayReply } from '../../../common/util/wx_pay_reply';
import { HttpUtils } from '../../../http/http_utils';
import { SingleFlight } from '../../../http/single_flight';
import { weChat } from '../../../platform/wechat';
import { chooseCoupons as openCouponList } from './coupon/exam_coupon_list_page_state';
import { getResultAmount } from './coupon/coupon_rules';
import type { CouponModel } from './model/coupon_model';

const PAY_MONEY_PATH = 'vyxapp_institution_order.do/getPayMoney';
const TRADE = 'vyxapp_examination_trade_manage.do/';
const MONTH_PAY_PATH = `${TRADE}onlineMonthPay`;
const EWALLET_PAY_PATH = `${TRADE}onlineEwalletPay`;
const ONLINE_PAY_PATH = `${TRADE}onlinePay`;

/** "/labPay": the order lines to pay and their patients, each a comma-joined text. */
export interface ExamPayArgs {
  exManageIds: string;
  uuids: string;
}

/** The most one payment may be. */
const MAX_PAY = LabNum.int(10000);
const DELIVERY_NOTE = '物流人员将在24h内上门配送耗材';
/** "onlinePay" failed with it: the order counts as paid. */
const PAID_ALREADY = 10;

/** A decimal text as a floating number; 0.0 when it is none or no number. */
export function decimalOf(text: string | null): LabNum {
  return (text === null ? null : LabNum.parseDecimal(text)) ?? LabNum.zeroDouble;
}

/** The coupons as the pay calls name them: "12_3,15_1" (id "_" version); none without coupons. */
export function couponText(coupons: readonly CouponModel[]): string | null {
  return coupons.length === 0 ? null : coupons.map((c) => `${c.id}_${c.version}`).join(',');
}

interface PayMoney {
  yuanGanFlg: boolean;
  couponCnt: number | null;
  isMonthlyPayMode: boolean;
  model: {
    ids: string | null;
    amount: LabNum;
    originalCost: LabNum | null;
    amountEncode: string | null;
  } | null;
}

function readPayMoney(reply: ReplyJson): PayMoney {
  const model = reply.map('model');
  return {
    yuanGanFlg: reply.bool('yuanGanFlg') ?? false,
    couponCnt: reply.int('couponCnt'),
    isMonthlyPayMode: reply.bool('isMonthlyPayMode') ?? true,
    model: model && {
      ids: model.text('ids'),
      amount: model.labNum('amount') ?? LabNum.zero,
      // None when the reply gives no list price: there is nothing to strike through.
      originalCost: model.labNum('originalCost'),
      amountEncode: model.text('amountEncode'),
    },
  };
}

/**
 * The payment page's state: the amount due, the wallet, the coupons, the ways to pay and the
 * payment itself. Nothing pays before "getPayMoney" has answered, and one payment at a time.
 */
export class ExamPayPageState extends ChangeNotifier {
  couponCnt: number | null = null;
  selectedCoupons: CouponModel[] = [];
  discount: LabNum = LabNum.zero;
  ids: string | null = null;
  amount: LabNum = LabNum.zero;
  originalCost: LabNum | null = null;
  amountEncode: string | null = null;
  isMonthlyPayMode = true;
  /** [0] the wallet, [1] WeChat Pay. */
  payWays: [boolean, boolean] = [true, false];
  yuanGanFlg = false;
  /** "getPayMoney" has answered: the amount is known. */
  loaded = false;
  private readonly flight = new SingleFlight();

  constructor(
    readonly args: ExamPayArgs,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getPayMoney();
  }

  /** The wallet's balance, always of the floating kind (100 → 100.0). */
  get walletAmount(): LabNum {
    return decimalOf(this.amountEncode ?? '0');
  }

  /** The amount to pay: the amount due less the coupons, never below 0. */
  get payAmount(): LabNum {
    const rest = this.amount.minus(this.discount);
    return rest.value.isNegative() ? LabNum.zero : rest;
  }

  private get coveredByCoupons(): boolean {
    return this.discount.value.gte(this.amount.value);
  }

  private get walletCovers(): boolean {
    return this.walletAmount.value.gte(this.payAmount.value);
  }

  /** The amount to pay with two decimals, or a plain "0" when the coupons cover it. */
  private get dueText(): string {
    return this.amount.value.gt(this.discount.value) ? this.payAmount.toFixed2() : '0';
  }

  getPayMoney(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      PAY_MONEY_PATH,
      { exManageIds: this.args.exManageIds, deviceId: '' },
      replySuccess(readPayMoney, (r) => {
        this.yuanGanFlg = r.yuanGanFlg;
        this.couponCnt = r.couponCnt;
        this.isMonthlyPayMode = r.isMonthlyPayMode;
        if (r.model) {
          this.ids = r.model.ids;
          this.amount = r.model.amount;
          this.originalCost = r.model.originalCost;
          this.amountEncode = r.model.amountEncode;
          this.payWays = this.amount.value.gt(this.walletAmount.value) ? [false, true] : [true, false];
        }
        this.loaded = true;
        this.notifyListeners();
      }),
      undefined,
      this.scope.cancelToken,
    );
  }

  // --- What the screen shows ---

  /** The list price struck through, when there is one and it differs from the amount due. */
  get struckPrice(): string | null {
    const o = this.originalCost;
    return o === null || o.value.equals(this.amount.value) ? null : `¥${o.toString()}`;
  }

  get amountText(): string {
    return `  ¥${this.amount.toString()}`;
  }

  get hasCoupons(): boolean {
    return this.couponCnt !== null && this.couponCnt !== 0;
  }

  get couponText(): string {
    if (!this.hasCoupons) return '无可用';
    if (this.selectedCoupons.length === 0) return `${this.couponCnt}张可用`;
    return `已选择${this.selectedCoupons.length}张(抵¥${this.discount.toString()})`;
  }

  get totalText(): string {
    return `¥${this.dueText}`;
  }

  get walletTitle(): string {
    return `余额支付（¥${this.amountEncode ?? ''}）`;
  }

  /** The pay button's label. */
  getPayTip(): string {
    const [wallet, weChatOn] = this.payWays;
    if (wallet && weChatOn)
      return `余额支付${this.walletAmount.toString()}元\n微信支付${this.payAmount.minus(this.walletAmount).toFixed2()}元`;
    if (wallet) return `余额支付${this.dueText}元`;
    if (weChatOn) return `微信支付${this.dueText}元`;
    return '完成支付';
  }

  // --- The choices ---

  toggleWallet(): void {
    if (this.coveredByCoupons) return showToast('优惠券已全部抵扣，无需余额支付');
    if (this.walletAmount.value.isZero()) return showToast('余额不足请先充值');
    const on = !this.payWays[0];
    // A wallet that covers the amount pays it alone.
    this.payWays = [on, on && this.walletCovers ? false : this.payWays[1]];
    this.notifyListeners();
  }

  toggleWeChat(): void {
    if (this.coveredByCoupons) return showToast('优惠券已全部抵扣，无需微信支付');
    if (!this.walletCovers) return showToast('余额不足，无法取消微信支付');
    if (this.payWays[0]) return showToast('余额已够，无需微信支付');
    this.payWays = [this.payWays[0], !this.payWays[1]];
    this.notifyListeners();
  }

  /** The coupon row: the coupon list in select mode, from the earlier choice. */
  chooseCoupons(): void {
    if (!this.hasCoupons) return;
    void openCouponList({
      isSelectMode: true,
      payAmount: this.amount,
      packageIds: this.args.exManageIds,
      oldCoupons: this.selectedCoupons,
    }).then((picked) => {
      if (picked && this.scope.live) this.applyCoupons(picked);
    });
  }

  /** The chosen coupons, in their order, and the ways they leave to pay. */
  applyCoupons(coupons: CouponModel[]): void {
    this.selectedCoupons = coupons;
    this.discount = this.amount.minus(getResultAmount(coupons, this.amount));
    if (this.coveredByCoupons) this.payWays = [false, false];
    else if (this.walletCovers) this.payWays = [true, false];
    // A wallet short of the amount needs WeChat for the rest.
    else this.payWays = [this.payWays[0], true];
    this.notifyListeners();
  }

  // --- The payment ---

  /** "完成" and the pay button. */
  beginPay(): void {
    if (!this.loaded) return;
    this.flight.run(() => {
      const coupons = couponText(this.selectedCoupons);
      if (this.isMonthlyPayMode) {
        this.post(MONTH_PAY_PATH, coupons, () => this.notice('订单已提交'));
        return;
      }
      if (this.payAmount.value.gt(MAX_PAY.value)) return showToast('支付超出最大金额');
      const land = this.flight.hold();
      RemindDialog.shared.showDialogAlert(
        () =>
          land(() => {
            if (this.payWays[0] && !this.payWays[1] && this.walletCovers) this.doWalletPay(coupons);
            else this.doWxPay(coupons);
          }),
        '确定完成支付？',
        '提示',
        { cancel: () => land() },
      );
    });
  }

  private doWalletPay(coupons: string | null): void {
    this.post(EWALLET_PAY_PATH, coupons, () => this.paySuccessCallback());
  }

  private doWxPay(coupons: string | null): void {
    const land = this.flight.hold();
    void weChat.isInstalled().then((installed) =>
      land(() => {
        if (!installed) return showToast('未安装微信，请先安装微信');
        // The wallet's share, never more than the amount to pay.
        const share = !this.payWays[0] ? LabNum.zero : this.walletCovers ? this.payAmount : this.walletAmount;
        Loading.show();
        HttpUtils.post(
          ONLINE_PAY_PATH,
          { ...this.payBody(coupons), ewalletPayMoney: share },
          wxPayReply(this.flight, () => this.paySuccessCallback()),
          (code) => {
            if (code === PAID_ALREADY) this.paySuccessCallback();
          },
          this.scope.cancelToken,
        );
      }),
    );
  }

  paySuccessCallback(): void {
    this.notice('支付成功');
  }

  /** The closing notice: its "确认" returns to the app's first page. */
  private notice(title: string): void {
    this.flight.seal();
    RemindDialog.shared.showDialogError(title, {
      content: this.yuanGanFlg ? DELIVERY_NOTE : undefined,
      confirmCallBack: () => Navigator.popUntil(isFirst),
    });
  }

  /** "稍后支付". */
  payLater(): void {
    Navigator.popUntil(isFirst);
  }

  /** The lines, their patients and the coupons, as every pay call names them. */
  private payBody(coupons: string | null): Record<string, unknown> {
    return { ids: `[${this.ids ?? ''}]`, uuids: `[${this.args.uuids}]`, couponIds: coupons, deviceId: '' };
  }

  private post(path: string, coupons: string | null, done: () => void): void {
    Loading.show();
    HttpUtils.post(
      path,
      this.payBody(coupons),
      replySuccess(() => undefined, done),
      undefined,
      this.scope.cancelToken,
    );
  }
}
