import { Navigator } from '../../../../base/navigator/navigator';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { UserDefault } from '../../../../common/storage/user_default';
import { Loading, showToast } from '../../../../common/tool/loading';
import { replySuccess } from '../../../../common/util/reply_json';
import { SingleFlight } from '../../../../http/single_flight';
import { UserMatchModel } from '../../../doctor_studio_page/prescription_page/home/model/user_match_model';
import { LabSelectionState } from '../../exam_cart/lab_selection_state';
import { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { ClinicOrderApis } from '../clinic_order_apis';

export const SANITARY = '卫生消毒';
/** The entry whose bacteria the page names after it. */
export const BACTERIA_ENTRY = 249;
export const BACTERIA_NOTE = '（沙门氏菌、志贺氏菌、粪大肠菌群）';

/**
 * "项目选择" of the sanitary tests: the catalogue, the ticked tests with their count, sheet and
 * total, and the way on to the order confirmation with the clinic standing as the patient.
 */
export class LabSanitaryDisinfectionState extends LabSelectionState {
  dataList: ExamItemModel[] = [];
  private readonly going = new SingleFlight();

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this.getData();
  }

  /** The catalogue, once: the clinic's tests of the sanitary kind, in the reply's order. */
  getData(): void {
    Loading.show(undefined, { leavesWithPage: true });
    ClinicOrderApis.getClinicTests(
      this.scope.cancelToken,
      replySuccess(
        (reply) => reply.records('itemList', (j) => ExamItemModel.fromJson(j)) ?? [],
        (items) => {
          this.dataList.push(...items.filter((e) => e.typeName === SANITARY));
          this.notifyListeners();
        },
      ),
    );
  }

  /** The check box: a ticked entry leaves; else the catalogue's first entry of that id joins last. */
  toggle(item: ExamItemModel): void {
    if (this.checkSelected(item)) this.removeWhere((e) => e.id === item.id);
    else {
      const own = this.dataList.find((e) => e.id === item.id);
      if (own) this.selectedList.push(own);
    }
    this.notifyListeners();
  }

  /** A tap beside the check box: the entry's detail. */
  openDetail(item: ExamItemModel): void {
    void Navigator.pushNamed('/labExamDetail', { packageId: item.id, name: item.name, price: item.price });
  }

  /** "完成": the clinic's identity, then the order confirmation in the clinic's form. */
  override goNext(): void {
    if (this.selectedList.length === 0) {
      showToast('请至少选中一个项目');
      return;
    }
    this.going.run(() => {
      Loading.show();
      ClinicOrderApis.getClinicUser(this.scope.cancelToken, (userUUID) => {
        if (!this.scope.live) return;
        const user = new UserMatchModel({ name: UserDefault.shared.institutionName, userUUID, tagList: [] });
        void Navigator.pushNamed('/labOrderConfirm', {
          user,
          selectedIds: LabSelectionState.selectedIds(this.selectedList),
          isFromSanitaryDisinfection: true,
        });
      });
    });
  }
}
