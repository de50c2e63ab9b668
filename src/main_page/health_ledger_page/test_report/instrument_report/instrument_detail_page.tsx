import type { PageProps } from '../../../../base/routes/route_def';
import type { Json } from '../../../../common/util/json_fields';
import type { DetailRow } from '../../disinfect_register/disinfect_detail_rows';
import { ReportDetailView, reportPhotos, type ReportDetail } from '../report_detail';
import { TestReportListModel } from './model/test_report_list_model';
import { reportDate } from './test_report_list_page_state';

export const REPORT_DETAIL_PATH = 'appinvs_report_upload.do/detail';

/** What a history row opens a report with. */
export interface InstrumentDetailArgs {
  /** The report kind; the page does not need it. */
  key: string;
  id: string;
}

/** The report's rows: its date, "是" only for a result that met the standard, its pictures. */
export function reportRows(info: Json, images: string[]): DetailRow[] {
  const m = TestReportListModel.fromJson(info);
  return [
    { kind: 'text', label: '检测日期', value: reportDate(m.checkDate) },
    { kind: 'text', label: '是否合格', value: m.qualifiedFlg === 1 ? '是' : '否' },
    reportPhotos(images),
  ];
}

const DETAIL: ReportDetail = { path: REPORT_DETAIL_PATH, recordKey: 'info', rows: reportRows };

/** "记录": one uploaded report. */
export function InstrumentDetailPage({ args }: PageProps<InstrumentDetailArgs>) {
  return <ReportDetailView detail={DETAIL} id={args.id} />;
}
