/*
 * Covers the trend in two layers. The first group feeds plain answers to the option builder and
 * inspects the resulting chart option without opening a page. The second opens the page, works its
 * selects and switch through DOM events, and compares the recorded requests and the drawn SVG.
 * Request values are compared as strings, since that is how they are recorded, even where the page
 * passes numbers.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { legendOf, pointOf, trendOption } from '../../features/vital/trend';
import { valueDateOf } from './tz_viewnew';

const PARAMS = { text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid: '2001', xingMing: '张桂兰' };
/**
 * A line with a single point; dtype is the line's own mark, which decides its symbol, and not the
 * kind number passed with the axis.
 */
const line = (name: string, dtype = '1') => ({ name, dtype, color: '#e2543c', data: [1] });
const labels = (n: number) => Array.from({ length: n }, (_, i) => `12-${i + 1}`);

async function openTrend(pageParam: Record<string, unknown> = PARAMS): Promise<TestHost> {
  return openPage('html/measure/tz_viewnew', { winName: 'measure_tz_viewnew', pageParam });
}
const sent = (t: TestHost) => t.requests.filter((r) => r.url.includes('getlinedata')).map((r) => r.values);
const el = (t: TestHost) => t.el('measure_tz_viewnew');

describe('trend option', () => {
  it('six lines give a legend of seven entries, the fifth empty; four stay four', () => {
    // The empty entry is inserted, not substituted: e and f move one place along and no name is
    // lost.
    expect(legendOf(['a', 'b', 'c', 'd', 'e', 'f'])).toEqual(['a', 'b', 'c', 'd', '', 'e', 'f']);
    expect(legendOf(['a', 'b', 'c', 'd'])).toEqual(['a', 'b', 'c', 'd']);
  });

  // The boundary lies between 14 and 15 labels: 14 are shown whole, 15 open on the first half of
  // the range. Both zoom controls must agree, hence the pair of equal ends.
  it.each([
    [14, 100],
    [15, 50],
  ])('%i x labels show %i%% of the range at first', (n, end) => {
    const o = trendOption({ linedate: labels(n), lines: [line('收缩压')] }, { dtype: 1, unit: 'mmHg', min: 30, max: 240 });
    expect(o.dataZoom.map((z) => z.end)).toEqual([end, end]);
  });

  // The two lines differ in dtype, so one option shows both symbols. The grid top is 80 for kind 2
  // and 60 for kind 1, which the last check builds separately.
  it('draws smooth, bridged, unstacked lines 5 wide, hollow circles only for dtype "1"; glucose has a taller top', () => {
    const o = trendOption({ linedate: labels(3), lines: [line('空腹血糖'), line('上限', '0')] }, { dtype: 2, unit: 'mmol/L', min: 3, max: 15 });
    expect(o.grid.top).toBe(80);
    expect(o.yAxis).toMatchObject({ min: 3, max: 15, name: '(mmol/L)' });
    expect(o.xAxis.boundaryGap).toBe(false);
    expect(o.series.map((s) => [s.smooth, s.connectNulls, s.lineStyle.width, s.symbol, 'stack' in s])).toEqual([
      [true, true, 5, 'emptyCircle', false],
      [true, true, 5, 'none', false],
    ]);
    expect(trendOption({ linedate: [], lines: [] }, { dtype: 1, unit: 'mmHg', min: 30, max: 200 }).grid.top).toBe(60);
  });

  it('gaps and text values draw what they can', () => {
    // Empty text and null must become gaps. A bare Number() would turn both into 0 and draw a
    // false reading at the bottom of the chart.
    expect([5, '6.5', '', null, 'abc', undefined, NaN].map(pointOf)).toEqual([5, 6.5, null, null, null, null, null]);
    // Two malformed lines: one whose data is text instead of an array, which stays as a series
    // without points, and one that is not a record at all, which is dropped.
    const o = trendOption({ linedate: labels(2), lines: [{ name: 'x', dtype: '1', color: '', data: '12' }, 'junk'] }, { dtype: 1, unit: 'mmHg', min: 30, max: 200 });
    expect(o.series).toHaveLength(1);
    expect(o.series[0].data).toEqual([]);
  });
});

describe('trend chart', () => {
  it('loads blood pressure for today, all sources, a week, goal off, and draws the chart with the goal switch', async () => {
    const t = await openTrend();
    expect(sent(t)).toEqual([{ ryid: '2001', fromlx: '', addday: '7', tztype: '1', enddate: valueDateOf(new Date()), showgobal: '0' }]);
    expect(el(t).querySelector('.tv-chart svg')).not.toBeNull();
    expect(el(t).querySelector('.tv-goal')).not.toBeNull();
    // Date counts months from 0, so month 0 here is January and is sent as 1, with no leading
    // zeros.
    expect(valueDateOf(new Date(2027, 0, 5))).toBe('2027/1/5');
  });

  it('changing source, period, switch or kind loads again with those settings', async () => {
    const t = await openTrend();
    const source = el(t).querySelector<HTMLSelectElement>('.tv-source')!;
    source.value = '2';
    source.dispatchEvent(new Event('change'));
    await t.settle();
    const period = el(t).querySelector<HTMLSelectElement>('.tv-period')!;
    period.value = '14';
    period.dispatchEvent(new Event('change'));
    await t.settle();
    el(t).querySelector<HTMLElement>('.van-switch')!.click();
    await t.settle();
    const kind = el(t).querySelector<HTMLSelectElement>('.tv-kind')!;
    kind.value = '2';
    kind.dispatchEvent(new Event('change'));
    await t.settle();
    // The opening load is sliced off. Each remaining row changes one column and keeps the earlier
    // changes, which shows that a reload sends all current settings and not just the one touched.
    expect(sent(t).slice(1).map((v) => [v?.fromlx, v?.addday, v?.showgobal, v?.tztype])).toEqual([
      ['2', '7', '0', '1'],
      ['2', '14', '0', '1'],
      ['2', '14', '1', '1'],
      ['2', '14', '1', '2'],
    ]);
  });

  it('the goal row shows only when nogoal is true; an empty or missing answer leaves the chart', async () => {
    // The flag is sent as the text 'true' on purpose: only the boolean shows the goal row, so it
    // must stay hidden although the chart is drawn.
    server.use(http.post('*/older/health/getlinedata/', () => HttpResponse.json({ nogoal: 'true', linedate: labels(2), lines: [line('a')] })));
    const t = await openTrend({ ...PARAMS, ryid: '2003' });
    expect(el(t).querySelector('.tv-goal')).toBeNull();
    // The markup is kept as text before two useless answers, first an empty object and then none
    // at all. Comparing it at the end shows that neither caused a redraw.
    const svg = el(t).querySelector('.tv-chart svg')?.outerHTML;
    server.use(http.post('*/older/health/getlinedata/', () => HttpResponse.json({})));
    const source = el(t).querySelector<HTMLSelectElement>('.tv-source')!;
    source.value = '0';
    source.dispatchEvent(new Event('change'));
    await t.settle();
    setFault('health/getlinedata', 'noanswer');
    source.value = '4';
    source.dispatchEvent(new Event('change'));
    await t.settle();
    expect(el(t).querySelector('.tv-chart svg')?.outerHTML).toBe(svg);
    // The progress display must be gone after the failed request too, not only after a good
    // answer.
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('without a client alerts and goes back to the hub', async () => {
    const t = await openTrend({ ...PARAMS, ryid: '' });
    expect(t.dialogs()[0]?.msg).toBe('登录过期,请重新登录');
    expect(sent(t)).toEqual([]);
  });
});
