import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { replySuccess } from '../../../common/util/reply_json';
import { HttpUtils } from '../../../http/http_utils';
import { LabDiseaseDetail } from './model/lab_disease_model';

export const DISEASE_PACKAGES_PATH = 'vyxapp_aitest_disease.do/getDiseasePackage';
export const NOT_OFFERED = '实验室暂不提供该项目的检验服务';

/** "查询结果": the tests recommended for a disease, and those ticked, in the order ticked. */
export class LabDiseaseDetailPageState extends ChangeNotifier {
  recommendList: LabDiseaseDetail[] = [];
  readonly chosen: LabDiseaseDetail[] = [];

  constructor(
    readonly diseaseName: string,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      DISEASE_PACKAGES_PATH,
      { disease: this.diseaseName },
      replySuccess(
        (r) => r.records('diseaseList', (j) => LabDiseaseDetail.fromJson(j)) ?? [],
        (rows) => {
          this.recommendList.push(...rows);
          this.notifyListeners();
        },
      ),
      undefined,
      this.scope.cancelToken,
    );
  }

  isChosen(row: LabDiseaseDetail): boolean {
    return this.chosen.includes(row);
  }

  /** A tick: taken out if it was chosen, else added last; a test the lab lacks only says so. */
  toggle(row: LabDiseaseDetail): void {
    if (row.packageId === null) return showToast(NOT_OFFERED);
    const at = this.chosen.indexOf(row);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(row);
    this.notifyListeners();
  }

  /** The package's detail. */
  openDetail(row: LabDiseaseDetail): void {
    if (row.packageId === null) return showToast(NOT_OFFERED);
    void Navigator.pushNamed('/labExamDetail', { packageId: row.packageId });
  }

  /** The catalogue with the chosen packages selected, in the order they were ticked. */
  order(): void {
    const ids = this.chosen.flatMap((r) => (r.packageId === null ? [] : [r.packageId]));
    if (ids.length === 0) return showToast('请至少选择一项');
    void Navigator.pushNamed('/labCart', ids);
  }
}
