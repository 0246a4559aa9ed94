// The product charts: pies and horizontal bars. Only the chart page imports
// this, so only its chunk carries them.
import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { echarts, chartIn, type ChartView } from '../../ui/chart';

echarts.use([PieChart, BarChart, GridComponent, LegendComponent, TooltipComponent]);

export { chartIn, type ChartView };
