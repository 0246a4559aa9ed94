/*
 * Checks the layout arithmetic without drawing a chart, on areas and text widths from a test
 * helper. The pie tests work out the legend's left edge on their own, from the kit's paddings, and
 * compare the placed pie with it. The axis tests take the end and step returned and confirm that
 * the labels have room at that spacing.
 */
import { describe, expect, it } from 'vitest';
import { area, textWidth } from '../../test/chartArea';
import { CHART_HEIGHT, axisNumber, legendHeight, pieHeight, pieLegend, piePlace, valueScale } from './chartLayout';

const PRODUCTS = ['健康咨询', '卫生间适老化改造', '陪同就医', '助餐服务', '卫生间扶手安装', '康复理疗', '助浴、助洁、陪同散步'];

/** The legend's left edge as the kit draws it: padding, marker, gap and the widest name drawn, from the right. */
function legendLeft(names: string[], width: number, nameWidth: number): number {
  const drawn = Math.min(nameWidth, Math.max(...names.map((n) => textWidth(n, 12))));
  return width - (5 + 18 + 5 + drawn + 5);
}

describe('a pie beside its legend', () => {
  it.each([1, 2, 4, 5, 6, 7])('with %i products no slice reaches the legend, and the column fits the height', (n) => {
    const names = PRODUCTS.slice(0, n);
    for (const width of [300, 349, 500]) {
      const a = area(width, pieHeight(n));
      const p = piePlace(names, a);
      // the slices' 2 px white border is drawn outside the radius
      expect(p.center[0] + p.radius + 2).toBeLessThanOrEqual(legendLeft(names, width, p.nameWidth));
      expect(p.center[0] - p.radius).toBeGreaterThanOrEqual(0);
      expect(p.center[1] + p.radius).toBeLessThanOrEqual(a.height);
      expect(p.radius).toBeGreaterThan(width / 6);
      expect(legendHeight(n)).toBeLessThanOrEqual(a.height);
    }
  });

  it('the card keeps its height up to five entries and grows for more; no legend leaves the pie the whole width', () => {
    // Five entries need 25 + 10 + 5 × 16 + 4 × 20 = 195 px, still under 200; a sixth adds 36 and
    // gives 231.
    expect([1, 5, 6, 7].map(pieHeight)).toEqual([CHART_HEIGHT, CHART_HEIGHT, 231, 267]);
    expect(piePlace([], area())).toEqual({ center: [175, 100], radius: 88, nameWidth: 0 });
  });

  it('a name too long for half the width is cut, and the pie keeps its half', () => {
    const names = ['一项名字特别特别特别特别特别长的居家养老服务产品'];
    const p = piePlace(names, area());
    // 33 px go to padding, marker and gap, so the name gets 174 - 33 = 141. The legend then fills
    // 174 and, with 8 free, leaves 167 for a pie of radius 73.
    expect(p.nameWidth).toBe(Math.floor(349 / 2) - 33);
    expect(pieLegend(names, p).textStyle).toEqual({ fontSize: 12, width: p.nameWidth, overflow: 'truncate' });
    expect(p.center[0] + p.radius).toBeLessThan(349 / 2);
  });
});

describe('a value axis whose labels never run together', () => {
  it.each([
    [1120, 190],
    [1120, 120],
    [45, 190],
    [98765, 190],
    [3.5, 60],
    [1, 300],
  ])('up to %s over %i px', (largest, length) => {
    const s = valueScale(largest, length, 12, area());
    expect(s).not.toBeNull();
    const { max, interval } = s!;
    const steps = Math.round(max / interval);
    expect(max).toBeGreaterThanOrEqual(largest * 1.01);
    // One step is accepted whatever the label's width: no coarser step could give it more room.
    expect(steps === 1 || length / steps >= textWidth(axisNumber(max), 12)).toBe(true);
  });

  it('the finest step that fits: the demo client\'s 1,120 yuan over 190 px ends at 1,500 in steps of 500', () => {
    // The end must pass 1131.2. Steps of 100 and 200 leave about 16 and 32 px a label, too little
    // with the 12 px gap; 500 leaves 63.
    expect(valueScale(1120, 190, 12, area())).toEqual({ max: 1500, interval: 500 });
    expect(valueScale(0, 190, 12, area())).toBeNull();
    expect(axisNumber(1200)).toBe('1,200');
  });
});
