import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import type { ReplyJson } from '../../../common/util/reply_json';
import { postReportCall } from './report_call';
import { ReportExplainModel } from './model/report_explain_model';

export const REPORT_EXPLAIN_PATH = 'vyxapp_examination_interpretation.do';

/** What "解读" opens the page with: the group's package and item. It goes to the server as it came. */
export interface ReportExplainArgs {
  id: number | null;
  testPackageId: string | null;
}

function readExplains(reply: ReplyJson): ReportExplainModel[] {
  return reply.records('abnormalInfoList', (j) => ReportExplainModel.fromJson(j)) ?? [];
}

/** An entry's heading: "异常项：" followed directly by the name and the mark, each when there is one. */
export function explainHeading(entry: ReportExplainModel): string {
  return `异常项：${entry.testItemName ?? ''}${entry.resultTip ?? ''}`;
}

/** "报告解读": the server's explanations of a result group's abnormal items. */
export class ReportExplainPageState extends ChangeNotifier {
  entries: ReportExplainModel[] = [];
  /** The call has ended, on whichever road: until then the page shows no empty view. */
  settled = false;

  constructor(
    private readonly args: ReportExplainArgs,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    postReportCall(
      this.scope,
      REPORT_EXPLAIN_PATH,
      { ...this.args },
      readExplains,
      (entries) => {
        this.entries = entries;
      },
      () => {
        this.settled = true;
        this.notifyListeners();
      },
    );
  }

  get showsEmpty(): boolean {
    return this.settled && this.entries.length === 0;
  }
}
