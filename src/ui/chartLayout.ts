// Where a chart's parts go, worked out from the area it is drawn in and the
// widths of its texts, so that a legend never covers its pie and no two axis
// labels run together. No chart code here: the options are data, and the view
// (`ui/chart.ts`) hands in the area and its text measure at drawing time.

export interface ChartArea {
  width: number;
  height: number;
  /** the drawn width of a text in the chart's own font, in px */
  textWidth(text: string, fontSize: number): number;
}

/** An option made for the area it is drawn in, and the height that area needs. */
export interface ChartSpec<O extends object = object> {
  height: number;
  option(area: ChartArea): O;
}

export const chartSpec = <O extends object>(height: number, option: (area: ChartArea) => O): ChartSpec<O> => ({ height, option });

/** The height of a chart card's drawing area. */
export const CHART_HEIGHT = 200;

/** The legend of the pies: one column at the right edge. */
export const PIE_LEGEND = { top: 25, itemWidth: 18, itemHeight: 16, itemGap: 20, fontSize: 12 } as const;
/** the chart kit's padding round a legend and its gap between marker and name */
const LEGEND_PADDING = 5;
const MARKER_TEXT_GAP = 5;
/** free room between the pie's edge and the legend */
const PIE_GAP = 8;
/** the pie's radius in parts of half the smaller side of its room */
const PIE_SHARE = 0.88;
/** a legend takes at most this share of the width; longer names are cut */
const LEGEND_SHARE = 0.5;

/** A width the kit draws a text of `width` in uncut: it cuts a text that fills its box to the last pixel. */
export const fitWidth = (width: number) => Math.ceil(width) + 2;

/** The height a legend column of `count` entries needs from the top of the chart. */
export function legendHeight(count: number): number {
  const n = Math.max(0, count);
  return PIE_LEGEND.top + 2 * LEGEND_PADDING + n * PIE_LEGEND.itemHeight + Math.max(0, n - 1) * PIE_LEGEND.itemGap;
}

/** A pie's drawing area: the card's height, taller when its legend column needs it. */
export const pieHeight = (count: number) => Math.max(CHART_HEIGHT, legendHeight(count));

export interface PiePlace {
  /** centre in px from the area's left and top */
  center: [number, number];
  radius: number;
  /** the widest a legend name is drawn; a longer one ends in "…" */
  nameWidth: number;
}

/** The pie in the room the legend leaves at its left, as large as that room allows. */
export function piePlace(names: string[], area: ChartArea): PiePlace {
  const frame = 2 * LEGEND_PADDING + PIE_LEGEND.itemWidth + MARKER_TEXT_GAP;
  const widest = names.length ? fitWidth(Math.max(...names.map((n) => area.textWidth(n, PIE_LEGEND.fontSize)))) : 0;
  const nameWidth = Math.max(0, Math.min(widest, Math.floor(area.width * LEGEND_SHARE) - frame));
  const legend = names.length ? frame + nameWidth : 0;
  const room = Math.max(0, area.width - legend - (legend ? PIE_GAP : 0));
  const radius = Math.max(0, Math.floor((Math.min(room, area.height) / 2) * PIE_SHARE));
  return { center: [Math.round(room / 2), Math.round(area.height / 2)], radius, nameWidth };
}

/** The legend option of a pie placed by `piePlace`. */
export function pieLegend(names: string[], place: PiePlace) {
  return {
    type: 'plain',
    orient: 'vertical',
    right: 0,
    top: PIE_LEGEND.top,
    align: 'left',
    itemWidth: PIE_LEGEND.itemWidth,
    itemHeight: PIE_LEGEND.itemHeight,
    itemGap: PIE_LEGEND.itemGap,
    // the markers are plain swatches: the slices' white borders would make them taller than a row
    itemStyle: { borderWidth: 0 },
    textStyle: { fontSize: PIE_LEGEND.fontSize, width: place.nameWidth, overflow: 'truncate' },
    data: names,
  };
}

/** Figures as the value axis writes them: "1,200". */
export const axisNumber = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 2 });

/** room between two value labels */
const LABEL_GAP = 12;

/**
 * The end and step of a value axis of `length` px from 0 past `largest`
 * (by `margin`, a share of it), the finest round step whose labels never
 * touch; null for an axis with nothing on it, which the kit draws as it likes.
 */
export function valueScale(largest: number, length: number, fontSize: number, area: ChartArea, margin = 0.01): { max: number; interval: number } | null {
  if (!(largest > 0) || !Number.isFinite(largest)) return null;
  const end = largest * (1 + margin);
  for (let k = Math.floor(Math.log10(end)) - 1; ; k++) {
    for (const f of [1, 2, 5]) {
      const interval = f * 10 ** k;
      if (interval < 1) continue;
      const steps = Math.ceil(end / interval);
      const max = steps * interval;
      const label = area.textWidth(axisNumber(max), fontSize);
      if (steps === 1 || length / steps >= label + LABEL_GAP) return { max, interval };
    }
  }
}
