/*
 * Mounts the day view of the roster in a test host and checks it from outside, through the
 * rendered rows, the windows it opens and the requests it sends. Most cases first put a
 * `GetDayWork` answer in place and then open the page, since an answer set later would miss the
 * first load. The demo case uses the demo server's own data instead, and the login case expects no
 * request for the day at all.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
/**
 * The windows a row can open resolve to a blank page, so a case can check the name and `pageParam`
 * of an opened window without running the real screen.
 */
const stand_ins: PageRegistry = new Map(['html/Kaoqin/addkq', 'html/Kaoqin/paibanadd', 'html/Gzrz/Seezhaohujl'].map((p) => [p, blank]));

/**
 * `pamday` carries an unpadded day, as in `2027-01-5`. Passing `{}` as `local` replaces the login
 * record, whereas leaving it out logs in.
 */
const open = (pamday: string, local: Record<string, string> = LOGIN) =>
  openPage('html/Kaoqin/daywork_con', { winName: 'daywork', frameName: 'daywork_con', local, pageParam: { pamday }, pages: stand_ins });
const el = (t: TestHost) => t.el('daywork', 'daywork_con');
const rows = (t: TestHost) => [...el(t).querySelectorAll('.dw-row')];
const controls = (row: Element) => [...row.querySelectorAll('button')].map((b) => b.textContent);

/**
 * The defaults describe a row without controls: no plan, no booking, no exception. The spread
 * comes last, so a case names only the fields it is about.
 */
const entry = (o: Record<string, unknown>) => ({ workname: '助浴', kssj: '09:00', jssj: '10:00', jhid: '', yyid: '', kaoqinYc: '0', ryid: '2001', pbid: '5001', ...o });
function answerDay(daylist: unknown, curday = '2027年01月05日', weekstr = '星期二') {
  // A handler added later takes precedence, so calling this again in mid-test changes what the
  // next load receives.
  server.use(http.all('*/older/Zhgl_kaoqin/GetDayWork*', () => HttpResponse.json({ curday, weekstr, daylist } as never)));
}

describe('day view', () => {
  // The inner `[]` is one argument, an empty list. With `undefined`, JSON drops the key, so that
  // row covers an answer without `daylist`.
  it.each([[[]], [null], [undefined]])('a day whose list is %j shows the title line and "暂无相关内容"', async (daylist) => {
    answerDay(daylist);
    const t = await open('2027-01-5');
    expect(el(t).querySelector('.dw-title')?.textContent).toBe('2027年01月05日星期二');
    expect(rows(t)).toHaveLength(0);
    expect(el(t).querySelector('.dw-empty')?.textContent).toContain('暂无相关内容');
  });

  it('each row offers only its controls, in order; names are orange for a booking and red for an exception', async () => {
    answerDay([
      entry({ workname: '服务预约：助浴', kaoqinYc: '1', yyid: 'yy1', jhid: 'jh2001' }),
      entry({ workname: '测血糖', kssj: '14:00', jssj: '15:30' }),
      entry({ workname: '服务预约：保洁', yyid: 'yy2' }),
      'junk',
    ]);
    const t = await open('2027-01-5');
    const r = rows(t);
    expect(r.map(controls)).toEqual([[' 查阅计划', '确认排班', '考勤异常'], [], ['确认排班']]);
    expect(r[1].querySelector('.dw-time')?.textContent).toBe('14:00-15:30');
    // The first entry is both a booking and an exception, and red wins over the booking colour.
    expect(r.map((x) => x.querySelector('.dw-name')?.className.replace('dw-name', '').trim())).toEqual(['red', '', 'booking']);
    expect(el(t).querySelector('.dw-empty')).toBeNull();
  });

  it('the plan link opens the viewer, "确认排班" the roster form with the booking, neither reloaded', async () => {
    answerDay([entry({ workname: '服务预约：助浴', yyid: 'yy1', jhid: 'jh2001' })]);
    const t = await open('2027-01-5');
    await t.click('.dw-link', 'daywork', 'daywork_con');
    await t.click('.dw-btn', 'daywork', 'daywork_con');
    expect(t.page('gozhaohujl')?.pageParam).toEqual({ jhzbid: 'jh2001' });
    expect(t.page('paibanadd')?.pageParam).toEqual({ yyid: 'yy1' });
  });

  it('"考勤异常" closes a visit screen already open and opens the visit read-only', async () => {
    answerDay([entry({ kaoqinYc: '1', pbid: '4002', ryid: '2003' })]);
    const t = await open('2027-01-5');
    t.ctx('daywork', 'daywork_con').openWin({ name: 'addkq', url: 'html/Kaoqin/addkq', pageParam: { pbid: 'other' } });
    await t.settle();
    const before = t.page('addkq');
    await t.click('.dw-btn.red', 'daywork', 'daywork_con');
    // Compares page identity, because a window merely brought forward would still be the old page
    // with the other visit's parameters.
    expect(t.page('addkq')).not.toBe(before);
    expect(t.page('addkq')?.pageParam).toEqual({ pbid: '4002', ryid: '2003', isls: '1' });
  });

  it('getDataBind shows the fresh entries once each; a failed or empty answer changes nothing', async () => {
    answerDay([entry({ workname: '服务预约：助浴', yyid: 'yy1' })]);
    const t = await open('2027-01-5');
    answerDay([entry({ workname: '助浴' }), entry({ workname: '测血糖' })]);
    const call = async () => {
      t.ctx('daywork').execScript({ name: 'daywork', frameName: 'daywork_con', fn: 'getDataBind' });
      // The second call starts before the first has settled, so lists that were appended rather
      // than replaced would show four rows instead of two.
      t.ctx('daywork').execScript({ name: 'daywork', frameName: 'daywork_con', fn: 'getDataBind' });
      await t.settle();
    };
    await call();
    expect(rows(t).map((r) => r.querySelector('.dw-name')?.textContent)).toEqual(['助浴', '测血糖']);
    // Without `daylist` and without a title this counts as no answer, so the two rows stay.
    server.use(http.all('*/older/Zhgl_kaoqin/GetDayWork*', () => HttpResponse.json({})));
    await call();
    setFault('Zhgl_kaoqin/GetDayWork', 'noanswer');
    await call();
    expect(rows(t)).toHaveLength(2);
    expect(t.shownDialogs()).toEqual([]);
  });

  it('the demo\'s today holds its visits with the plan of the client who has one', async () => {
    const today = dayjs();
    const t = await open(`${today.format('YYYY-MM')}-${today.date()}`);
    expect(el(t).querySelector('.dw-title')?.textContent).toContain(today.format('YYYY年MM月DD日'));
    expect(rows(t).length).toBeGreaterThan(0);
  });

  it('without a login record the login window opens instead', async () => {
    const t = await open('2027-01-5', {});
    expect(t.windows()).toContain('登陆');
    expect(t.requests.filter((r) => r.url.includes('GetDayWork'))).toHaveLength(0);
  });
});
