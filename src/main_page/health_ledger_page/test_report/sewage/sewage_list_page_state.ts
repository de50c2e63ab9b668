/*
 * Configures the shared report history for residual-chlorine checks and formats their texts. The
 * base class loads settings and pages; this code gives it the request, the row reader and the
 * routes of the form and the detail. The date and time helpers also serve the entry form, its
 * saved body and the detail page.
 */
import { Navigator } from '../../../../base/navigator/navigator';
import type { PageScope } from '../../../../common/notifier/page_scope';
import { getFormatDate } from '../../../../common/util/util_date';
import { numberText } from '../../../../common/util/util_text';
import { ReportHistoryState, frequencyTimes } from '../report_history_state';
import { SewageDetailModel } from './model/sewage_detail_model';

export const SEWAGE_HISTORY_PATH = 'appinvs_invs_item.do/history';
export const SEWAGE_PAGE_SIZE = 15;

/** "2026-05-07" and "08:05" of a check's moment in local time; a missing one counts as 0. */
export const checkDate = (ms: number | undefined) => getFormatDate(ms ?? 0, ['yyyy', '-', 'mm', '-', 'dd']);
/**
 * Minutes are "nn" here, because "mm" is the month in checkDate.
 */
export const checkTime = (ms: number | undefined) => getFormatDate(ms ?? 0, ['HH', ':', 'nn']);

/** A history row's texts: its moment, whether it was dosed, the chlorine value, the disinfectant line. */
export function sewageRowLines(m: SewageDetailModel): {
  title: string;
  dosed: boolean;
  chlorine: string;
  disinfectant: string;
} {
  // A row has room for one value, and the contact pool's goes first: 3 and 0.4 show 3, while 0 and
  // 0.4 show 0.4.
  const chlorine = m.remainingChlorine > 0 ? m.remainingChlorine : m.emissionChlorine;
  const quantity = m.quantity === undefined ? '' : numberText(m.quantity, true);
  // The dosed mark follows the presence of an item code, not isAdd.
  return {
    title: `${checkDate(m.checkTm)} ${checkTime(m.checkTm)}`,
    dosed: m.invsItemCode !== undefined,
    chlorine: `${numberText(chlorine, true)}mg/L`,
    disinfectant: `${m.invsItemName ?? ''} ${quantity}${m.invsItemComment ?? ''}`,
  };
}

/** "污水余氯日检记录": the checks, 15 a page. */
export class SewageListPageState extends ReportHistoryState<SewageDetailModel> {
  constructor(scope: PageScope) {
    super(
      {
        path: SEWAGE_HISTORY_PATH,
        listKey: 'itemList',
        pageSize: SEWAGE_PAGE_SIZE,
        readRow: (row) => SewageDetailModel.fromJson(row),
      },
      scope,
    );
  }

  /** 1天N次. */
  getFrequency(): string {
    // A setting of 3 gives "1天3次"; a missing one, or one of 0, gives "1天1次".
    return `1天${frequencyTimes(this.settingsNotifier.value, 'invsDisinfectantSet')}次`;
  }

  protected pushForm(): Promise<unknown> {
    // The form has to pop with true for beginNewRecord to reset the list.
    return Navigator.pushNamed('/sewageAddNewPage');
  }

  openDetail(row: SewageDetailModel): void {
    void Navigator.pushNamed('/sewageDetailPage', row.id ?? '');
  }
}
