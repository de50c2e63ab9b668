import type { ReplyJson } from '../../../../common/util/reply_json';

/** The past results of one test item: one series of the trend chart. */
export class ReportChartModel {
  name: string | null = null;
  unit: string | null = null;
  /** The reference range's limits, as texts. */
  min: string | null = null;
  max: string | null = null;
  /** The largest value to show: the top of the value axis. */
  maxData: string | null = null;
  /** The results in time order, each [time in ms, value as text]; read when the chart is drawn. */
  charts: unknown[] = [];

  static fromJson(json: ReplyJson): ReportChartModel {
    json.text('code');
    const m = new ReportChartModel();
    m.name = json.text('name');
    m.unit = json.text('unit');
    m.min = json.text('min');
    m.max = json.text('max');
    m.maxData = json.text('maxData');
    m.charts = json.list('charts')?.map((point) => point.any()) ?? [];
    return m;
  }
}
