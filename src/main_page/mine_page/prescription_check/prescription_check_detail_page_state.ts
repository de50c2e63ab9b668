import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { TextEditingController } from '../../../common/notifier/text_editing_controller';
import { Loading, showToast } from '../../../common/tool/loading';
import { replyBody, type Json } from '../../../common/util/json_fields';
import { CancelToken } from '../../../http/client';
import { SingleFlight } from '../../../http/single_flight';
import type { PrescriptionCheckDetail } from './model/prescription_check_detail';
import { PrescriptionCheckApis } from './prescription_check_apis';
import { PrescriptionCheckListPageState } from './prescription_check_list_page_state';
import { chinesePrescriptionsOf, groupOrders, type OrderGroups } from './prescription_check_orders';

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);
const textOr = (v: unknown): string => (typeof v === 'string' ? v : '');

function emptyGroups(): OrderGroups {
  return {
    western: new Map(),
    westernPlus: new Map(),
    treatment: new Map(),
    test: new Map(),
    imaging: new Map(),
  };
}

/** One review: the visit's record and orders as the server sent them, and the reviewer's opinion. */
export class PrescriptionCheckDetailPageState extends ChangeNotifier {
  outpatient: Json = {};
  /** The review status; null until the detail has arrived (nothing can be reviewed before). */
  checkStatus: number | null = null;
  /** The opinion: the reply's, then whatever the reviewer types; the box shows it. */
  readonly opinion = new TextEditingController();
  checkDoctorName = '';
  originList: string[] = [];
  groups: OrderGroups = emptyGroups();
  chinesePrescriptions: Json[] = [];
  /** The opinion as the detail brought it. */
  private loadedIdea = '';
  private readonly token = new CancelToken();
  // Each review its own: one cancelled by the back key leaves the next free to go.
  private sending: CancelToken | null = null;
  /** The review under way, from the tap on its button to the answer. */
  private readonly reviewing = new SingleFlight();

  constructor(
    readonly row: PrescriptionCheckDetail,
    /** Closes the page with its result. */
    private readonly close: (result: boolean) => void,
  ) {
    super();
  }

  get checkIdea(): string {
    return this.opinion.text;
  }

  /** Only a visit known to wait for review offers the opinion box and the two buttons. */
  get reviewable(): boolean {
    return this.checkStatus === 0;
  }

  /** An opinion typed for a review not sent yet; leaving now would drop it. */
  get hasUnsavedEdits(): boolean {
    return this.reviewable && this.opinion.text !== this.loadedIdea;
  }

  /** Passed or sent back: the result card shows. */
  get reviewed(): boolean {
    return this.checkStatus === 1 || this.checkStatus === 2;
  }

  getDetail(): void {
    PrescriptionCheckApis.detail(
      this.row,
      this.token,
      (response) => {
        const data = replyBody(response).data;
        if (!isObject(data) || this.token.isCancelled) return;
        this.outpatient = isObject(data.outpatient) ? data.outpatient : {};
        const status = data.checkStatus;
        this.checkStatus = typeof status === 'number' && Number.isInteger(status) ? status : null;
        this.opinion.text = textOr(data.checkIdea);
        this.loadedIdea = this.opinion.text;
        this.checkDoctorName = textOr(data.checkDoctorName);
        this.originList = Array.isArray(data.originList)
          ? data.originList.filter((u): u is string => typeof u === 'string')
          : [];
        this.groups = groupOrders(this.outpatient);
        this.chinesePrescriptions = chinesePrescriptionsOf(this.outpatient);
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /**
   * Asks, then sends the review: 1 sends the prescription back, 2 passes it. One flight from the
   * tap to the answer, the question included: a second tap opens no second question.
   */
  changeStatus(status: 1 | 2): void {
    if (!this.reviewable) return;
    const name = PrescriptionCheckListPageState.getStatus(status);
    this.reviewing.run(() => {
      const land = this.reviewing.hold();
      RemindDialog.shared.showDialogAlert(() => land(() => this.send(status)), `确定${name}吗?`, '提示', {
        cancel: () => land(),
      });
    });
  }

  private send(status: 1 | 2): void {
    if (this.token.isCancelled) return;
    const token = new CancelToken();
    this.sending = token;
    Loading.show();
    PrescriptionCheckApis.update(this.row, status, this.checkIdea, token, () => {
      Loading.dismiss();
      if (this.token.isCancelled) return;
      showToast('操作成功');
      this.close(true);
    });
  }

  /** The page is left: a reply still on its way is dropped. */
  dispose(): void {
    this.token.cancel();
    this.sending?.cancel();
  }
}
