// The staff profile's radar, on the shared chart view; only that page imports
// this, so only its chunk carries the radar kind.
import { RadarChart } from 'echarts/charts';
import { LegendComponent, RadarComponent, TitleComponent } from 'echarts/components';
import { echarts, chartIn, type ChartView } from '../../ui/chart';

echarts.use([RadarChart, RadarComponent, TitleComponent, LegendComponent]);

export type RadarView = ChartView;

export function drawRadar(el: HTMLElement, option: object): RadarView {
  const view = chartIn(el, { width: 340, height: 300 });
  view.draw(option);
  return view;
}

export const POST_COLOUR = '#29abe2';
export const PERSON_COLOUR = '#00a99d';

/** Axes in their order, each with its own maximum; both series are fixed sample figures. */
export const RADAR_AXES = [
  { name: '解决问题', max: 100 },
  { name: '领导', max: 80 },
  { name: '沟通', max: 100 },
  { name: '工作领域', max: 60 },
  { name: '影响', max: 80 },
  { name: '知识经验', max: 100 },
];

export function radarOption() {
  return {
    animation: false,
    title: {
      text: '{post|当前岗位要求} VS {person|个人素养能力}',
      left: 'center',
      top: 4,
      textStyle: { fontSize: 14, fontWeight: 'bold', rich: { post: { color: POST_COLOUR, fontWeight: 'bold', fontSize: 14 }, person: { color: PERSON_COLOUR, fontWeight: 'bold', fontSize: 14 } } },
    },
    legend: { bottom: 0, data: ['当前岗位要求', '个人素养能力'] },
    radar: {
      center: ['50%', '52%'],
      radius: '60%',
      indicator: RADAR_AXES,
      axisName: { color: '#000' },
      splitArea: { areaStyle: { color: ['#fff', '#eee'] } },
    },
    series: [
      {
        type: 'radar',
        symbol: 'none',
        data: [
          { name: '当前岗位要求', value: [80, 60, 85, 45, 60, 80], lineStyle: { color: POST_COLOUR }, itemStyle: { color: POST_COLOUR } },
          { name: '个人素养能力', value: [70, 50, 90, 40, 55, 85], lineStyle: { color: PERSON_COLOUR }, itemStyle: { color: PERSON_COLOUR } },
        ],
      },
    ],
  };
}
