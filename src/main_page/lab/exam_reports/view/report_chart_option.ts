import type { EChartsCoreOption } from 'echarts/core';
import { colorValue } from '../../../../common/styles/color_value';
import { DESIGN_WIDTH, screenUnits } from '../../../../common/styles/units';
import type { ReportChartModel } from '../model/report_chart_model';
import {
  bottomLabel,
  chartPoints,
  getExtraLines,
  getXMax,
  getXMin,
  getYMax,
  labelInterval,
} from '../report_chart_axes';

// The bands around the plot, and the room a time label takes, in design units.
const GRID = { top: 60, left: 36, right: 12, bottom: 40 };
const LABEL_ROOM = 44;

const ANIMATION = {
  animationDuration: 150,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const;

/**
 * The chart of one series: the time axis a margin beyond its results with a label every four
 * hours (every so many times four hours on a long span), the value axis from 0, the red line with a dot per result, the dashed limits over it,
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
  const data = chartPoints(series).map((p) => [p.x, p.y]);
  const time = { type: 'value', min: xMin, max: xMax, splitLine: { show: false } } as const;
  return {
    ...ANIMATION,
    title: {
      text: series.name ?? '',
      left: 'center',
      top: 18 * su,
      textStyle: { fontWeight: 'bold', fontSize: 14 * sp, color: text },
    },
    grid: { top: GRID.top * su, left: GRID.left * su, right: GRID.right * su, bottom: GRID.bottom * su },
    xAxis: [
      {
        ...time,
        position: 'bottom',
        interval: labelInterval(xMin, xMax, (DESIGN_WIDTH - GRID.left - GRID.right) / LABEL_ROOM),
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
        id: 'line',
        type: 'line',
        xAxisIndex: 0,
        data,
        smooth: false,
        showSymbol: false,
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
      // The dots in one path: an element per result would make a long series slow to draw. Such
      // a path cannot be empty (the library fails on it), so a series without results has none.
      ...(data.length === 0
        ? []
        : [
            {
              id: 'dots',
              type: 'scatter',
              xAxisIndex: 0,
              data,
              symbol: 'circle',
              symbolSize: 6,
              large: true,
              largeThreshold: 0,
              silent: true,
              itemStyle: { color: red },
            },
          ]),
    ],
  };
}
