// The trend chart's option from the server's lines: what to draw, with no
// chart library in here, so the rules can be tested as data.
import { asList, asRecords, asText } from '../../api/answer';

export interface TrendAxis {
  dtype: number;
  unit: string;
  min: number;
  max: number;
}

/** A value of a line: a number, or a gap for anything that is not one. */
export function pointOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The legend: after four names an empty entry starts the second row. */
export function legendOf(names: string[]): string[] {
  return names.length > 4 ? [...names.slice(0, 4), '', ...names.slice(4)] : names;
}

// ECharts draws a slider's bar below the box its `bottom` places, by the height
// of the move handle above it (7 px): the box sits that much higher, and the
// plot's foot with it, so that the bar and its border stay inside the card.
const SLIDER = { height: 18, bottom: 18 };
/** The plot's distance from the chart's foot: the axis labels over the slider. */
export const PLOT_BOTTOM = 64;

/** Zoom by touch and by the slider under the plot, showing `end` per cent from the start. */
export function zoomOf(end: number) {
  return [
    { type: 'inside' as const, start: 0, end },
    { type: 'slider' as const, start: 0, end, ...SLIDER },
  ];
}

export function trendOption(answer: Record<string, unknown>, axis: TrendAxis) {
  const labels = asList(answer.linedate).map(asText);
  const lines = asRecords(answer.lines);
  const names = lines.map((l) => asText(l.name));
  return {
    animation: false,
    color: lines.map((l) => asText(l.color) || '#1f7a85'),
    tooltip: { trigger: 'axis' as const },
    // small enough for four entries a row on a phone
    legend: { data: legendOf(names), top: 4, left: 'center', itemGap: 8, itemWidth: 18, itemHeight: 10, textStyle: { fontSize: 11 } },
    grid: { top: axis.dtype === 2 ? 80 : 60, left: 44, right: 20, bottom: PLOT_BOTTOM },
    xAxis: { type: 'category' as const, boundaryGap: false, data: labels },
    yAxis: { type: 'value' as const, min: axis.min, max: axis.max, name: `(${axis.unit})`, nameGap: 10 },
    dataZoom: zoomOf(labels.length > 14 ? 50 : 100),
    series: lines.map((l, i) => ({
      name: names[i],
      type: 'line' as const,
      smooth: true,
      connectNulls: true,
      showSymbol: asText(l.dtype) === '1',
      symbol: asText(l.dtype) === '1' ? 'emptyCircle' : 'none',
      lineStyle: { width: 5, color: asText(l.color) || undefined },
      itemStyle: { color: asText(l.color) || undefined },
      data: asList(l.data).map(pointOf),
    })),
  };
}
