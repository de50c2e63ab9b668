/*
 * Fetches the past results behind the trend chart and holds which series is shown. initState posts
 * the page's arguments, readChartReply turns the reply into models, and notifyListeners announces
 * them; select then moves between the series already held, without another call. getChip and
 * getChartWidget build their nodes from series and selected as they stand when called.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../common/notifier/change_notifier';
import type { PageScope } from '../../../common/notifier/page_scope';
import { Loading } from '../../../common/tool/loading';
import { replySuccess, type ReplyJson } from '../../../common/util/reply_json';
import { HttpUtils } from '../../../http/http_utils';
import { ReportChartModel } from './model/report_chart_model';
import { getExtraLines, getXMax, getXMin } from './report_chart_axes';
import { ReportChart } from './view/report_chart';
import { ReportChartChip } from './view/report_chart_chip';

/**
 * ReportHistoryPageState posts to this path too, but reads packageList from the reply where
 * readChartReply reads chartsList.
 */
export const REPORT_HISTORY_PATH = 'vyxapp_examination_trade_manage.do/getReportInfoHistory';

/** What "趋势" opens the page with; it goes to the server as it came. */
export interface ReportChartArgs {
  userUUID: string | null;
  testCode: string | null;
  imgFlg: number;
}

interface ChartReply {
  packageName: string | null;
  series: ReportChartModel[];
}

function readChartReply(reply: ReplyJson): ChartReply {
  return {
    packageName: reply.text('packageName'),
    series: reply.records('chartsList', (j) => ReportChartModel.fromJson(j)) ?? [],
  };
}

/** "指标趋势": the past results of one lab item, one series at a time. */
export class ReportChartPageState extends ChangeNotifier {
  packageName: string | null = null;
  series: ReportChartModel[] = [];
  /**
   * An index into series; starting at 0 shows the first series as soon as a reply brings one.
   */
  selected = 0;

  constructor(
    private readonly args: ReportChartArgs,
    private readonly scope: PageScope,
  ) {
    super();
  }

  initState(): void {
    Loading.show(undefined, { leavesWithPage: true });
    HttpUtils.post(
      REPORT_HISTORY_PATH,
      { ...this.args },
      replySuccess(readChartReply, (reply) => {
        // A reply that lands once the page's scope has ended is dropped before it touches the
        // fields.
        if (!this.scope.live) return;
        this.packageName = reply.packageName;
        this.series = reply.series;
        this.notifyListeners();
      }),
      undefined,
      this.scope.cancelToken,
    );
  }

  select(index: number): void {
    // With two series, tapping the second chip sets selected to 1 and the chart draws series[1];
    // tapping it again stops here and notifies nobody.
    if (index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }

  /** The chips, one per series in order; the chosen one filled. */
  getChip(): ReactNode {
    return (
      <div className="report-chart-chips" role="group" aria-label="指标">
        {this.series.map((s, i) => (
          <ReportChartChip
            key={i}
            label={s.name ?? ''}
            chosen={i === this.selected}
            onTap={() => this.select(i)}
          />
        ))}
      </div>
    );
  }

  /** The chart of the chosen series; none while there is no series. */
  getChartWidget(): ReactNode {
    // Before the reply, or with an empty list, index 0 finds undefined, hence the null below.
    const s = this.series[this.selected];
    return s ? <ReportChart series={s} /> : null;
  }

  static getXMin = getXMin;
  static getXMax = getXMax;
  static getExtraLines = getExtraLines;
}
