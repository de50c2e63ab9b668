import type { ReactNode } from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading, showToast } from '../../../common/tool/loading';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { isStrEmpty, parseJson } from '../../../common/util/util_text';
import { SearchUserInfoWidget } from '../../../common/widget/form_rows';
import { HttpUtils } from '../../../http/http_utils';
import { LabReportDetailModel, ReportResultInfoList } from './model/lab_report_detail_model';
import { ReportForward } from './report_forward';
import { getBottom, getDigitTable, getImgList, getTableItem, ReportCardHeader } from './view/report_builders';

export const REPORT_INFO_PATH = 'vyxapp_examination_trade_manage.do/getReportInfo';

/** What the order lists open the page with; "showMode" is theirs, the page does not read it. */
export interface LabReportDetailArgs {
  tradeNo: string | null;
  ids: string | null;
  showMode?: number;
}

/** What the page lists below the patient line: a package whole, or one of its result groups. */
export type ReportEntry = LabReportDetailModel | ReportResultInfoList;

/** The patient and the report of one order, as the reply gives them. */
export interface ReportInfo {
  userUUID: string | null;
  name: string | null;
  age: string | null;
  genderText: string;
  phone: string | null;
  orderId: number | null;
  entries: ReportEntry[];
}

/**
 * The entries of an order's packages, in order: a package shown as images, or without groups,
 * stands whole; any other stands as its groups, each pointing back to it.
 */
export function reportEntries(packages: readonly LabReportDetailModel[]): ReportEntry[] {
  const entries: ReportEntry[] = [];
  for (const p of packages) {
    if (p.showReportPic === 1 || p.reportResultInfoList.length === 0) {
      entries.push(p);
      continue;
    }
    for (const group of p.reportResultInfoList) {
      group.parentPackage = p;
      entries.push(group);
    }
  }
  return entries;
}

/** The reply of "getReportInfo"; a value of another kind anywhere refuses the whole reply. */
export function readReportInfo(reply: ReplyJson): ReportInfo {
  const user = reply.map('userInfo');
  return {
    userUUID: reply.text('userUUID'),
    name: user?.text('name') ?? null,
    age: reply.text('userAge'),
    genderText: user?.any('gender') === 1 ? '男' : '女',
    phone: user?.text('phone') ?? null,
    orderId: reply.int('orderId'),
    entries: reportEntries(reply.records('packageList', (j) => LabReportDetailModel.fromJson(j)) ?? []),
  };
}

const NO_REPORT: ReportInfo = {
  userUUID: null,
  name: null,
  age: null,
  genderText: '',
  phone: null,
  orderId: null,
  entries: [],
};

/** The report of one lab order: the patient line, then a card per result group or package. */
export class LabReportDetailState extends ChangeNotifier {
  readonly tradeNo: string | null;
  readonly ids: string | null;
  info: ReportInfo = NO_REPORT;

  constructor(
    args: LabReportDetailArgs,
    private readonly scope: PageScope,
  ) {
    super();
    // The order row's texts as they came; anything else counts as missing.
    this.tradeNo = typeof args.tradeNo === 'string' ? args.tradeNo : null;
    this.ids = typeof args.ids === 'string' ? args.ids : null;
  }

  initState(): void {
    this.getReportData();
  }

  getReportData(): void {
    const { tradeNo, ids } = this;
    if (tradeNo === null || ids === null) {
      showToast('报告单号缺失，无法查看报告');
      return;
    }
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      REPORT_INFO_PATH,
      { tradeNo, ids },
      replySuccess(readReportInfo, (info) => {
        if (!this.scope.live) return;
        this.info = info;
        this.notifyListeners();
      }),
      undefined,
      this.scope.cancelToken,
    );
  }

  /** Nothing is listed until the reply names the patient. */
  get showsItems(): boolean {
    return !isStrEmpty(this.info.userUUID);
  }

  get entries(): readonly ReportEntry[] {
    return this.info.entries;
  }

  getUserInfo(): ReactNode {
    const { name, genderText, age, phone } = this.info;
    return (
      <section className="lab-report-user" aria-label="患者">
        <SearchUserInfoWidget name={name ?? ''} gender={genderText} age={age ?? ''} phone={phone ?? ''} />
      </section>
    );
  }

  getEntryWidget(entry: ReportEntry): ReactNode {
    if (entry instanceof ReportResultInfoList) return this.getPackageDigitWidget(entry);
    return entry.showReportPic === 1 ? this.getPackageImgWidget(entry) : this.getEmptyWidget(entry);
  }

  /** A result group: its table, or its images, and all four actions. */
  getPackageDigitWidget(group: ReportResultInfoList): ReactNode {
    const packageId = group.parentPackage?.id ?? null;
    const item = { userUUID: this.info.userUUID, testCode: group.hospItemCode, imgFlg: 0 as const };
    return (
      <section className="lab-report-entry" aria-label={group.hospItemName ?? '检验结果'}>
        <ReportCardHeader title={group.hospItemName ?? ''} />
        <div className="lab-report-card">
          {group.showReportPic === 1 ? getImgList(group.imgList) : getDigitTable(group.indexList)}
          {getBottom(
            () => void Navigator.pushNamed('/labReportChart', item),
            () => void Navigator.pushNamed('/labReportHistory', item),
            () =>
              void Navigator.pushNamed('/labReportExplain', {
                id: packageId,
                testPackageId: group.hospItemCode,
              }),
            () => this.forward(packageId),
          )}
        </div>
      </section>
    );
  }

  /** A package that is a set of images; its actions only while it is not withdrawn. */
  getPackageImgWidget(p: LabReportDetailModel): ReactNode {
    const name = `${p.packageName ?? ''}${p.chargebackFlg === 2 ? '已退单' : ''}`;
    const history = { userUUID: this.info.userUUID, id: p.packageId, imgFlg: 1 as const };
    return (
      <section className="lab-report-entry" aria-label={name || '报告图片'}>
        <ReportCardHeader title={name} />
        <div className="lab-report-card">
          {getImgList(p.imgList)}
          {p.chargebackFlg === 0 &&
            getBottom(
              undefined,
              () => void Navigator.pushNamed('/labReportHistory', history),
              undefined,
              () => this.forward(p.id),
            )}
        </div>
      </section>
    );
  }

  /** A package still being tested: when its report is expected. */
  getEmptyWidget(p: LabReportDetailModel): ReactNode {
    return (
      <section className="lab-report-entry" aria-label={p.packageName ?? '检验中'}>
        <ReportCardHeader title={p.packageName ?? ''} />
        <div className="lab-report-card lab-report-testing">
          {`\n检验中\n预计${parseJson(p.reportOutTime) ?? ''}出报告\n`}
        </div>
      </section>
    );
  }

  private forward(id: number | null): void {
    LabReportDetailState.forward(id, this.tradeNo ?? '', this.info.orderId);
  }

  /**
   * The forward sheet of a report (to WeChat, by SMS, or saved to the album), opened by the detail
   * and the history cards; it returns at once.
   */
  static forward(id: number | null, tradeNo: string, orderId: number | null): void {
    new ReportForward(id, tradeNo, orderId).open();
  }

  static getBottom = getBottom;
  static getDigitTable = getDigitTable;
  static getTableItem = getTableItem;
  static getImgList = getImgList;
}
