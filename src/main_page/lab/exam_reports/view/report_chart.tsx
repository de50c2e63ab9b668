import { LineChart, ScatterChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent, TitleComponent } from 'echarts/components';
import { init, use as registerChartParts, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { ReportChartModel } from '../model/report_chart_model';
import { chartOption } from './report_chart_option';
import './report_chart.css';

// Only what the line, its dots, its title and its reference lines need: the chart library stays
// with this page's chunk.
registerChartParts([
  LineChart,
  ScatterChart,
  GridComponent,
  TitleComponent,
  MarkLineComponent,
  CanvasRenderer,
]);

/** The chart of one series, drawn on a canvas; "data-drawn" counts the drawings finished. */
export function ReportChart({ series }: { series: ReportChartModel }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);

  useEffect(() => {
    const el = box.current!;
    const c = init(el, undefined, { renderer: 'canvas' });
    let drawn = 0;
    c.on('finished', () => el.setAttribute('data-drawn', String(++drawn)));
    const resize = new ResizeObserver(() => c.resize());
    resize.observe(el);
    chart.current = c;
    return () => {
      resize.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    // The series absent from the new option go (the dots of a series without results).
    chart.current?.setOption(chartOption(series), { replaceMerge: ['series'] });
  }, [series]);

  return <div ref={box} className="report-chart" role="img" aria-label={`${series.name ?? ''}趋势图`} />;
}
