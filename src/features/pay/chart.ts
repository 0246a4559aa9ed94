// The salary report's pies. Only the report page imports this, so only its
// chunk carries the pie kind.
import { PieChart } from 'echarts/charts';
import { LegendComponent } from 'echarts/components';
import { echarts, chartIn, type ChartView } from '../../ui/chart';

echarts.use([PieChart, LegendComponent]);

export type PieView = ChartView;
export const pieIn = chartIn;
