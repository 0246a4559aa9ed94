// The one door to the chart library: the line chart and the pieces the
// health charts use, drawn as SVG. Only the pages that draw charts import it.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, SVGRenderer]);

export interface LineChartView {
  draw(option: object): void;
  dispose(): void;
}

/** A chart in `el`, made at its first drawing at the element's size. */
export function lineChart(el: HTMLElement): LineChartView {
  let chart: echarts.ECharts | null = null;
  return {
    draw(option) {
      chart ??= echarts.init(el, null, { renderer: 'svg', width: el.clientWidth || 360, height: el.clientHeight || 360 });
      chart.setOption(option as echarts.EChartsCoreOption, true);
    },
    dispose() {
      chart?.dispose();
      chart = null;
    },
  };
}
