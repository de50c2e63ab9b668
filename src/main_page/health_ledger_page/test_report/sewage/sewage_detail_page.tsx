/*
 * Supplies the shared detail view with what is particular to a residual-chlorine check: the
 * request path, the reply's record key and the function that builds the rows. ReportDetailView
 * loads the record by id and calls sewageRows once it arrives.
 */
import type { PageProps } from '../../../../base/routes/route_def';
import type { Json } from '../../../../common/util/json_fields';
import { numberText } from '../../../../common/util/util_text';
import type { DetailRow } from '../../disinfect_register/disinfect_detail_rows';
import { ReportDetailView, reportPhotos, type ReportDetail } from '../report_detail';
import { SewageDetailModel } from './model/sewage_detail_model';
import { checkDate, checkTime } from './sewage_list_page_state';

export const SEWAGE_DETAIL_PATH = 'appinvs_invs_item.do/detail';

const text = (label: string, value: string): DetailRow => ({ kind: 'text', label, value });
/**
 * An undefined number leaves the value blank, but its row stays.
 */
const decimal = (n: number | undefined) => (n === undefined ? '' : numberText(n, true));

/** The check's rows: only the chlorine values entered, the disinfectant only when one was added. */
export function sewageRows(detail: Json, images: string[]): DetailRow[] {
  // A missing chlorine value is read as 0, which drops its row below: with 3 for the contact pool
  // and none for the outlet, only the contact pool's row is shown.
  const m = SewageDetailModel.fromJson(detail);
  const dosed = m.isAdd === 1;
  // Goes straight after the quantity's label, so a unit of kg gives "消毒剂数量(kg)".
  const unit = m.disinfectantComment === undefined ? '' : `(${m.disinfectantComment})`;
  return [
    text('检测日期', checkDate(m.checkTm)),
    text('检测时间', checkTime(m.checkTm)),
    ...(m.remainingChlorine > 0 ? [text('污水消毒接触池余氯结果(mg/L)', decimal(m.remainingChlorine))] : []),
    ...(m.emissionChlorine > 0 ? [text('污水直排口余氯结果(mg/L)', decimal(m.emissionChlorine))] : []),
    text('加入消毒剂', dosed ? '是' : '否'),
    ...(dosed
      ? [text('消毒剂名称', m.disinfectantName ?? ''), text(`消毒剂数量${unit}`, decimal(m.quantity))]
      : []),
    reportPhotos(images),
  ];
}

const DETAIL: ReportDetail = { path: SEWAGE_DETAIL_PATH, recordKey: 'detail', rows: sewageRows };

/** "记录": one residual-chlorine check. */
export function SewageDetailPage({ args }: PageProps<string>) {
  return <ReportDetailView detail={DETAIL} id={args} />;
}
