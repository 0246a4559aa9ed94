/*
 * Checks the label rules of the pie and bar options by resolving each chart spec against a test
 * area and reading its first series' data.
 */
import { describe, expect, it } from 'vitest';
import { area } from '../../../test/chartArea';
import { barOption, pieOption } from './options';

describe('labels of thin slices and short bars', () => {
  it('a slice too thin for its label leaves it to the tooltip; the others keep theirs inside', () => {
    // The total is 123, so 3 has a share of about 0.024, under SMALL_SLICE.
    const o = pieOption(['助浴', '助洁', '陪护'], [{ name: '助浴', value: 120 }, { name: '助洁', value: 3 }, { name: '陪护', value: 0 }], '次').option(area());
    const data = o.series[0].data as Array<{ name: string; label?: { show: boolean } }>;
    // A slice passed through untouched has no label key, which counts as shown.
    expect(data.map((d) => [d.name, d.label?.show ?? true])).toEqual([
      ['助浴', true],
      ['助洁', false],
      ['陪护', false],
    ]);
    expect(o.tooltip).toMatchObject({ trigger: 'item', formatter: '{b}:{c}次' });
  });

  it('a pie of nothing but zeros is drawn as it comes', () => {
    // A total of 0 skips the share test, so no label is added.
    const o = pieOption(['a'], [{ name: 'a', value: 0 }], '元').option(area());
    expect(o.series[0].data).toEqual([{ name: 'a', value: 0 }]);
  });

  it('a short bar has its label outside its end, in the text colour; long bars keep theirs inside', () => {
    // Against the longest, 5000, 300 is 0.06, under SHORT_BAR; 2000 is 0.4 and stays a bare
    // number.
    const o = barOption(['甲', '乙', '丙'], [{ name: '甲', value: 5000 }, { name: '乙', value: 300 }, { name: '丙', value: 2000 }]).option(area());
    expect(o.series[0].data).toEqual([5000, { value: 300, label: { position: 'right', color: '#323233' } }, 2000]);
  });
});
