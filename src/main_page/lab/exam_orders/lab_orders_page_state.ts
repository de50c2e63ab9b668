import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { PageScope } from '../../../common/notifier/page_scope';
import { Colors } from '../../../common/styles/colors';
import { replySuccess } from '../../../common/util/reply_json';
import { LabOrderApis } from './lab_order_apis';
import { LabOrdersTabState } from './lab_orders_tab_state';
import { WaitingPayOrder } from './model/lab_order_model';

/** One tab of an order list: its title, the list code it asks for and its rows' strip colour. */
export interface LabOrdersTabEntry {
  title: string;
  orderStatus: string;
  color: string;
}

/**
 * An order list by state: its tabs, each made when first shown and kept with its rows until the
 * page closes, and the search text every made tab follows.
 */
export class LabOrderListState extends ChangeNotifier {
  searchStr = '';
  index = 0;
  private readonly made: (LabOrdersTabState | null)[];

  constructor(readonly tabs: readonly LabOrdersTabEntry[]) {
    super();
    this.made = tabs.map(() => null);
  }

  /** The tabs shown so far, by position (null: not shown yet). */
  get tabStates(): readonly (LabOrdersTabState | null)[] {
    return this.made;
  }

  initState(): void {
    this.select(0);
  }

  /** Shows a tab; its first showing makes it and loads its first page. */
  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.index = index;
    if (!this.made[index]) {
      const entry = this.tabs[index];
      const tab = new LabOrdersTabState(entry.orderStatus, this.searchStr, entry.color);
      this.made[index] = tab;
      tab.getData();
    }
    this.notifyListeners();
  }

  /** Every keystroke and the clear button: every made tab shows page 1 of the text. */
  setSearch(text: string): void {
    this.searchStr = text;
    for (const tab of this.made) tab?.search(text);
    this.notifyListeners();
  }

  dispose(): void {
    for (const tab of this.made) tab?.dispose();
  }
}

/** "检测订单": the four states of the clinic's orders, and the way to the unpaid ones. */
export class LabOrdersPageState extends LabOrderListState {
  static readonly tabTable: readonly LabOrdersTabEntry[] = [
    { title: '待采样', orderStatus: '0', color: Colors.labStripSampling },
    { title: '待取样', orderStatus: '3', color: Colors.labStripPickup },
    { title: '检验中', orderStatus: '5', color: Colors.labStripTesting },
    { title: '已完成', orderStatus: '10', color: Colors.labStripDone },
  ];

  /** The unpaid-orders answer, once it came. */
  waitingPay: WaitingPayOrder | null = null;
  private readonly scope = new PageScope();

  constructor() {
    super(LabOrdersPageState.tabTable);
  }

  override initState(): void {
    this.scope.open();
    super.initState();
    this.hasWaitingPayOrder();
  }

  hasWaitingPayOrder(): void {
    LabOrderApis.hasWaitingPayOrder(
      this.scope.cancelToken,
      replySuccess(
        (reply) => WaitingPayOrder.fromJson(reply),
        (answer) => {
          this.waitingPay = answer;
          this.notifyListeners();
        },
      ),
    );
  }

  /** The floating "待支付" box shows only while orders wait for payment. */
  get showsWaitingPay(): boolean {
    return this.waitingPay?.hasOrder === true;
  }

  openWaitingPay(): void {
    void Navigator.pushNamed('/labWaitPayment');
  }

  override dispose(): void {
    this.scope.close();
    super.dispose();
  }
}

/** "报告查阅": the finished and the still tested orders, whose rows open their reports. */
export class LabReportsPageState extends LabOrderListState {
  static readonly tabTable: readonly LabOrdersTabEntry[] = [
    { title: '检验完成', orderStatus: '10', color: Colors.labStripDone },
    { title: '检验中', orderStatus: '5', color: Colors.labStripReportsTesting },
  ];

  constructor() {
    super(LabReportsPageState.tabTable);
  }
}
