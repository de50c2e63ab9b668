import type { ReactNode } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { JsonKindError } from '../../../common/util/json_fields';
import type { ReplyJson } from '../../../common/util/reply_json';
import { LabReportDetailState, type ReportEntry } from './lab_report_detail_state';
import { LabReportDetailModel, ReportResultInfoList } from './model/lab_report_detail_model';
import { postReportCall } from './report_call';
import { REPORT_HISTORY_PATH } from './report_chart_page_state';

/**
 * What "历史" opens the page with: the earlier reports of a result group's item, or of an image
 * package. It goes to the server as it came.
 */
export type ReportHistoryArgs =
  | { userUUID: string | null; testCode: string | null; imgFlg: 0 }
  | { userUUID: string | null; id: number | null; imgFlg: 1 };

interface HistoryReply {
  packageName: string | null;
  entries: ReportEntry[];
}

/** A group's date: its package's sampling time, which must then be a text or nothing. */
function groupSamplingTime(p: LabReportDetailModel): string | null {
  const t = p.samplingTime;
  if (t === null || typeof t === 'string') return t;
  throw new JsonKindError(`packageList.samplingTime: text expected, ${typeof t} found`);
}

/**
 * The earlier reports in the server's order: an image package whole; of any other package each
 * group that has rows, carrying its package's date, order number and report id. Groups without
 * rows are left out, images and all.
 */
export function historyEntries(packages: readonly LabReportDetailModel[]): ReportEntry[] {
  const entries: ReportEntry[] = [];
  for (const p of packages) {
    if (p.showReportPic === 1) {
      entries.push(p);
      continue;
    }
    for (const group of p.reportResultInfoList) {
      if (group.indexList.length === 0) continue;
      group.parentPackage = p;
      group.samplingTime = groupSamplingTime(p);
      group.examinationTradeNo = p.examinationTradeNo;
      group.resultReportId = p.resultReportId;
      entries.push(group);
    }
  }
  return entries;
}

export function readHistoryReply(reply: ReplyJson): HistoryReply {
  return {
    packageName: reply.text('packageName'),
    entries: historyEntries(reply.records('packageList', (j) => LabReportDetailModel.fromJson(j)) ?? []),
  };
}

/** The date line of an entry; a date that is no text shows as the empty text. */
export function historyDate(entry: ReportEntry): string {
  const t = entry.samplingTime;
  return typeof t === 'string' ? t : '';
}

/** "历史报告": the earlier reports of one item (or image package) of one patient, on a time line. */
export class ReportHistoryPageState extends ChangeNotifier {
  packageName: string | null = null;
  entries: ReportEntry[] = [];
  /** The call has ended, on whichever road: until then the page shows no empty view. */
  settled = false;

  constructor(
    private readonly args: ReportHistoryArgs,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    postReportCall(
      this.scope,
      REPORT_HISTORY_PATH,
      { ...this.args },
      readHistoryReply,
      (reply) => {
        this.packageName = reply.packageName;
        this.entries = reply.entries;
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

  /** An entry's card: a result group's table or images, or an image package's images. */
  getCard(entry: ReportEntry): ReactNode {
    if (entry instanceof ReportResultInfoList) return this.getGroupCard(entry);
    return (
      <>
        {LabReportDetailState.getImgList(entry.imgList)}
        {entry.chargebackFlg === 0 &&
          LabReportDetailState.getBottom(undefined, undefined, undefined, () =>
            LabReportDetailState.forward(entry.id, entry.examinationTradeNo ?? '', entry.resultReportId),
          )}
      </>
    );
  }

  private getGroupCard(group: ReportResultInfoList): ReactNode {
    const packageId = group.parentPackage?.id ?? null;
    return (
      <>
        {group.showReportPic === 1
          ? LabReportDetailState.getImgList(group.imgList)
          : LabReportDetailState.getDigitTable(group.indexList)}
        {LabReportDetailState.getBottom(
          () =>
            void Navigator.pushNamed('/labReportChart', {
              userUUID: this.args.userUUID,
              testCode: group.hospItemCode,
              imgFlg: 0,
            }),
          undefined,
          () =>
            void Navigator.pushNamed('/labReportExplain', {
              id: packageId,
              testPackageId: group.hospItemCode,
            }),
          () => LabReportDetailState.forward(packageId, group.examinationTradeNo ?? '', group.resultReportId),
        )}
      </>
    );
  }
}
