import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Pager, type PageReply } from '../../../common/notifier/pager';
import { CustomPicker, PickerDateType } from '../../../common/picker/custom_picker';
import { readRows, replyBody } from '../../../common/util/json_fields';
import { getFormatDate } from '../../../common/util/util_date';
import type { CancelToken } from '../../../http/client';
import { HttpUtils } from '../../../http/http_utils';
import { QualificationDetailModel } from './model/qualification_detail_model';

export const QUALIFICATION_LIST_PATH = 'appinvs_certification_update.do/selectList';

/** The audit labels of the filter, in the picker's order, and the value each sends. */
export const AUDIT_FILTERS: ReadonlyMap<string, number | ''> = new Map<string, number | ''>([
  ['待审核', 0],
  ['审核通过', 1],
  ['审核驳回', -1],
  ['全部', ''],
]);

const MONTH = ['yyyy', '-', 'mm'];

/** "2024-03": the month of a moment, local time. */
export function monthText(ms: number): string {
  return getFormatDate(ms, MONTH);
}

/** "2024-03-05 09:05": a row's upload time; a missing one counts as 0. */
export function uploadTimeText(ms: number | undefined): string {
  return getFormatDate(ms ?? 0, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** The month picked in the year-month picker ("yyyy-MM-dd HH:mm:ss"), as "yyyy-mm"; null for any other text. */
export function pickedMonth(dateTime: string): string | null {
  return /^(\d{4}-\d{2})-/.exec(dateTime)?.[1] ?? null;
}

/**
 * The upload history of one month in one audit state. A month comes in one reply, so the pager
 * holds one page; a filter change starts it again, which also drops the reply of the old filter.
 */
export class QualificationListPageState extends ChangeNotifier {
  auditLabel = '全部';
  choiceDate = monthText(Date.now());
  readonly pager = new Pager<QualificationDetailModel>(
    (_page, token, reply) => this.getListDetail(token, reply),
    Number.MAX_SAFE_INTEGER,
  );

  get params(): { month: string; auditStatus: number | '' } {
    return { month: this.choiceDate, auditStatus: AUDIT_FILTERS.get(this.auditLabel) ?? '' };
  }

  /** One reply holds the month: nothing more to load after it, and no rows without "dataList". */
  getListDetail(token: CancelToken, reply: PageReply<QualificationDetailModel>): void {
    HttpUtils.post(
      QUALIFICATION_LIST_PATH,
      this.params,
      (response) => {
        const rows = readRows(replyBody(response).dataList, (e) => QualificationDetailModel.fromJson(e));
        reply(rows ?? [], undefined, false);
      },
      () => reply(null),
      token,
    );
  }

  pickAudit(): void {
    const labels = [...AUDIT_FILTERS.keys()];
    CustomPicker.showStringPicker((label) => this.choose(label, this.choiceDate), labels, {
      title: '状态选择',
    });
  }

  pickMonth(): void {
    const [year, month] = this.choiceDate.split('-').map(Number);
    CustomPicker.showDatePicker(
      (dateTime) => {
        const m = pickedMonth(dateTime);
        if (m) this.choose(this.auditLabel, m);
      },
      PickerDateType.YM,
      { selectTime: new Date(year, month - 1, 1) },
    );
  }

  /** A confirmed choice empties the list and loads it anew. */
  choose(auditLabel: string, choiceDate: string): void {
    this.auditLabel = auditLabel;
    this.choiceDate = choiceDate;
    this.notifyListeners();
    this.pager.reset();
  }

  open(row: QualificationDetailModel): void {
    if (row.id) void Navigator.pushNamed('/qualificationDetailPage', row.id);
  }

  dispose(): void {
    this.pager.cancel();
  }
}
