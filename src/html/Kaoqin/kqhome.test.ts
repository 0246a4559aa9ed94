import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type OpenOptions, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(
  ['html/Kaoqin/kqlist', 'html/Kaoqin/daywork', 'html/Kaoqin/serveTime', 'html/Kaoqin/paibanadd', 'html/Kaoqin/gdpaidanxx_list', 'html/Kaoqin/qjadd', 'html/probe', 'html/Login/Login'].map((p) => [p, blank]),
);

const open = (pageParam: Record<string, unknown> = {}, o: OpenOptions = {}) => openPage('html/Kaoqin/kqhome', { winName: 'kqhome', local: LOGIN, pageParam, pages: stand_ins, ...o });

const el = (t: TestHost) => t.el('kqhome');
const title = (t: TestHost) => el(t).querySelector('.mc-title')?.textContent?.trim();
const buttons = (t: TestHost) => [...el(t).querySelectorAll('.kh-btn')].map((b) => b.textContent?.replace(/\s+/g, ''));
const days = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('.mc-day')];
const reads = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op));
const monthAsked = (t: TestHost) => reads(t, 'GetMypbMonth').map((r) => new URL(r.url).searchParams.get('month'));
const tapArrow = async (t: TestHost, name: string) => t.click(`.mc-shift[aria-label=${name}]`, 'kqhome');

async function showAgain(t: TestHost) {
  t.ctx('kqhome').openWin({ name: 'probe', url: 'html/probe' });
  await t.settle();
  t.host.windows.closeWin('probe');
  await t.settle();
}

function monthAnswer(over: Record<string, unknown> = {}) {
  return { currentmonth: '2023年07月', currentday: '2023-07-10', firstweek: 6, alldays: 31, items: Array.from({ length: 31 }, (_, i) => ({ date: String(i + 1), marktxt: i === 2 ? '3' : '0', marktype: i === 4 ? '2' : '0', isyy: i === 4 ? '1' : '0' })), prevmonth: '2023-06', nextmonth: '2023-08', ...over };
}

describe('schedule hub', () => {
  it('draws this month of the demo roster with the granted buttons and their badges', async () => {
    const t = await open();
    expect(title(t)).toBe(dayjs().format('YYYY年MM月'));
    expect(days(t)).toHaveLength(dayjs().daysInMonth());
    expect(el(t).querySelectorAll('.mc-num.today')).toHaveLength(1);
    expect(days(t).some((d) => /\d小时/.test(d.textContent ?? ''))).toBe(true);
    // the badges: today's visits not yet left, and two notices to answer
    expect(buttons(t)).toEqual(['设置服务时间', '新增服务排班', '回复排班通知2', expect.stringMatching(/^进入考勤打卡\d+$/), '请假-外出-培训']);
    expect(monthAsked(t)).toEqual(['']);
    // the first requests leave together
    expect(reads(t, 'Getrznum')[0].url).toMatch(/Getrznum\/\?\d/);
  });

  it.each([
    ['1002', ['进入考勤打卡', '请假-外出-培训']],
    ['9999', []],
  ])('staff %s sees only the buttons its rights name', async (zgid, shown) => {
    server.use(http.all('*/older/zhanghu/Getrznum*', () => HttpResponse.json({ intokqnum: 0, hfpbnum: 0 })));
    const t = await open({}, { local: { name: '张', zgid } });
    expect(buttons(t)).toEqual(shown);
  });

  it('without rights the list icon still opens the own roster with the month shown', async () => {
    server.use(http.all('*/older/FuWu/GetButtomDiction*', () => HttpResponse.json({})));
    const t = await open({ month: '2023-07' });
    expect(buttons(t)).toEqual([]);
    await t.click('.kh-list', 'kqhome');
    expect(t.page('kqlist')?.pageParam).toEqual({ dtype: '1', month: '2023-07' });
  });

  it('counts of 0 hide their badges; 3 shows "3"; an empty badge answer keeps them', async () => {
    let answer: Record<string, unknown> = { intokqnum: 3, hfpbnum: 0 };
    server.use(http.all('*/older/zhanghu/Getrznum*', () => HttpResponse.json(answer)));
    const t = await open();
    expect(buttons(t)).toContain('进入考勤打卡3');
    expect(buttons(t)).toContain('回复排班通知');
    answer = {};
    await showAgain(t);
    expect(buttons(t)).toContain('进入考勤打卡3');
  });

  it('pages by the server\'s prev and next values, without reading the badges again', async () => {
    const t = await open({ month: '2023-07' });
    expect(title(t)).toBe('2023年07月');
    await tapArrow(t, '下个月');
    expect(title(t)).toBe('2023年08月');
    await tapArrow(t, '上个月');
    await tapArrow(t, '上个月');
    expect(title(t)).toBe('2023年06月');
    expect(monthAsked(t)).toEqual(['2023-07', '2023-08', '2023-07', '2023-06']);
    expect(reads(t, 'Getrznum')).toHaveLength(1);
  });

  it('a day opens the day view for that day; two months on, coming back shows the page\'s month and fresh badges', async () => {
    const t = await open({ month: '2023-07' });
    await tapArrow(t, '下个月');
    await tapArrow(t, '下个月');
    days(t)[4].click();
    await t.settle();
    expect(t.page('daywork')?.pageParam).toEqual({ pamday: '2023-09-5' });
    t.host.windows.closeWin('daywork');
    await t.settle();
    expect(title(t)).toBe('2023年07月');
    expect(reads(t, 'Getrznum')).toHaveLength(2);
  });

  it('"进入考勤打卡" opens the current visits with the month shown; the others open their screens', async () => {
    const t = await open({ month: '2023-07' });
    const tap = async (text: string) => {
      [...el(t).querySelectorAll<HTMLButtonElement>('.kh-btn')].find((b) => b.textContent?.includes(text))?.click();
      await t.settle();
    };
    await tap('进入考勤打卡');
    expect(t.page('kqlist')?.pageParam).toEqual({ dtype: '2', month: '2023-07' });
    await tap('请假-外出-培训');
    await tap('设置服务时间');
    expect(t.windows()).toEqual(expect.arrayContaining(['qjadd', 'serveTime']));
  });

  it('only the answer to the latest month asked is drawn, whatever arrives last', async () => {
    server.use(
      http.all('*/older/Zhgl_kaoqin/GetMypbMonth*', async ({ request }) => {
        const m = new URL(request.url).searchParams.get('month');
        if (m === '2023-06') {
          await delay(80);
          return HttpResponse.json(monthAnswer({ currentmonth: '2023年06月', prevmonth: '2023-05', nextmonth: '2023-07' }));
        }
        if (m === '2023-08') return HttpResponse.json(monthAnswer({ currentmonth: '2023年08月', prevmonth: '2023-07', nextmonth: '2023-09' }));
        return HttpResponse.json(monthAnswer());
      }),
    );
    const t = await open({ month: '2023-07' });
    const hub = el(t);
    (hub.querySelector('.mc-shift[aria-label=上个月]') as HTMLButtonElement).click();
    (hub.querySelector('.mc-shift[aria-label=下个月]') as HTMLButtonElement).click();
    await t.settle();
    expect(title(t)).toBe('2023年08月');
    // and its own neighbours are the ones the arrows send next
    await tapArrow(t, '下个月');
    expect(monthAsked(t).at(-1)).toBe('2023-09');
  });

  it('a month answer that is empty or fails keeps the grid and title; the overlay goes down', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/GetMypbMonth*', () => HttpResponse.json(monthAnswer())));
    const t = await open();
    expect(title(t)).toBe('2023年07月');
    const drawn = el(t).querySelector('.mc-grid')?.innerHTML;
    server.use(http.all('*/older/Zhgl_kaoqin/GetMypbMonth*', () => HttpResponse.json({}), { once: true }));
    await tapArrow(t, '下个月');
    setFault('Zhgl_kaoqin/GetMypbMonth', 'http500');
    await tapArrow(t, '下个月');
    expect(title(t)).toBe('2023年07月');
    expect(el(t).querySelector('.mc-grid')?.innerHTML).toBe(drawn);
    expect(t.host.dialogs.pending()).toEqual([]);
    expect(t.shownDialogs()).toEqual([]);
  });

  it('the marks of a day: hours, a red number and the exclamation mark', async () => {
    server.use(http.all('*/older/Zhgl_kaoqin/GetMypbMonth*', () => HttpResponse.json(monthAnswer())));
    const t = await open();
    const d = days(t);
    expect(d[2].textContent?.replace(/\s+/g, '')).toBe('33小时');
    expect(d[4].querySelector('.mc-num.red:not(.bold)')).not.toBeNull();
    expect(d[4].querySelector('.mc-flag')?.textContent).toBe('!');
    // a day is named by what it shows; what the red and the "!" say is read after it
    expect(d[0].hasAttribute('aria-label')).toBe(false);
    expect(d[4].querySelector('.mc-hidden')?.textContent).toBe('考勤异常 有待回复的服务排班');
    // July 2023 starts on a Saturday: five empty cells before day 1
    expect([...el(t).querySelectorAll('tbody tr:first-child td')].filter((c) => !c.querySelector('button'))).toHaveLength(5);
  });

  it('without a login record the login window opens and nothing is asked', async () => {
    const t = await open({}, { local: {} });
    expect(t.windows()).toContain('登陆');
    expect(reads(t, 'GetMypbMonth')).toHaveLength(0);
  });
});
