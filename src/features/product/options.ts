// The options of the three product charts, built from the answer as data.
import { asList, asText, isRecord } from '../../api/answer';

export interface Slice {
  name: string;
  value: number;
}

export function readSlices(v: unknown): Slice[] {
  return asList(v)
    .filter(isRecord)
    .map((r) => ({ name: asText(r.name), value: Number(r.value) || 0 }));
}

export const readLegend = (v: unknown): string[] => asList(v).filter(isRecord).map((r) => asText(r.name));
export const readNames = (v: unknown): string[] => asList(v).map(asText);

const label300 = { fontWeight: 300, fontSize: 14 } as const;

/** A slice below this share of the pie is too thin to hold its label: the tooltip tells its value. */
export const SMALL_SLICE = 0.06;
/** A bar below this share of the longest has its label beside it, outside. */
export const SHORT_BAR = 0.2;

/** The pie's slices, those too thin for a label without one. */
export function pieData(data: Slice[]) {
  const total = data.reduce((n, d) => n + Math.max(0, d.value), 0);
  return data.map((d) => (total > 0 && d.value / total < SMALL_SLICE ? { ...d, label: { show: false } } : d));
}

/** The bars' values, short ones labelled outside their end in the text colour. */
export function barData(values: number[]) {
  const longest = Math.max(0, ...values);
  return values.map((value) => (longest > 0 && value / longest < SHORT_BAR ? { value, label: { position: 'right', color: '#323233' } } : value));
}

export function pieOption(legend: string[], data: Slice[], unit: '次' | '元') {
  return {
    // drawn at once: a screen that reloads on every sheet closes has no use for growing slices
    animation: false,
    legend: { type: 'plain', orient: 'vertical', right: 0, top: 25, align: 'left', itemWidth: 18, itemHeight: 16, itemGap: 20, data: legend },
    tooltip: { trigger: 'item', formatter: `{b}:{c}${unit}` },
    series: [
      {
        type: 'pie',
        radius: '88%',
        center: ['38%', '50%'],
        avoidLabelOverlap: false,
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        label: { show: true, position: 'inside', formatter: `{c}${unit}`, ...label300 },
        labelLine: { show: false },
        data: pieData(data),
      },
    ],
  };
}

export function barOption(names: string[], amounts: Slice[]) {
  return {
    animation: false,
    grid: { left: 10, right: 0, top: 0, bottom: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: (p: Array<{ name: string; value: number }>) => (p[0] ? `${p[0].name}:${p[0].value}元` : '') },
    xAxis: { type: 'value', boundaryGap: [0, 0.01] },
    yAxis: { type: 'category', position: 'right', data: names, axisLabel: { fontSize: 14 }, axisLine: { show: false }, axisTick: { show: false } },
    series: [{ type: 'bar', barWidth: '30%', label: { show: true, position: 'inside', formatter: '{c}元', ...label300 }, data: barData(names.map((_, i) => amounts[i]?.value ?? 0)) }],
  };
}
