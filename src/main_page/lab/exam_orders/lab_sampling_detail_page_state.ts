/*
 * Holds the data of the pickup page: it requests an order's tubes and trade, turns them into
 * display texts and colours, and runs the deletion. The reply is read into plain values first,
 * then copied to the fields in one go before listeners are told. Loading and deletion both work
 * under the page's scope.
 */
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { Loading } from '../../../common/tool/loading';
import type { LabNum } from '../../../common/util/lab_num';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { SingleFlight } from '../../../http/single_flight';
import { LabOrderApis } from './lab_order_apis';
import { LabSampling, type LabOrderModel } from './model/lab_order_model';
import { deleteOrderAfterAsking } from './order_delete';

const RGB = /^#[0-9A-Fa-f]{6}$/;

/** A tube's square: the server's "#RRGGBB", fully opaque; grey for any other text. */
export function pickupTubeColor(color: string): string {
  // The match covers the whole text: "#ff0000" passes, while "#FF00", "6624FA" and "#6624FAFF"
  // turn grey.
  return RGB.test(color) ? color : Colors.grey;
}

/** The line under a tube's square. */
export function pickupTubeText(s: LabSampling): string {
  return `${s.testComment}    ${s.testBarcode}\n常温：${s.normalComment}   冷藏:${s.refrigerateComment}   冷冻:${s.freezeComment}`;
}

/**
 * The tubes lie in "list", beside "trade" and not inside it, so a reply without "trade" still
 * yields its tubes and leaves the other values null.
 */
function readTrade(reply: ReplyJson) {
  const trade = reply.map('trade');
  return {
    tubes: reply.records('list', (j) => LabSampling.fromJson(j)) ?? [],
    originalCost: trade?.labNum('originalCost') ?? null,
    packageName: trade?.text('packageName') ?? null,
    testTime: trade?.text('testTime') ?? null,
  };
}

/** "待取样": the tubes of an order waiting for the lab's pickup, and the deletion of the order. */
export class LabSamplingDetailPageState extends ChangeNotifier {
  tubes: LabSampling[] = [];
  originalCost: LabNum | null = null;
  packageName: string | null = null;
  testTime: string | null = null;
  /**
   * One instance for the whole page, so that deletions confirmed twice share the same guard.
   */
  private readonly writes = new SingleFlight();

  constructor(
    readonly order: LabOrderModel,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    LabOrderApis.getExaminationTradeAPP(
      this.order.userUUID,
      this.order.examinationTradeNo,
      this.scope.cancelToken,
      replySuccess(readTrade, (t) => {
        // A reply that comes after the page has closed must not touch the state.
        if (!this.scope.live) return;
        // Appends instead of replacing, so a second load on the same object would list the tubes
        // twice.
        this.tubes.push(...t.tubes);
        this.originalCost = t.originalCost;
        this.packageName = t.packageName;
        this.testTime = t.testTime;
        this.notifyListeners();
      }),
    );
  }

  /** "¥" and the amount, "¥" alone until it came. */
  get costText(): string {
    // A cost of 55 gives "¥55".
    return `¥${this.originalCost?.toString() ?? ''}`;
  }

  /**
   * The callback is only handed over here; it deletes by trade number, where an order waiting for
   * sampling is deleted by its item ids.
   */
  deleteOrder(): void {
    deleteOrderAfterAsking(this.writes, this.scope, (token, success) =>
      LabOrderApis.deleteTradeByTradeNo(this.order.examinationTradeNo, token, success),
    );
  }
}
