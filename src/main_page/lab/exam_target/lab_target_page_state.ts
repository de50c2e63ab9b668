import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import { Pager, type PageReply } from '../../../common/notifier/pager';
import { replySuccess } from '../../../common/util/reply_json';
import type { CancelToken } from '../../../http/client';
import { BAD_REPLY_MSG } from '../../../http/dio_error';
import { HttpUtils } from '../../../http/http_utils';
import { LabTargetModel } from './model/lab_target_model';

export const TESTS_PATH = 'vyxapp_assistant_doctor.do/getTests';

/**
 * "指标意义": the lab indexes matching the search, 30 a page. Each search change starts again
 * from page 1 and cancels the page in flight, so only the latest search's rows are shown.
 */
export class LabTargetPageState extends ChangeNotifier {
  static readonly pageSize = 30;

  /** The search text. */
  indexNm = '';
  readonly pager = new Pager<LabTargetModel>(
    (page, token, reply) => this.getData(page, token, reply),
    LabTargetPageState.pageSize,
  );

  constructor() {
    super();
    this.pager.addListener(() => this.notifyListeners());
  }

  get dataList(): readonly LabTargetModel[] {
    return this.pager.rows;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The next page to ask for, from 1. */
  get pageNo(): number {
    return this.pager.nextPage + 1;
  }

  /**
   * One page. More may come while the pages asked so far were all full: page × 30 equals the
   * rows then held. A reply without "testList" changes nothing.
   */
  private getData(page: number, token: CancelToken, reply: PageReply<LabTargetModel>): void {
    const pageNo = page + 1;
    const pageSize = LabTargetPageState.pageSize;
    HttpUtils.post(
      TESTS_PATH,
      { indexNm: this.indexNm, pageNo, pageSize },
      replySuccess(
        (r) => r.records('testList', (j) => LabTargetModel.fromJson(j)),
        (rows) => {
          if (rows === null) return reply(null);
          const held = (page === 0 ? 0 : this.pager.rows.length) + rows.length;
          reply(rows, undefined, pageNo * pageSize === held);
        },
        { unreadable: () => reply(null, BAD_REPLY_MSG) },
      ),
      (_code, msg) => reply(null, msg),
      token,
    );
  }

  /** A new search text: page 1 of it, once the list asks. */
  search(text: string): void {
    this.indexNm = text;
    this.pager.reset();
  }

  /** An index's meaning; a row without an id opens nothing. */
  open(row: LabTargetModel): void {
    if (row.baseIndexId === null) return;
    void Navigator.pushNamed('/labTargetDetail', row.baseIndexId);
  }

  dispose(): void {
    this.pager.cancel();
  }
}
