// A chart drawn as SVG, made at its first drawing at its element's size. The
// kinds it can draw are registered by the page's own chart module, so each
// page's chunk carries only the kinds it draws and pages that draw none
// carry no chart code at all.
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([SVGRenderer]);

export { echarts };

export interface ChartView {
  draw(option: object): void;
  dispose(): void;
}

/** A chart in `el`, of `size` while the element has none of its own; `draw` replaces what it showed. */
export function chartIn(el: HTMLElement, size: { width: number; height: number } = { width: 340, height: 200 }): ChartView {
  let chart: echarts.ECharts | null = null;
  return {
    draw(option) {
      chart ??= echarts.init(el, null, { renderer: 'svg', width: el.clientWidth || size.width, height: el.clientHeight || size.height });
      chart.setOption(option as echarts.EChartsCoreOption, true);
    },
    dispose() {
      chart?.dispose();
      chart = null;
    },
  };
}
