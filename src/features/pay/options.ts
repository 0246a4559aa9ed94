// The salary report's pies, built from the answers as data.
import { asList, asText, isRecord } from '../../api/answer';

export interface Slice {
  name: string;
  value: number;
}

/** Legend names: texts, or records that carry a name. */
export function readLegend(v: unknown): string[] {
  return asList<unknown>(v)
    .map((x) => (isRecord(x) ? asText(x.name) : asText(x)))
    .filter((x) => x !== '');
}

/** Slices whose value is a number; anything else is left out. */
export function readSlices(v: unknown): Slice[] {
  const out: Slice[] = [];
  for (const r of asList<unknown>(v)) {
    if (!isRecord(r)) continue;
    const raw = r.value;
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(n) || n < 0) continue;
    out.push({ name: asText(r.name), value: n });
  }
  return out;
}

/** One pie with its legend at the right; no legend and no slices draw an empty area. */
export function pieOption(legend: string[], data: Slice[]) {
  return {
    // drawn at once: the report reloads on every sheet closed
    animation: false,
    legend: { type: 'plain', orient: 'vertical', right: 0, top: 25, align: 'left', itemWidth: 18, itemHeight: 16, itemGap: 20, data: legend },
    series: [
      {
        type: 'pie',
        radius: '88%',
        center: ['38%', '50%'],
        percentPrecision: 1,
        avoidLabelOverlap: false,
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        label: { show: true, position: 'inside', formatter: '{d}%', color: '#fff', fontSize: 12, textBorderColor: 'rgba(0, 0, 0, .45)', textBorderWidth: 2 },
        labelLine: { show: false },
        data,
      },
    ],
  };
}

export const emptyPie = () => pieOption([], []);
