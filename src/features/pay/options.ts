// The salary report's pies, built from the answers as data.
import { asList, asText, isRecord } from '../../api/answer';
import { chartSpec, pieHeight, pieLegend, piePlace } from '../../ui/chartLayout';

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

/** One pie with its legend's column at its right; no legend and no slices draw an empty area. */
export function pieOption(legend: string[], data: Slice[]) {
  return chartSpec(pieHeight(legend.length), (area) => {
    const place = piePlace(legend, area);
    return {
      // drawn at once: the report reloads on every sheet closed
      animation: false,
      legend: pieLegend(legend, place),
      series: [
        {
          type: 'pie',
          radius: place.radius,
          center: place.center,
          percentPrecision: 1,
          avoidLabelOverlap: false,
          itemStyle: { borderColor: '#fff', borderWidth: 2 },
          label: { show: true, position: 'inside', formatter: '{d}%', color: '#fff', fontSize: 12, textBorderColor: 'rgba(0, 0, 0, .45)', textBorderWidth: 2 },
          labelLine: { show: false },
          data,
        },
      ],
    };
  });
}

export const emptyPie = () => pieOption([], []);
