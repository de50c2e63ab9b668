import type { EChartsCoreOption } from 'echarts/core';
import { colorValue } from '../../../../common/styles/colors';
import { screenUnits } from '../../../../common/styles/units';
import type { ReportChartModel } from '../model/report_chart_model';
import {
  bottomLabel,
  chartPoints,
  getExtraLines,
  getXMax,
  getXMin,
  getYMax,
  LABEL_INTERVAL_MS,
} from '../report_chart_axes';

const ANIMATION = {
  animationDuration: 150,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const;

/**
 * The chart of one series: the time axis a margin beyond its results with a label every four
 * hours, the value axis from 0, the red line with a dot per result, the dashed limits over it,
 * horizontal grid lines only, and the border on top, left and bottom.
 */
export function chartOption(series: ReportChartModel, now = Date.now()): EChartsCoreOption {
  // The canvas takes pixels and resolved colours.
  const { su, sp } = screenUnits();
  const red = colorValue('chartLine');
  const grid = colorValue('chartGrid');
  const axis = colorValue('chartAxis');
  const text = colorValue('text');
  const [xMin, xMax] = [getXMin(series, now), getXMax(series, now)];
  const time = { type: 'value', min: xMin, max: xMax, splitLine: { show: false } } as const;
  return {
    ...ANIMATION,
    title: {
      text: series.name ?? '',
      left: 'center',
      top: 18 * su,
      textStyle: { fontWeight: 'bold', fontSize: 14 * sp, color: text },
    },
    grid: { top: 60 * su, left: 36 * su, right: 12 * su, bottom: 40 * su },
    xAxis: [
      {
        ...time,
        position: 'bottom',
        interval: LABEL_INTERVAL_MS,
        axisLine: { show: true, lineStyle: { color: axis, width: 1 } },
        axisTick: { show: false },
        axisLabel: { formatter: bottomLabel, hideOverlap: true, fontSize: 10 * sp, color: text },
      },
      {
        // The top border only: no labels on this side.
        ...time,
        position: 'top',
        axisLine: { show: true, lineStyle: { color: grid, width: 1 } },
        axisTick: { show: false },
        axisLabel: { show: false },
      },
    ],
    yAxis: {
      type: 'value',
      min: 0,
      max: getYMax(series),
      name: series.unit ?? '',
      nameLocation: 'middle',
      nameGap: 24 * su,
      nameTextStyle: { fontSize: 11 * sp, color: text },
      axisLine: { show: true, lineStyle: { color: axis, width: 1 } },
      axisLabel: { fontSize: 10 * sp, color: text, margin: 4 * su },
      splitLine: { show: true, lineStyle: { color: grid, width: 1 } },
    },
    series: [
      {
        type: 'line',
        xAxisIndex: 0,
        data: chartPoints(series).map((p) => [p.x, p.y]),
        smooth: false,
        symbol: 'circle',
        symbolSize: 6,
        showSymbol: true,
        itemStyle: { color: red },
        lineStyle: { color: red, width: 2 },
        markLine: {
          silent: true,
          symbol: 'none',
          ...ANIMATION,
          data: getExtraLines(series).map((l) => ({
            yAxis: l.y,
            label: { formatter: l.label, position: 'insideMiddleTop', color: red, fontSize: 10 * sp },
            lineStyle: { type: [6, 4], color: red, width: 1 },
          })),
        },
      },
    ],
  };
}
