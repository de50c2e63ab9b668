import { Navigator } from '../../../base/navigator/navigator';
import { RemindDialog } from '../../../common/alert/common_alert';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { EditBaseline, fileKey } from '../../../common/util/edit_baseline';
import { isStrEmpty } from '../../../common/util/util_text';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { ledgerObject } from '../ledger_json';
import { FormSave, ledgerPost } from '../ledger_page_helpers';
import { LedgerPhotos } from '../ledger_photos';
import { AppealIllegalModel } from './model/appeal_illegal_model';

export const CHECK_TYPE_PATH = 'appinvs_invs_appeal.do/check_type';
export const VIDEO_CHECK_TYPE_PATH = 'appinvs_invs_appeal.do/video_check_type';
export const SUBMIT_PATH = 'appinvs_invs_appeal.do/submit';
export const VIDEO_SUBMIT_PATH = 'appinvs_invs_appeal.do/video_diagnose_submit';

export const REMARK_MAX = 300;
export const MIN_REMARK = 10;

/** The findings whose ledger the clinic may apply not to keep, from the ledger settings. */
const SETTINGS_TIP_TYPES: readonly number[] = [101, 201, 301, 302, 303];

/** Whether the second tip, with the way to the ledger settings, shows (never before the finding loaded). */
export function showsSettingsTip(finding: AppealIllegalModel | null): boolean {
  const t = finding?.businessSubType;
  return t !== undefined && SETTINGS_TIP_TYPES.includes(t);
}

/** Why the remark is refused, or null; its length in UTF-16 units, blanks included. */
export function remarkProblem(remark: string): string | null {
  if (isStrEmpty(remark)) return '请输入内容';
  if (remark.length < MIN_REMARK) return '内容不少于10个字';
  return null;
}

/** The self-check of one alarm: the remark, up to 9 photos and the finding behind the alarm. */
export class AlarmAppealPageState extends ChangeNotifier {
  remark = '';
  readonly photos = new LedgerPhotos(9);
  finding: AppealIllegalModel | null = null;
  /** The appeal id, sent as "illegalId" when loading and as "id" when submitting. */
  readonly id: unknown;
  /** pageType 0 is a behaviour alarm; any other a video alarm. */
  readonly video: boolean;
  private readonly form = new FormSave();
  private readonly baseline = new EditBaseline(() => [this.remark, this.photos.files.map(fileKey)]);

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly scope: PageScope,
  ) {
    super();
    this.id = args.id ?? null;
    this.video = args.pageType !== 0;
    this.baseline.mark();
  }

  get hasUnsavedEdits(): boolean {
    return !this.form.busy && this.baseline.changed;
  }

  loadData(): void {
    ledgerPost(
      this.video ? VIDEO_CHECK_TYPE_PATH : CHECK_TYPE_PATH,
      { illegalId: this.id },
      (reply) => {
        const detail = ledgerObject(reply, 'illegalDetail');
        if (!detail) return;
        this.finding = AppealIllegalModel.fromJson(detail);
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /**
   * "提交": the question first, then the remark's checks, the photos and the submission. While an
   * upload or the submission runs a tap does nothing: the server takes one self-check per alarm.
   */
  check(): void {
    if (this.form.busy) return;
    RemindDialog.shared.showDialogAlert(
      () =>
        this.form.save(
          () => remarkProblem(this.remark),
          () => {
            const files = this.photos.files;
            if (files.length > 0) DisinfectApi.uploadImages(files, (ids) => this.save(ids));
            else this.save(null);
          },
        ),
      '确定要提交自查吗？',
      '提示',
    );
  }

  save(attachmentId: string | null): void {
    if (!this.scope.live) return;
    ledgerPost(
      this.video ? VIDEO_SUBMIT_PATH : SUBMIT_PATH,
      { id: this.id, remarkText: this.remark, attachmentId },
      () => this.form.saved('保存成功'),
      { scope: this.scope },
    );
  }

  openSettings(): void {
    void Navigator.pushNamed('/healthSettingsPage');
  }
}
