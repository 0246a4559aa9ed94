// The options of the three product charts, built from the answer as data.
import { asList, asText, isRecord } from '../../api/answer';
import { CHART_HEIGHT, axisNumber, chartSpec, fitWidth, pieHeight, pieLegend, piePlace, valueScale } from '../../ui/chartLayout';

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

/** A pie of the month with the legend's column at its right; `height` the cards' common one. */
export function pieOption(legend: string[], data: Slice[], unit: '次' | '元', height = pieHeight(legend.length)) {
  return chartSpec(height, (area) => {
    const place = piePlace(legend, area);
    return {
      // drawn at once: a screen that reloads on every sheet closes has no use for growing slices
      animation: false,
      legend: pieLegend(legend, place),
      tooltip: { trigger: 'item', formatter: `{b}:{c}${unit}` },
      series: [
        {
          type: 'pie',
          radius: place.radius,
          center: place.center,
          avoidLabelOverlap: false,
          itemStyle: { borderColor: '#fff', borderWidth: 2 },
          label: { show: true, position: 'inside', formatter: `{c}${unit}`, ...label300 },
          labelLine: { show: false },
          data: pieData(data),
        },
      ],
    };
  });
}

/** grid margin at the left, and the kit's gap between an axis and its labels */
const GRID_LEFT = 10;
const LABEL_MARGIN = 8;
const NAME_SIZE = 14;
const VALUE_SIZE = 12;
/** the category names take at most this share of the width; longer ones are cut */
const NAMES_SHARE = 0.45;

export function barOption(names: string[], amounts: Slice[], height = CHART_HEIGHT) {
  const values = names.map((_, i) => amounts[i]?.value ?? 0);
  return chartSpec(height, (area) => {
    const nameWidth = Math.min(fitWidth(Math.max(0, ...names.map((n) => area.textWidth(n, NAME_SIZE)))), Math.floor(area.width * NAMES_SHARE));
    // the step is the finest whose labels never run together on the axis's length
    const scale = valueScale(Math.max(0, ...values), area.width - GRID_LEFT - nameWidth - LABEL_MARGIN, VALUE_SIZE, area);
    return {
      animation: false,
      grid: { left: GRID_LEFT, right: 0, top: 0, bottom: 0 },
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: (p: Array<{ name: string; value: number }>) => (p[0] ? `${p[0].name}:${p[0].value}元` : '') },
      xAxis: { type: 'value', boundaryGap: [0, 0.01], ...(scale ? { min: 0, ...scale } : {}), axisLabel: { fontSize: VALUE_SIZE, formatter: axisNumber } },
      yAxis: {
        type: 'category',
        position: 'right',
        data: names,
        axisLabel: { fontSize: NAME_SIZE, width: nameWidth, overflow: 'truncate' },
        axisLine: { show: false },
        axisTick: { show: false },
      },
      series: [{ type: 'bar', barWidth: '30%', label: { show: true, position: 'inside', formatter: '{c}元', ...label300 }, data: barData(values) }],
    };
  });
}
