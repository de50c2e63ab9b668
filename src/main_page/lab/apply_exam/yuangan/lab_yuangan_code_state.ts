import { Navigator } from '../../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../../common/tool/loading';
import { replySuccess } from '../../../../common/util/reply_json';
import type { ExamItemModel } from '../../exam_cart/model/exam_item_model';
import { ClinicOrderApis } from '../clinic_order_apis';
import { YuanganChild } from '../model/yuangan_child';
import { checkSamples } from './yuangan_rules';

/**
 * The remark and barcode of every sample. The samples are made anew from the counts each time
 * the page opens; whether barcodes need a sub-code is the lab's answer, no until it came.
 */
export class LabYuanganCodeState extends ChangeNotifier {
  subCodesRequired = false;

  constructor(
    readonly tests: readonly ExamItemModel[],
    private readonly scope: PageScope,
  ) {
    super();
    for (const t of tests) t.samples = Array.from({ length: t.sampleCount }, () => new YuanganChild(t.id));
  }

  initState(): void {
    this.getSources();
  }

  /** The lab's rule: sub-codes are required exactly when "testType" is the number 0. */
  getSources(): void {
    Loading.show(undefined, { leavesWithPage: true });
    ClinicOrderApis.checkTestInstitution(
      this.scope.cancelToken,
      replySuccess(
        (reply) => reply.any('testType') === 0,
        (required) => {
          this.subCodesRequired = required;
          this.notifyListeners();
        },
      ),
    );
  }

  /** The scan button of a sample: the code read becomes its barcode. */
  scan(sample: YuanganChild): void {
    void Navigator.pushNamed('/scanMedicine', {
      scanCallback: (code, _scanner, closeSelf) => {
        sample.barCode = code;
        sample.barCodeController.text = code;
        this.notifyListeners();
        closeSelf(true);
      },
      showExample: false,
    });
  }

  /** "下一步": the first sample that fails says why; else the summary of the same tests. */
  goNext(): void {
    const problem = checkSamples(this.tests, this.subCodesRequired);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void Navigator.pushNamed('/labYuanganOrder', this.tests);
  }
}
