// The one door to the chart library for the health charts: the line chart
// and the pieces they use. Only the pages that draw charts import it.
import { LineChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { echarts, chartIn, type ChartView } from '../../ui/chart';

echarts.use([LineChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent]);

export type LineChartView = ChartView;

/** A chart in `el`, made at its first drawing at the element's size. */
export const lineChart = (el: HTMLElement): LineChartView => chartIn(el, { width: 360, height: 360 });
