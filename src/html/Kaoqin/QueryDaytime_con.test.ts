/*
 * Runs the one-day editor as a frame of its own, with the grid answer replaced by fixed records in
 * each test. A tap changes the marks, the save sends them as one model, and the test then reads
 * the recorded script calls to see what the weekly screen would be told. The alert after a save
 * has to be answered before those calls and the closing of the window happen.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Login/Login'].map((p) => [p, blank]));
/**
 * Nine days ahead is always outside the current week, whatever day the tests run on.
 */
const day = dayjs().startOf('day').add(9, 'day');

/**
 * The default date carries a time part, as a record's date from the server may. The month is
 * handed back to the weekly screen after a save.
 */
const open = (arpbrq = `${day.format('YYYY-MM-DD')}T00:00:00`, month = '') =>
  openPage('html/Kaoqin/QueryDaytime_con', { winName: 'QueryDaytime', frameName: 'QueryDaytime_con', local: LOGIN, pageParam: { arpbrq, month }, pages: stand_ins });
const el = (t: TestHost) => t.el('QueryDaytime', 'QueryDaytime_con');
const slots = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('.sg-slot')];
const slot = (t: TestHost, name: string) => slots(t).find((b) => b.textContent?.trim().startsWith(name)) as HTMLButtonElement;
const tap = async (t: TestHost, name: string) => {
  slot(t, name).click();
  await t.settle();
};
const pressed = (t: TestHost) => slots(t).filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent?.trim().slice(0, 5));
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SaveYgpbFusjList')).map((r) => JSON.parse(r.body ?? '{}').model);
const rec = (kssj: string, yyzt = '可预约') => ({ xh: 1, date: day.format('YYYY-MM-DD'), kssj, value: kssj, yyzt, sfxh: '1', pbfs: 1 });
/**
 * The records are given for any date asked, and `datebool` alone decides whether the date can be
 * edited.
 */
const answerGrid = (data: unknown[], datebool = true) => server.use(http.post('*/older/FuWu/SelectYgpbFwsj*', () => HttpResponse.json({ status: true, data, datebool } as never)));

describe('one-day service hours', () => {
  it('reads the server\'s date; a tapped offered slot turns plain, not grey; a booked one says why', async () => {
    answerGrid([rec('09:00'), rec('10:00', '已预约')]);
    const t = await open();
    // The time part is cut off before the request. The weekday runs from 1 for Monday to 7 for
    // Sunday: a Sunday's 0 gives (0 + 6) % 7 + 1 = 7.
    expect(JSON.parse(t.requests[0].body ?? '{}').model).toMatchObject({ date: day.format('YYYY-MM-DD'), xq: ((day.day() + 6) % 7) + 1, pbfs: '1' });
    await tap(t, '09:00');
    // The weekly grid marks a slot taken back with `off`; here the same tap leaves it `free`.
    expect(slot(t, '09:00').className).toContain('free');
    await tap(t, '10:00');
    expect(t.dialogs()[0].msg).toBe('已预约日程不允许删除');
    await t.answer(1);
    // The offered slot was taken back and the booked one stayed in spite of the tap.
    expect(pressed(t)).toEqual(['10:00']);
  });

  it('saves without the weekly repeat, then refreshes the weekly screen in order and closes', async () => {
    answerGrid([rec('09:00'), rec('10:00', '已预约')]);
    server.use(http.post('*/older/FuWu/SaveYgpbFusjList*', () => HttpResponse.json({ status: true, Success: '' })));
    const t = await open(undefined, '2027-02');
    await tap(t, '20:00');
    await t.click('.qd-save', 'QueryDaytime', 'QueryDaytime_con');
    // The booked 10:00 follows the chosen slots, so the list is not in time order as a whole.
    // `sfxh` is "0" although the records came with "1", because this editor does not repeat
    // weekly.
    expect(saves(t)).toEqual([{ zgid: '1001', date: day.format('YYYY-MM-DD'), timeList: ['09:00', '20:00', '10:00'], xq: ((day.day() + 6) % 7) + 1, pbfs: 1, sfxh: '0' }]);
    // The script calls wait for the alert's answer; until then the weekly screen has heard
    // nothing.
    expect(t.scriptCalls()).toHaveLength(0);
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '保存成功' });
    await t.answer(1);
    // The month from the page parameters goes to the calendar first, then the strip returns to
    // this week, then its grid reloads. The last two calls carry no arguments.
    expect(t.scriptCalls().map((c) => [c.name, c.frameName, c.fn, c.args])).toEqual([
      ['serveTime', 'NewServeTime_con', 'getDataBind', ['2027-02']],
      ['serveTime', 'NewServeTime_con', 'queryDateTime', []],
      ['serveTime', 'NewServeTime_con', 'queryClick', []],
    ]);
    expect(t.windows()).not.toContain('QueryDaytime');
  });

  it('a refused save stays open with the marks and refreshes nothing; a second tap while saving sends nothing', async () => {
    answerGrid([]);
    server.use(http.post('*/older/FuWu/SaveYgpbFusjList*', () => HttpResponse.json({ status: false, Success: '已预约的时段不能删除' })));
    const t = await open();
    await tap(t, '08:00');
    const btn = el(t).querySelector<HTMLButtonElement>('.qd-save') as HTMLButtonElement;
    // Both clicks fall in the same turn, before any answer can arrive, so the second meets a save
    // still under way.
    btn.click();
    btn.click();
    await t.settle();
    expect(saves(t)).toHaveLength(1);
    expect(t.dialogs()[0].msg).toBe('已预约的时段不能删除');
    await t.answer(1);
    // The mark survives the refusal and the window stays, so the user can correct the choice and
    // save again.
    expect(pressed(t)).toEqual(['08:00']);
    expect(t.windows()).toContain('QueryDaytime');
    expect(t.scriptCalls()).toHaveLength(0);
  });

  it('a past date takes no taps; the server decides whether the save shows', async () => {
    answerGrid([rec('09:00', '已完成')], false);
    // This date comes without a time part, the other form the page accepts. The records are dated
    // to another day and are shown all the same.
    const t = await open(dayjs().subtract(3, 'day').format('YYYY-MM-DD'));
    expect(slots(t).every((b) => b.disabled)).toBe(true);
    // A finished slot still shows as pressed while nothing can be tapped.
    expect(pressed(t)).toEqual(['09:00']);
    expect(el(t).querySelector('.qd-save')).toBeNull();
  });
});
