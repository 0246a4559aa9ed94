/*
 * Checks the older month calendar and the day lists, first as plain data and then as opened pages.
 * The data test calls monthCells and monthOption directly. The page tests open a page through
 * openPage, act on its elements, let pending work settle and then read what the host recorded:
 * requests, opened windows, toasts, dialogs and script calls. Answers come from the demo server
 * unless a test puts its own handler over it.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage } from '../../../test/host';
import { monthCells, monthOption } from './older';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const today = dayjs().format('YYYY-MM-DD');

describe('older month view and day lists', () => {
  it('marks the days with readings, abnormal ones red, and zooms the chart to the first quarter', () => {
    // The reading of the 5th is written with slashes in one list and dashes in the other. Both
    // must be brought to one form, or the cell would lose a flag.
    const cells = monthCells(dayjs('2026-12-01'), ['2026-12-03', '2026/12/05'], ['2026-12-05']);
    expect(cells).toHaveLength(31);
    expect(cells.filter((c) => c.marked).map((c) => [c.day, c.abnormal])).toEqual([
      [3, false],
      [5, true],
    ]);
    const o = monthOption([{ name: '体温', dtype: '1', color: '#e2543c', data: [36.5, '', 'x'] }], 31, 34, 42, '℃');
    expect(o.xAxis.data).toHaveLength(31);
    expect(o.dataZoom[0].end).toBe(25);
    // The empty text and 'x' become gaps, not 0, which would draw a false drop in the line.
    expect(o.series[0].data).toEqual([36.5, null, null]);
  });

  it("loads the stored client's month of self monitoring and opens a day in tz_list", async () => {
    const t = await openPage('html/measure/tz_view', { winName: 'tz_view', pageParam: { name: 'tw' }, local: { ryid: '2001', zgid: '1001' } });
    const first = t.requests.find((r) => r.url.includes('health/twview'));
    // The page was given only a kind, so '2001' can come only from the local store.
    expect(first?.values).toEqual({ ryid: '2001', date: dayjs().startOf('month').format('YYYY-MM-DD'), fromlx: '2' });
    const day = t.el('tz_view').querySelector<HTMLElement>(`[aria-label="${today}"]`)!;
    day.click();
    await t.settle();
    expect(t.page('tz_list')?.pageParam).toMatchObject({ date: today, name: 'tw', text: '体温', ryid: '2001' });
    // the plus opens the kind's entry page without parameters
    await t.click('.mv-add', 'tz_view');
    expect(t.page('tztw')?.key).toBe('html/measure/tztw');
    expect(t.page('tztw')?.pageParam).toEqual({});
  });

  it('a day list shows the range text and rows; deletes only what this staff member entered, then refreshes the month', async () => {
    const t = await openPage('html/measure/tzxy_list', { winName: 'tzxy_list', pageParam: { date: today, monthday: dayjs().startOf('month').format('YYYY-MM-DD'), ryid: '2001' }, local: { zgid: '1001' } });
    const el = t.el('tzxy_list');
    expect(el.querySelector('.ph-title')?.textContent).toBe('血压明细');
    expect(el.querySelector('.dl-range')?.textContent).toBe('血压正常值：收缩压90～140mmHg 舒张压60～90mmHg');
    // The trailing space belongs to the text the blood-pressure form builds.
    expect(el.querySelector('.dl-text')?.textContent).toBe('158/96 mmHg ');
    el.querySelector<HTMLElement>('.dl-del')!.click();
    await t.settle();
    await t.answer(1);
    expect(t.toasts()).toEqual(['删除成功']);
    expect(t.scriptCalls().map((c) => [c.name, c.fn])).toContainEqual(['tzxy_view', 'getmonthdate']);
  });

  it('refuses a row another operator entered; an empty day toasts "没有数据"', async () => {
    // The row's czy is '1000' while the stored zgid is '1001', so the delete must be refused.
    server.use(http.post('*/older/health/xtlist/', () => HttpResponse.json({ list: [{ xh: '1', value: '6.1', unit: 'mmol/L', sj: '08:00', czy: '1000' }] })));
    const t = await openPage('html/measure/tz_list', { winName: 'tz_list', pageParam: { date: today, name: 'xt', text: '血糖', ryid: '2002' }, local: { zgid: '1001' } });
    expect(t.el('tz_list').querySelector('.ph-title')?.textContent).toBe('血糖明细');
    t.el('tz_list').querySelector<HTMLElement>('.dl-del')!.click();
    await t.settle();
    // Ownership is checked after the question, so the refusal shows up only once the question is
    // answered.
    await t.answer(1);
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '非手动输入数据，不可删除' });
    const empty = await openPage('html/measure/tz_list', { winName: 'tz_list', pageParam: { date: '2020-01-01', name: 'tw', text: '体温', ryid: '2002' } });
    expect(empty.toasts()).toEqual(['没有数据']);
  });
});
