// A chart drawn as SVG, made at its first drawing at its element's size. The
// kinds it can draw are registered by the page's own chart module, so each
// page's chunk carries only the kinds it draws and pages that draw none
// carry no chart code at all.
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartArea, ChartSpec } from './chartLayout';

echarts.use([SVGRenderer]);

export { echarts };

export interface ChartView {
  /** an option, or one made for the element's area (whose height it sets) */
  draw(option: object | ChartSpec): void;
  dispose(): void;
}

const isSpec = (o: object | ChartSpec): o is ChartSpec => typeof (o as ChartSpec).option === 'function' && typeof (o as ChartSpec).height === 'number';

/** Widths as the chart kit measures them, so a layout worked out here is the one it draws. */
const textWidth = (text: string, fontSize: number) => echarts.format.getTextRect(text, `${fontSize}px sans-serif`).width;

/** A chart in `el`, of `size` while the element has none of its own; `draw` replaces what it showed. */
export function chartIn(el: HTMLElement, size: { width: number; height: number } = { width: 340, height: 200 }): ChartView {
  let chart: echarts.ECharts | null = null;
  return {
    draw(option) {
      if (isSpec(option)) el.style.height = `${option.height}px`;
      const width = el.clientWidth || size.width;
      const height = el.clientHeight || (isSpec(option) ? option.height : size.height);
      if (!chart) chart = echarts.init(el, null, { renderer: 'svg', width, height });
      // an element that grew or shrank since (a taller legend) redraws at its size; a hidden one keeps the last
      else if (el.clientWidth && el.clientHeight && (chart.getWidth() !== width || chart.getHeight() !== height)) chart.resize({ width, height });
      const area: ChartArea = { width: chart.getWidth(), height: chart.getHeight(), textWidth };
      chart.setOption((isSpec(option) ? option.option(area) : option) as echarts.EChartsCoreOption, true);
    },
    dispose() {
      chart?.dispose();
      chart = null;
    },
  };
}
