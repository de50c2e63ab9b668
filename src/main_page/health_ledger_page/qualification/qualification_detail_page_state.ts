/*
 * Loads a single upload record and tells its listeners when it has arrived. The page's scope goes
 * with the request, so a reply after the page has closed is dropped.
 */
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { ledgerObject } from '../ledger_json';
import { ledgerPost } from '../ledger_page_helpers';
import { QualificationDetailModel } from './model/qualification_detail_model';

export const QUALIFICATION_DETAIL_PATH = 'appinvs_certification_update.do/selectDetail';

/** One upload, loaded once by its id; this reply nests it under "data". */
export class QualificationDetailPageState extends ChangeNotifier {
  /** Null until a reply brings the upload. */
  detail: QualificationDetailModel | null = null;

  constructor(
    private readonly id: string,
    private readonly scope: PageScope,
  ) {
    super();
  }

  getQiXieDetail(): void {
    ledgerPost(
      QUALIFICATION_DETAIL_PATH,
      { id: this.id },
      (reply) => {
        const data = ledgerObject(reply, 'data');
        // Without an object under "data" nothing changes and no listener is told, so `detail`
        // keeps its earlier value.
        if (!data) return;
        this.detail = QualificationDetailModel.fromJson(data);
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }
}
