// Measures of a drawn chart, read from its SVG as the browser lays it out:
// where a pie's slices and its legend entries stand, and the value labels of
// a bar chart's axis.
import type { Locator } from '@playwright/test';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PieMeasure {
  /** the box round every slice */
  pie: Box | null;
  /** one box per legend entry: its marker and its name */
  entries: Array<{ name: string; box: Box }>;
  /** the chart's own box */
  chart: Box;
}

/**
 * A pie chart's slices and legend. Slices are the paths drawn with their white
 * border; the legend's entries are the names given, each with the swatch that
 * stands at its left in the same row.
 */
export function measurePie(chart: Locator, names: string[]): Promise<PieMeasure> {
  return chart.evaluate((el, names) => {
    const svg = el.querySelector('svg') as SVGSVGElement;
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const slices = [...svg.querySelectorAll('path')].filter((p) => p.getAttribute('stroke')?.toLowerCase() === '#fff');
    const others = [...svg.querySelectorAll('path')].filter((p) => !slices.includes(p)).map((p) => p.getBoundingClientRect());
    let pie: ReturnType<typeof box> | null = null;
    for (const s of slices) {
      const r = s.getBoundingClientRect();
      pie = pie ? { left: Math.min(pie.left, r.left), top: Math.min(pie.top, r.top), right: Math.max(pie.right, r.right), bottom: Math.max(pie.bottom, r.bottom) } : box(r);
    }
    const texts = [...svg.querySelectorAll('text')];
    const entries = names.map((name) => {
      const t = texts.find((x) => x.textContent === name);
      if (!t) return { name, box: { left: 0, top: 0, right: 0, bottom: 0 } };
      const r = t.getBoundingClientRect();
      const middle = (r.top + r.bottom) / 2;
      const swatch = others.find((o) => o.right <= r.left + 1 && o.top <= middle && o.bottom >= middle);
      return { name, box: { left: swatch ? swatch.left : r.left, top: Math.min(r.top, swatch?.top ?? r.top), right: r.right, bottom: Math.max(r.bottom, swatch?.bottom ?? r.bottom) } };
    });
    return { pie, entries, chart: box(svg.getBoundingClientRect()) };
  }, names);
}

export const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The value axis's labels of a bar chart: the texts that are figures only, in their order across. */
export function valueLabels(chart: Locator): Promise<Array<{ text: string; box: Box }>> {
  return chart.evaluate((el) =>
    [...el.querySelectorAll('svg text')]
      .filter((t) => /^[\d,.]+$/.test(t.textContent ?? ''))
      .map((t) => {
        const r = t.getBoundingClientRect();
        return { text: t.textContent ?? '', box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
      })
      .sort((a, b) => a.box.left - b.box.left),
  );
}
