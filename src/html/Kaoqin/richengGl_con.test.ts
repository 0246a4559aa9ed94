/*
 * Checks the service calendar page through the requests it sends and the cards and day cells it
 * renders. Opening the page loads a month; the month's current day is then chosen and its services
 * are requested, so month and day answers must both be mocked before open. Later tests swap the
 * day answer between taps to see which answers replace the cards and which leave them alone.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Login/Login'].map((p) => [p, blank]));
const open = () => openPage('html/Kaoqin/richengGl_con', { winName: 'richengGl', frameName: 'richengGl_con', local: LOGIN, pages: stand_ins });
const el = (t: TestHost) => t.el('richengGl', 'richengGl_con');
/**
 * The fwrq query value of each day-list request, in sending order; its length shows whether a tap
 * sent anything.
 */
const dayLists = (t: TestHost) => t.requests.filter((r) => r.url.includes('GetFuWuJLList')).map((r) => new URL(r.url).searchParams.get('fwrq'));

/**
 * A November 2026 answer whose day 3 carries hours and day 5 a mark type; the caller varies only
 * the current day and the length.
 */
const month = (currentday: string, alldays = 30) => ({
  currentmonth: '2026年11月',
  currentday,
  firstweek: 7,
  alldays,
  items: Array.from({ length: alldays }, (_, i) => ({ date: String(i + 1), marktxt: i === 2 ? '2.5' : '0', marktype: i === 4 ? '2' : '0', isyy: '1' })),
  prevmonth: '2026-10',
  nextmonth: '2026-12',
});
const service = (kssj: string, bzhrxm: string, sfwc = '已完成') => ({ kssj, jssj: '10:00', bzhrxm, sfwc });

describe('service calendar', () => {
  it('draws the month, opens the current day\'s services in answer order, and never asks for the chosen day again', async () => {
    server.use(http.post('*/older/Zhgl_kaoqin/GetMonthServe*', () => HttpResponse.json(month('2026-11-03') as never)));
    server.use(
      http.post('*/older/FuWu/GetFuWuJLList*', () =>
        HttpResponse.json({ status: true, data: [{ Year: 2026, Month: 11, FwList: [{ Day: 3, Week: '星期二', Dto: [service('08:00', '张桂兰'), service('09:00', '李秀英', '未完成'), service('11:00', '王建国')] }] }] } as never),
      ),
    );
    const t = await open();
    expect(el(t).querySelector('.mc-title')?.textContent).toBe('2026年11月');
    // firstweek 7 puts day 1 in the last column: 6 blanks and 30 days make 36 cells, which need 6
    // rows.
    expect(el(t).querySelectorAll('tbody tr')).toHaveLength(6);
    // The day is joined to the month without zero padding, so current day 2026-11-03 is requested
    // as 2026-11-3.
    expect(dayLists(t)).toEqual(['2026-11-3']);
    expect(el(t).querySelector('.rc-card h3')?.textContent).toBe('2026年11月');
    expect([...el(t).querySelectorAll('.rc-who')].map((w) => w.textContent?.trim())).toEqual(['张桂兰 已完成', '李秀英 未完成', '王建国 已完成']);
    expect(el(t).querySelector('.mc-flag')).toBeNull();
    // an attendance exception's day is red and bold here; the schedule hub's is red only
    expect(el(t).querySelector('.mc-num.red.bold')?.textContent).toBe('5');
    // The pressed day equals the stored one, so pick returns before sending and the count stays at
    // 1.
    await t.click('.mc-day[aria-pressed=true]', 'richengGl', 'richengGl_con');
    expect(dayLists(t)).toHaveLength(1);
  });

  it('a day without services empties the list; a failed answer keeps it', async () => {
    server.use(http.post('*/older/Zhgl_kaoqin/GetMonthServe*', () => HttpResponse.json(month('2026-11-03') as never)));
    server.use(http.post('*/older/FuWu/GetFuWuJLList*', () => HttpResponse.json({ status: true, data: [{ Year: 2026, Month: 11, FwList: [{ Day: 3, Week: '星期二', Dto: [service('08:00', '张桂兰')] }] }] } as never)));
    const t = await open();
    // A handler added later is tried first, so this one takes over from the day answer above.
    server.use(http.post('*/older/FuWu/GetFuWuJLList*', () => HttpResponse.json({ status: false })));
    const days = () => [...el(t).querySelectorAll<HTMLButtonElement>('.mc-day')];
    // Each tap uses a different day, because pick ignores the one already chosen.
    days()[5].click();
    await t.settle();
    expect(el(t).querySelectorAll('.rc-card')).toHaveLength(1);
    // Status true with an empty array is a valid answer: it gives no cards, and these replace the
    // old ones.
    server.use(http.post('*/older/FuWu/GetFuWuJLList*', () => HttpResponse.json({ status: true, data: [] })));
    days()[6].click();
    await t.settle();
    expect(el(t).querySelectorAll('.rc-card')).toHaveLength(0);
  });

  it('a current day the month does not have chooses none and loads no list', async () => {
    // The mocked month is November but its current day is 31 October, so no cell matches and pick
    // is not called.
    server.use(http.post('*/older/Zhgl_kaoqin/GetMonthServe*', () => HttpResponse.json(month('2026-10-31') as never)));
    const t = await open();
    expect(el(t).querySelector('.mc-day[aria-pressed=true]')).toBeNull();
    expect(dayLists(t)).toHaveLength(0);
  });

  it('the demo answers this month with the day\'s services', async () => {
    // No override here: the demo's own answers are used, so only the presence of a chosen day is
    // checked, not its date.
    const t = await open();
    expect(dayLists(t)).toHaveLength(1);
    expect(el(t).querySelector('.mc-day[aria-pressed=true]')).not.toBeNull();
  });
});
