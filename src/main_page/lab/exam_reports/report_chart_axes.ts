import { getFormatDate } from '../../../common/util/util_date';
import { isStrEmpty } from '../../../common/util/util_text';
import type { ReportChartModel } from './model/report_chart_model';

// The trend chart's axes, points and reference lines, from one series.

/** The time axis reaches this far past the first and the last result. */
export const AXIS_MARGIN_MS = 21_600_000;
/** One time label every four hours. */
export const LABEL_INTERVAL_MS = 14_400_000;
/** The value axis's top without a usable "maxData". */
const DEFAULT_Y_MAX = 10;

/** One result on the chart: its time in ms and its value. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** A dashed reference line: where it stands and what it says. */
export interface ExtraLine {
  y: number;
  label: string;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a text writes, or null (a word, an empty text, none). */
export function numberIn(text: unknown): number | null {
  return typeof text === 'string' && DECIMAL.test(text) ? Number(text) : null;
}

/**
 * The series' points in list order: a point's time must be a number (else it is left out); its
 * value is the number its text writes, 0 for a word.
 */
export function chartPoints(series: ReportChartModel): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const p of series.charts) {
    if (!Array.isArray(p)) continue;
    const x = typeof p[0] === 'number' ? p[0] : null;
    if (x === null || !Number.isFinite(x)) continue;
    points.push({ x, y: numberIn(p[1]) ?? 0 });
  }
  return points;
}

function timeRange(series: ReportChartModel, now: number): [number, number] {
  const times = chartPoints(series).map((p) => p.x);
  if (times.length === 0) return [now, now];
  return [Math.min(...times), Math.max(...times)];
}

/** Six hours before the earliest result; without results, six hours before now. */
export function getXMin(series: ReportChartModel, now = Date.now()): number {
  return timeRange(series, now)[0] - AXIS_MARGIN_MS;
}

/** Six hours after the latest result; without results, six hours after now. */
export function getXMax(series: ReportChartModel, now = Date.now()): number {
  return timeRange(series, now)[1] + AXIS_MARGIN_MS;
}

/** The ceiling of "maxData"; 10 when it is missing, a word, or leaves no range above 0. */
export function getYMax(series: ReportChartModel): number {
  const top = numberIn(series.maxData);
  return top === null || Math.ceil(top) <= 0 ? DEFAULT_Y_MAX : Math.ceil(top);
}

/** The reference limits that read as numbers, the lower one first. */
export function getExtraLines(series: ReportChartModel): ExtraLine[] {
  const lines: ExtraLine[] = [];
  const add = (limit: string | null, label: string) => {
    const y = isStrEmpty(limit) ? null : numberIn(limit);
    if (y !== null) lines.push({ y, label: `${label}: ${limit}` });
  };
  add(series.min, '参考值（下限）');
  add(series.max, '参考值（上限）');
  return lines;
}

/**
 * The step of the time labels: every four hours, or every so many times four hours as keeps
 * `fits` labels apart on a span of many days (a label every four hours of a month would print
 * over one another).
 */
export function labelInterval(xMin: number, xMax: number, fits: number): number {
  const labels = (xMax - xMin) / LABEL_INTERVAL_MS;
  return LABEL_INTERVAL_MS * Math.max(1, Math.ceil(labels / Math.max(1, fits)));
}

/** A time label: hour and minute above month and day, in local time. */
export function bottomLabel(ms: number): string {
  return getFormatDate(ms, ['HH', ':', 'nn', '\n', 'mm', '-', 'dd']);
}
