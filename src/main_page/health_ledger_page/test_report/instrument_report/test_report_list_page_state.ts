import { Navigator } from '../../../../base/navigator/navigator';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { getFormatDate } from '../../../../common/util/util_date';
import { HealthLedgerData } from '../../health_ledger_data';
import { ReportHistoryState, frequencyTimes } from '../report_history_state';
import { TestReportListModel } from './model/test_report_list_model';

export const REPORT_HISTORY_PATH = 'appinvs_report_upload.do/history';
export const REPORT_PAGE_SIZE = 30;

/** The settings key of the biological monitoring reports; every other kind is a sewage report. */
export const INSTRUMENT_REPORT_KEY = 'invsInstrumentReportSet';
export const SEWAGE_REPORT_KEY = 'invsSewageReportSet';

/** The kind as the server counts it: 2 biological monitoring, 1 sewage. */
export function reportTypeOf(kind: string): 1 | 2 {
  return kind === INSTRUMENT_REPORT_KEY ? 2 : 1;
}

/** The kind's title of the ledger settings table. */
export function reportTitle(kind: string): string {
  return HealthLedgerData.invs_settings_map.get(kind)?.title ?? '';
}

/** "2026-05-07" of an epoch moment in local time; a missing one counts as 0. */
export const reportDate = (ms: number | undefined) => getFormatDate(ms ?? 0, ['yyyy', '-', 'mm', '-', 'dd']);

/** The history row's verdict: "合格" for 1, "不合格" for 2, nothing otherwise. */
export function verdictText(qualifiedFlg: number | undefined): string {
  return qualifiedFlg === 1 ? '合格' : qualifiedFlg === 2 ? '不合格' : '';
}

/** One report kind's history. */
export class TestReportListPageState extends ReportHistoryState<TestReportListModel> {
  constructor(
    readonly kind: string,
    scope: PageScope,
  ) {
    super(
      {
        path: REPORT_HISTORY_PATH,
        params: { reportType: reportTypeOf(kind) },
        listKey: 'itemList',
        pageSize: REPORT_PAGE_SIZE,
        readRow: (row) => TestReportListModel.fromJson(row),
      },
      scope,
    );
  }

  /** N月1次. */
  getFrequency(): string {
    return `${frequencyTimes(this.settingsNotifier.value, this.kind)}月1次`;
  }

  protected pushForm(): Promise<unknown> {
    return Navigator.pushNamed('/instrumentAddPage', this.kind);
  }

  openDetail(row: TestReportListModel): void {
    void Navigator.pushNamed('/instrumentDetailPage', { key: this.kind, id: row.id ?? '' });
  }
}
