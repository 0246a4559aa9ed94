// The chart library for the salary report's pies, drawn as SVG. Only the
// report page imports it, so only its chunk carries the pie kind.
import * as echarts from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([PieChart, LegendComponent, SVGRenderer]);

export interface PieView {
  draw(option: object): void;
  dispose(): void;
}

/** A chart in `el`, made at its first drawing at the element's size. */
export function pieIn(el: HTMLElement): PieView {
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
