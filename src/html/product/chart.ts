// The chart library for the product charts: pies and horizontal bars, drawn
// as SVG. Only the chart page imports it, so only its chunk carries them.
import * as echarts from 'echarts/core';
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, BarChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer]);

export interface ChartView {
  draw(option: object): void;
  dispose(): void;
}

/** A chart in `el`, made at its first drawing at the element's size. */
export function chartIn(el: HTMLElement): ChartView {
  let chart: echarts.ECharts | null = null;
  return {
    draw(option) {
      chart ??= echarts.init(el, null, { renderer: 'svg', width: el.clientWidth || 340, height: el.clientHeight || 200 });
      chart.setOption(option as echarts.EChartsCoreOption, true);
    },
    dispose() {
      chart?.dispose();
      chart = null;
    },
  };
}
