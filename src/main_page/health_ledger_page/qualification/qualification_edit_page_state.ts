import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { DisinfectApi } from '../disinfect_register/model/disinfect_api';
import { FormSave, ledgerPost } from '../ledger_page_helpers';
import { LedgerPhotos } from '../ledger_photos';
import type { QualificationEditArgs } from './qualification_types';

export const QUALIFICATION_SAVE_PATH = 'appinvs_certification_update.do/insertList';
export const COMMENT_MAX = 200;

/** The upload form of one licence type: its photos (at most `maxPic`) and the note. */
export class QualificationEditPageState extends ChangeNotifier {
  readonly type: string;
  readonly photos: LedgerPhotos;
  comment = '';
  // One submission at a time: a second tap would send the same licence twice for audit.
  private readonly form = new FormSave();

  constructor(
    args: QualificationEditArgs,
    private readonly scope: PageScope,
  ) {
    super();
    this.type = args.type;
    this.photos = new LedgerPhotos(args.maxPic);
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** "提交": a photo at least, then the photos, then the upload record. */
  check(): void {
    this.form.save(
      () => (this.photos.files.length === 0 ? '请上传资格证书' : null),
      () => DisinfectApi.uploadImages(this.photos.files, (ids) => this.save(ids)),
    );
  }

  save(ids: string): void {
    if (!this.scope.live) return;
    ledgerPost(
      QUALIFICATION_SAVE_PATH,
      { ids, type: this.type, comment: this.comment },
      () => this.form.saved('保存成功', { reload: false }),
      { scope: this.scope },
    );
  }
}
