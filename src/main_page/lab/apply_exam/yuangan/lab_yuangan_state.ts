import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../../common/tool/loading';
import { replySuccess } from '../../../../common/util/reply_json';
import { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { ClinicOrderApis } from '../clinic_order_apis';
import { seriesTotal } from './yuangan_rules';

/**
 * "院感系列": the infection-monitoring tests with the number of samples of each. The counts live
 * on the test records, which travel on to the codes and the summary and back.
 */
export class LabYuanganState extends ChangeNotifier {
  sources: ExamItemModel[] = [];

  constructor(private readonly scope: PageScope) {
    super();
  }

  initState(): void {
    this.getSources();
  }

  /** Loads the series; a reply without "packageList" keeps the list as it was. */
  getSources(): void {
    Loading.show(undefined, { leavesWithPage: true });
    ClinicOrderApis.getYuanganTests(
      this.scope.cancelToken,
      replySuccess(
        (reply) => reply.records('packageList', (j) => ExamItemModel.fromJson(j)),
        (list) => {
          if (list === null) return;
          this.sources = list;
          this.notifyListeners();
        },
      ),
    );
  }

  /** The count control: plus has no bound, minus stops at 0. */
  getAddOrSubtract(test: ExamItemModel, step: 1 | -1): void {
    if (step < 0 && test.sampleCount <= 0) return;
    test.sampleCount += step;
    this.notifyListeners();
  }

  /** "¥" and the samples' total with two decimals. */
  getCost(): string {
    return `¥${seriesTotal(this.sources).toFixed2()}`;
  }

  /** "完成": the codes of the tests with samples, in list order. */
  goNext(): void {
    const chosen = this.sources.filter((t) => t.sampleCount >= 1);
    if (chosen.length === 0) {
      showToast('请添加院感项目');
      return;
    }
    void Navigator.pushNamed('/labYuanganCode', chosen);
  }
}
