import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { LabNum } from '../../../common/util/lab_num';
import { replySuccess } from '../../../common/util/reply_json';
import { SingleFlight } from '../../../http/single_flight';
import { LabOrderApis } from '../exam_orders/lab_order_apis';
import type { ExamPayArgs } from './exam_pay_page_state';
import { ExamWaitPaymentModel } from './model/exam_wait_payment_model';

/** The payment page's two texts for orders in this order: their lines, and one patient per order. */
export function settleArgs(orders: readonly ExamWaitPaymentModel[]): ExamPayArgs {
  return {
    exManageIds: orders.map((o) => o.ids ?? '').join(','),
    uuids: orders.map((o) => o.userUUID ?? '').join(','),
  };
}

/**
 * "待支付订单": the clinic's unpaid orders, those ticked for payment (the same objects, in the
 * order they were ticked; at first all of them), settling them together and cancelling one.
 */
export class ExamWaitPaymentPageState extends ChangeNotifier {
  orders: ExamWaitPaymentModel[] = [];
  selection: ExamWaitPaymentModel[] = [];
  /** The load has answered. */
  loaded = false;
  private readonly writes = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
  }

  /** The load, once: every order starts ticked. */
  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    LabOrderApis.getWaitingPayOrder(
      this.scope.cancelToken,
      replySuccess(
        (reply) => reply.records('orderList', ExamWaitPaymentModel.fromJson),
        (orders) => {
          if (orders) {
            this.orders.push(...orders);
            this.selection.push(...orders);
          }
          this.loaded = true;
          this.notifyListeners();
        },
      ),
    );
  }

  isSelected(order: ExamWaitPaymentModel): boolean {
    return this.selection.includes(order);
  }

  /** A tap on a card: unticks it, or ticks it at the end of the selection. */
  toggle(order: ExamWaitPaymentModel): void {
    this.selection = this.isSelected(order)
      ? this.selection.filter((o) => o !== order)
      : [...this.selection, order];
    this.notifyListeners();
  }

  /** "全选" is checked when every order is ticked (so also when there are none). */
  get allSelected(): boolean {
    return this.selection.length === this.orders.length;
  }

  /** "全选": none when all are ticked, else all in list order. */
  toggleAll(): void {
    this.selection = this.allSelected ? [] : [...this.orders];
    this.notifyListeners();
  }

  /** The ticked orders' prices, added in decimals from 0.0 (0.1 + 0.2 is 0.3). */
  getTotalPrice(): LabNum {
    return LabNum.sum(this.selection.map((o) => o.originalCost));
  }

  /** "结算": the payment page for the ticked orders, in the order they were ticked. */
  settle(): void {
    if (this.selection.length === 0) return showToast('请至少选择一个订单');
    // Without its lines or its patient an order cannot be paid.
    if (this.selection.some((o) => !o.ids || !o.userUUID)) return showToast('订单信息不完整，无法结算');
    void Navigator.pushNamed('/labPay', settleArgs(this.selection));
  }

  /** "取消订单": asks, then cancels; one cancel at a time, from the question to the answer. */
  cancelOrder(order: ExamWaitPaymentModel): void {
    this.writes.run(() => {
      const land = this.writes.hold();
      RemindDialog.shared.showDialogAlert(
        () => land(() => this.sendCancel(order)),
        `您确定要取消${order.userName ?? ''}的检验订单吗？`,
        '提示',
        { cancel: () => land() },
      );
    });
  }

  private sendCancel(order: ExamWaitPaymentModel): void {
    if (!this.scope.live) return;
    Loading.show();
    const token = this.scope.cancelToken;
    const done = replySuccess(
      () => undefined,
      () => this.remove(order),
    );
    if (order.cancelsByIds)
      LabOrderApis.deleteTrade(`[${order.ids ?? ''}]`, order.userUUID, undefined, token, done);
    else LabOrderApis.deleteTradeByTradeNo(order.examinationTradeNo, token, done);
  }

  private remove(order: ExamWaitPaymentModel): void {
    this.orders = this.orders.filter((o) => o !== order);
    this.selection = this.selection.filter((o) => o !== order);
    this.notifyListeners();
  }
}
