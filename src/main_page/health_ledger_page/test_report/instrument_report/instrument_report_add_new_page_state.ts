import { ChangeNotifier } from '../../../../common/notifier/change_notifier';
import type { PageScope } from '../../../../common/notifier/page_scope';
import type { Json } from '../../../../common/util/json_fields';
import { dayText } from '../../../../common/util/util_date';
import { DisinfectApi } from '../../disinfect_register/model/disinfect_api';
import { FormSave, ledgerPost } from '../../ledger_page_helpers';
import { LedgerPhotos } from '../../ledger_photos';
import { reportTypeOf } from './test_report_list_page_state';

export const REPORT_SAVE_PATH = 'appinvs_report_upload.do/save';
export const REPORT_MAX_PHOTOS = 9;

/** The first refusal of "保存", or null. */
export function reportProblem(isPass: boolean | null, photoCount: number): string | null {
  if (isPass === null) return '请选择是否合格';
  if (photoCount === 0) return '请上传报告';
  return null;
}

/** The saved report, its keys in the server's order. */
export function reportSaveBody(
  currentDate: string,
  kind: string,
  isPass: boolean,
  attachmentId: string,
): Json {
  return { currentDate, reportType: reportTypeOf(kind), isPass, attachmentId };
}

/** "上传报告": the verdict and the report's photos, dated the day of the save. */
export class InstrumentReportAddNewPageState extends ChangeNotifier {
  /** Neither "是" nor "否" at first. */
  isPass: boolean | null = null;
  readonly photos = new LedgerPhotos(REPORT_MAX_PHOTOS);
  private readonly form = new FormSave();

  constructor(
    readonly kind: string,
    private readonly scope: PageScope,
  ) {
    super();
  }

  setPass(yes: boolean): void {
    this.isPass = yes;
    this.notifyListeners();
  }

  /** "保存": the checks, the photos, then the report; a tap while one runs does nothing. */
  check(): void {
    this.form.save(
      () => reportProblem(this.isPass, this.photos.files.length),
      () => DisinfectApi.uploadImages(this.photos.files, (imgId) => this.save(imgId)),
    );
  }

  save(attachmentId: string): void {
    const isPass = this.isPass;
    if (isPass === null || !this.scope.live) return;
    ledgerPost(
      REPORT_SAVE_PATH,
      reportSaveBody(dayText(new Date()), this.kind, isPass, attachmentId),
      () => this.form.saved('保存成功'),
      { scope: this.scope },
    );
  }
}
