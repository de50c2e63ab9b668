import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Pager } from '../../../common/notifier/pager';
import { Colors } from '../../../common/styles/colors';
import { getFormatDate } from '../../../common/util/util_date';
import { JsonKindError, replyBody, type Json } from '../../../common/util/json_fields';
import type { CancelToken } from '../../../http/client';
import { PrescriptionCheckDetail } from './model/prescription_check_detail';
import { PrescriptionCheckApis } from './prescription_check_apis';

/** "2024-03-05 09:07" in local time; a missing time counts as 0. */
export function checkTimeText(ms: number | null | undefined): string {
  return getFormatDate(typeof ms === 'number' ? ms : 0, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** The rows of one reply, or null when there are none to read (no "data", or a value of the wrong kind). */
export function rowsOf(body: Json): PrescriptionCheckDetail[] | null {
  const list = body.data;
  if (!Array.isArray(list)) return null;
  try {
    return list.map((e) =>
      PrescriptionCheckDetail.fromJson(e && typeof e === 'object' && !Array.isArray(e) ? (e as Json) : {}),
    );
  } catch (e) {
    if (e instanceof JsonKindError) return null;
    throw e;
  }
}

/** The review list: the status filter, the rows loaded so far and their paging. */
export class PrescriptionCheckListPageState extends ChangeNotifier {
  /** Status names and their values, in the order the filter offers them; "全部" filters nothing. */
  static readonly statusMap: ReadonlyMap<string, number | null> = new Map([
    ['待审核', 0],
    ['审核通过', 2],
    ['驳回整改', 1],
    ['全部', null],
  ]);

  /** The palette's orange, red and green; other statuses take the default text colour. */
  static readonly colorMap: ReadonlyMap<number, string> = new Map([
    [0, Colors.waiting],
    [1, Colors.delete],
    [2, Colors.treating],
  ]);

  /** The name of a status; "--" for an unknown or a missing one (null names only the filter). */
  static getStatus(checkStatus: number | null | undefined): string {
    if (checkStatus === null || checkStatus === undefined) return '--';
    for (const [name, value] of PrescriptionCheckListPageState.statusMap)
      if (value === checkStatus) return name;
    return '--';
  }

  static colorOf(checkStatus: number | null | undefined): string | undefined {
    return checkStatus === null || checkStatus === undefined
      ? undefined
      : PrescriptionCheckListPageState.colorMap.get(checkStatus);
  }

  filter = '待审核';

  // The server's page size is its own: another page may follow while a page brought any row.
  readonly pager = new Pager<PrescriptionCheckDetail>(
    (page, token, reply) => this.getListDetail(page, token, reply),
    1,
  );

  constructor() {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  get rows(): PrescriptionCheckDetail[] {
    return this.pager.rows;
  }

  get more(): boolean {
    return this.pager.hasMore;
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this.pager.nextPage;
  }

  /** One page of the current filter; a reply for a filter left since is dropped with its token. */
  getListDetail(
    page: number,
    token: CancelToken,
    reply: (rows: PrescriptionCheckDetail[] | null) => void,
  ): void {
    PrescriptionCheckApis.load(
      PrescriptionCheckListPageState.statusMap.get(this.filter) ?? null,
      page,
      token,
      (response) => reply(rowsOf(replyBody(response))),
      () => reply(null),
    );
  }

  /** A filter chosen (the one in force too): the list starts again from page 0. */
  chooseFilter(name: string): void {
    if (!PrescriptionCheckListPageState.statusMap.has(name)) return;
    this.filter = name;
    this.pager.reset();
  }

  /** A review was saved: the same filter from page 0. */
  reviewed(): void {
    this.pager.reset();
  }

  dispose(): void {
    this.pager.cancel();
  }
}
