import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { Loading } from '../../../../common/tool/loading';
import { replySuccess, type ReplyJson } from '../../../../common/util/reply_json';
import { idText } from '../../exam_cart/exam_order_apis';
import { SingleFlight } from '../../../../http/single_flight';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { ClinicOrderApis } from '../clinic_order_apis';
import { YuanganPlusCost } from '../model/yuangan_plus_cost';
import { orderTotal, sampleIds } from './yuangan_rules';

/** The created lines' ids joined by ","; the empty text without "packages". */
function createdIds(reply: ReplyJson): string {
  return (reply.records('packages', (p) => idText(p.value('id'))) ?? []).join(',');
}

/**
 * The infection-monitoring summary: the tests with their samples, the lab's extra fees and the
 * total; "下一步" makes the order under the clinic's identity and opens its payment. One order at
 * a time: a press while the calls run does nothing.
 */
export class LabYuanganOrderState extends ChangeNotifier {
  plusCosts: YuanganPlusCost[] = [];
  private readonly ordering = new SingleFlight();

  constructor(
    readonly tests: readonly ExamItemModel[],
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    this.getSources();
  }

  /** The fees, once. */
  getSources(): void {
    Loading.show(undefined, { leavesWithPage: true });
    ClinicOrderApis.getPlusCost(
      this.tests.map((t) => ({ id: t.id })),
      this.scope.cancelToken,
      replySuccess(
        (reply) => reply.records('plusCostList', (j) => YuanganPlusCost.fromJson(j)),
        (fees) => {
          if (fees === null) return;
          this.plusCosts.push(...fees);
          this.notifyListeners();
        },
      ),
    );
  }

  /** "合计：¥…" in the number's plain form. */
  get totalText(): string {
    return `合计：¥${orderTotal(this.tests, this.plusCosts).toString()}`;
  }

  /** "下一步": the clinic's identity, the order of every sample, then its payment. */
  goNext(): void {
    this.ordering.run(() => {
      const token = this.scope.cancelToken;
      ClinicOrderApis.getClinicUser(token, (uuid) => {
        Loading.show();
        ClinicOrderApis.createYuanganTrade(
          sampleIds(this.tests),
          uuid,
          token,
          replySuccess(createdIds, (exManageIds) => {
            if (!this.scope.live) return;
            void Navigator.pushNamed('/labPay', { exManageIds, uuids: uuid });
          }),
        );
      });
    });
  }
}
