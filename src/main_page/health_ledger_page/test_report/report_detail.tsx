import { useEffect, useState } from 'react';
import { ChangeNotifier, useListenable } from '../../../common/notifier/change_notifier';
import { usePageScope, type PageScope } from '../../../common/notifier/page_scope';
import type { Json } from '../../../common/util/json_fields';
import { RecordDetailView } from '../disinfect_register/disinfect_detail_page';
import type { DetailRow } from '../disinfect_register/disinfect_detail_rows';
import { ledgerObject, ledgerTexts } from '../ledger_json';
import { ledgerPost } from '../ledger_page_helpers';

/** Where a report ledger's record comes from, and its rows from the record and its pictures. */
export interface ReportDetail {
  path: string;
  /** The reply's key of the record. */
  recordKey: string;
  rows: (record: Json, images: string[]) => DetailRow[];
}

/** The pictures' block: "检测报告" with the thumbnails, or "无". */
export const reportPhotos = (urls: string[]): DetailRow => ({ kind: 'photos', caption: '检测报告', urls });

/** "记录": one record by its id, loaded once; a reply without the record leaves the page empty. */
export class ReportDetailState extends ChangeNotifier {
  rows: DetailRow[] = [];

  constructor(
    private readonly detail: ReportDetail,
    private readonly id: string,
    private readonly scope: PageScope,
  ) {
    super();
  }

  getDetail(): void {
    ledgerPost(
      this.detail.path,
      { id: this.id },
      (reply) => {
        const record = ledgerObject(reply, this.detail.recordKey);
        if (!record || this.rows.length > 0) return;
        this.rows = this.detail.rows(record, ledgerTexts(reply, 'originImgList') ?? []);
        this.notifyListeners();
      },
      { scope: this.scope, pageLoad: true },
    );
  }
}

/** The detail page of a report ledger. */
export function ReportDetailView({ detail, id }: { detail: ReportDetail; id: string }) {
  const scope = usePageScope();
  const [state] = useState(() => new ReportDetailState(detail, id, scope));
  useListenable(state);
  useEffect(() => state.getDetail(), [state]);
  return <RecordDetailView rows={state.rows} />;
}
