import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { ExamItemModel } from '../exam_cart/model/exam_item_model';

/** "结果": the lab was told; each package's expected report time. Nothing here changes. */
export class LabSamplingSuccessPageState extends ChangeNotifier {
  constructor(readonly packages: readonly ExamItemModel[]) {
    super();
  }

  /** One row per package: its name and its report time. */
  get reportTimes(): { name: string; time: string }[] {
    return this.packages.map((p) => ({ name: p.name, time: p.reportOutTime ?? '' }));
  }
}
