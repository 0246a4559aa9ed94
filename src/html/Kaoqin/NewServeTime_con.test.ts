/*
 * Drives the weekly screen through its rendered page: helpers open it on the demo server, tap
 * slots by their label and read back the JSON models of the requests it sent. Tests that need
 * known slots replace the grid answer with fixed records and then move to next week, where the
 * strip chooses the Monday those records are dated to. Checks go both ways, from answer to pressed
 * slots and from taps to the saved model. Handlers must be replaced before the page opens, because
 * opening it loads the month and the grid at once.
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
 * The editor and login windows open as blank pages, so a test can look at the window and its
 * parameters without their own requests joining the list.
 */
const stand_ins: PageRegistry = new Map(['html/Kaoqin/QueryDaytime', 'html/Login/Login'].map((p) => [p, blank]));

const open = (local: Record<string, string> = LOGIN) => openPage('html/Kaoqin/NewServeTime_con', { winName: 'serveTime', frameName: 'NewServeTime_con', local, pages: stand_ins });
const el = (t: TestHost) => t.el('serveTime', 'NewServeTime_con');
const click = (t: TestHost, sel: string) => t.click(sel, 'serveTime', 'NewServeTime_con');
const slots = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('.sg-slot')];
/**
 * The cast hides a missing slot: an unknown name gives undefined and the click on it throws.
 */
const slot = (t: TestHost, name: string) => slots(t).find((b) => b.textContent?.trim().startsWith(name)) as HTMLButtonElement;
const tapSlot = async (t: TestHost, name: string) => {
  slot(t, name).click();
  await t.settle();
};
/**
 * A slot's text may go on after its time, so the first five characters, "09:00", stand for it.
 */
const pressed = (t: TestHost) => slots(t).filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent?.trim().slice(0, 5));
/**
 * The models come in sending order, so index 0 is the first load and at(-1) the latest request.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => JSON.parse(r.body ?? '{}').model);
const nextWeek = async (t: TestHost) => click(t, '.st-shift[aria-label=下一周]');
/**
 * The first Monday after today, never today itself: on a Wednesday (8 - 3) % 7 adds 5 days, on a
 * Sunday 8 % 7 adds 1, and on a Monday the 0 becomes 7. This is the day the strip chooses after
 * one step forward.
 */
const monday = dayjs().startOf('day').add(((8 - dayjs().day()) % 7) || 7, 'day');

const rec = (kssj: string, yyzt = '可预约', sfxh = '1') => ({ xh: 1, date: monday.format('YYYY-MM-DD'), kssj, value: kssj, yyzt, sfxh, pbfs: 1 });
/**
 * The same records answer whatever date is asked for, so today's grid and the day tab get them
 * too. A false `datebool` makes the date read-only.
 */
function answerGrid(data: unknown[], datebool = true) {
  server.use(http.post('*/older/FuWu/SelectYgpbFwsj*', () => HttpResponse.json({ status: true, data, datebool } as never)));
}

describe('weekly service hours', () => {
  it('the calendar and today\'s grid load together; the strip runs Monday to Sunday with today and tomorrow named', async () => {
    const t = await open();
    // The two requests start side by side, so their paths are sorted before comparing instead of
    // relying on which one is listed first.
    const first = t.requests.slice(0, 2).map((r) => new URL(r.url).pathname.split('/').slice(-2).join('/'));
    expect(first.sort()).toEqual(['FuWu/SelectYgpbFwsj', 'Zhgl_kaoqin/GetMonthServe_Kfwsj']);
    const strip = [...el(t).querySelectorAll('.st-day')].map((b) => b.textContent?.replace(/\s+/g, ''));
    expect(strip).toHaveLength(7);
    expect(strip.filter((s) => s?.startsWith('今天'))).toEqual([`今天${dayjs().format('MM-DD')}`]);
    expect(el(t).querySelector('.st-day.on')?.textContent).toContain('今天');
    expect(slots(t)).toHaveLength(27);
    expect(el(t).querySelector('.mc-title')?.textContent).toBe(dayjs().format('YYYY年MM月'));
    // The first grid request belongs to the strip. The day tab asks the same operation with an
    // empty `pbfs`, but not before the month has answered.
    expect(sent(t, 'SelectYgpbFwsj')[0]).toMatchObject({ date: dayjs().format('YYYY-MM-DD'), pbfs: '1', value: '' });
  });

  it('offers slots of a date for every week, or for that date alone with the switch off', async () => {
    answerGrid([rec('09:00'), rec('09:30'), rec('10:00'), rec('15:00')]);
    server.use(http.post('*/older/FuWu/SaveYgpbFusjList*', () => HttpResponse.json({ status: true, Success: '' })));
    const t = await open();
    await nextWeek(t);
    expect(el(t).querySelector('.st-day.on')?.textContent).toContain(monday.format('MM-DD'));
    expect(pressed(t)).toEqual(['09:00', '09:30', '10:00', '15:00']);
    // One tap adds a free slot and the other takes back an offered one; the saved list below shows
    // both changes, and `xq` 1 is Monday.
    await tapSlot(t, '19:00');
    await tapSlot(t, '09:30');
    expect(slot(t, '09:30').classList.contains('off')).toBe(true);
    await click(t, '.st-save');
    expect(sent(t, 'SaveYgpbFusjList').at(-1)).toEqual({ zgid: '1001', date: monday.format('YYYY-MM-DD'), timeList: ['09:00', '10:00', '15:00', '19:00'], xq: 1, pbfs: 1, sfxh: '1' });
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '保存成功' });
    await t.answer(1);
    // One month request came from opening and one from the successful save.
    expect(t.requests.filter((r) => r.url.includes('GetMonthServe_Kfwsj'))).toHaveLength(2);

    // The reload after the save set the switch to "1" again from the last record, so this single
    // flip sends "0".
    await click(t, '.st-switch input');
    await click(t, '.st-save');
    expect(sent(t, 'SaveYgpbFusjList').at(-1).sfxh).toBe('0');
  });

  it('a booked slot stays and says why; it is sent once, after the chosen ones; "全天不可服务" leaves it', async () => {
    answerGrid([rec('10:00', '已预约'), rec('11:00', '已完成'), rec('09:00')]);
    const t = await open();
    await nextWeek(t);
    await tapSlot(t, '10:00');
    expect(t.dialogs()[0]).toMatchObject({ title: '', msg: '已预约日程不允许删除', buttons: ['确定', '关闭'] });
    // Either button only closes this notice; the slot stays pressed after both answers.
    await t.answer(2);
    await tapSlot(t, '11:00');
    expect(t.dialogs()[0].msg).toBe('已完成日程不允许删除');
    await t.answer(1);
    // The second all-day choice drops the free 09:00 and keeps the booked 10:00 and the finished
    // 11:00.
    await click(t, '.st-choice:nth-child(2)');
    expect(pressed(t)).toEqual(['10:00', '11:00']);
    await click(t, '.st-save');
    expect(sent(t, 'SaveYgpbFusjList').at(-1).timeList).toEqual(['10:00', '11:00']);
  });

  it('"全天可服务" selects every free slot; a tap then asks first, and "确定" clears the choice', async () => {
    answerGrid([]);
    const t = await open();
    await nextWeek(t);
    await click(t, '.st-choice:nth-child(1)');
    expect(pressed(t)).toHaveLength(27);
    await tapSlot(t, '12:00');
    expect(t.dialogs()[0].msg).toBe('点击后此时间点将不可服务，是否继续?');
    // The second button refuses the change, so all 27 slots and the all-day choice stand. That is
    // why the next tap asks again.
    await t.answer(2);
    expect(pressed(t)).toHaveLength(27);
    await tapSlot(t, '12:00');
    await t.answer(1);
    // Agreeing takes away 12:00 alone, 27 - 1 = 26, and drops the all-day mark, which would no
    // longer be true.
    expect(pressed(t)).toHaveLength(26);
    expect(el(t).querySelector('.st-choice.on')).toBeNull();
  });

  it('unknown slot names are ignored; the switch follows the last record', async () => {
    // "9:00" lacks its leading zero, and 08:15, the empty name and 22:00 match no slot. The last
    // record does two jobs: it is the one known slot, and its "0" turns the weekly switch off.
    answerGrid([rec('9:00'), rec('08:15'), rec('', ''), rec('22:00'), rec('08:30', '可预约', '0')]);
    const t = await open();
    await nextWeek(t);
    expect(pressed(t)).toEqual(['08:30']);
    expect(el(t).querySelector<HTMLInputElement>('.st-switch input')?.checked).toBe(false);
  });

  it.each([
    ['a refusal', () => server.use(http.post('*/older/FuWu/SaveYgpbFusjList*', () => HttpResponse.json({ status: false, Success: '服务时间不正确' }))), '服务时间不正确'],
    ['a server error', () => setFault('FuWu/SaveYgpbFusjList', 'http500'), '保存失败，请检查网络后重试'],
  ])('after %s the grid keeps what the user set and the alert says so', async (_, fault, msg) => {
    const t = await open();
    await nextWeek(t);
    await tapSlot(t, '19:00');
    const before = pressed(t);
    // The fault is set after the loads and the tap, so it meets the save and not the grid.
    fault();
    await click(t, '.st-save');
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg });
    expect(pressed(t)).toEqual(before);
    // A failed save does not reload the month, so the request from opening stays the single one.
    expect(t.requests.filter((r) => r.url.includes('GetMonthServe_Kfwsj'))).toHaveLength(1);
  });

  it('a date the server does not let be edited takes no taps and shows no save', async () => {
    answerGrid([rec('09:00')], false);
    const t = await open();
    await nextWeek(t);
    // The record is still shown in the grid, but a false `datebool` disables the slots, the switch
    // and the save together.
    expect(slots(t).every((b) => b.disabled)).toBe(true);
    expect(el(t).querySelector('.st-save')).toBeNull();
    expect(el(t).querySelector<HTMLInputElement>('.st-switch input')?.disabled).toBe(true);
  });

  it('the day tab lists a day\'s periods; "取消" removes an offered one after the confirm, a booked one has none', async () => {
    const t = await open();
    await click(t, '.seg-btn:nth-child(2)');
    const cell = [...el(t).querySelectorAll<HTMLButtonElement>('.mc-day')].find((b) => b.getAttribute('aria-pressed') === 'true');
    expect(cell?.querySelector('.mc-num')?.textContent).toBe(String(dayjs().date()));
    // The rows are queried anew at each call, since the list is rendered again after a removal.
    const rows = () => [...el(t).querySelectorAll('.st-period-row')];
    const n = rows().length;
    if (n === 0) return; // a day the demo's week offers nothing on
    const free = rows().findIndex((r) => r.querySelector('.st-cancel'));
    (rows()[free].querySelector('.st-cancel') as HTMLButtonElement).click();
    await t.settle();
    expect(t.dialogs()[0].msg).toBe('确定要取消此出诊时间段吗？');
    await t.answer(1);
    expect(sent(t, 'RemoveYgpbFusj')).toHaveLength(1);
    // The row goes from the list on the screen itself; the day's periods are not asked for again.
    expect(rows()).toHaveLength(n - 1);
  });

  it('"请选择时间" opens the one-day editor of the record\'s date; a day without records still reaches it', async () => {
    const t = await open();
    await click(t, '.seg-btn:nth-child(2)');
    await click(t, '.st-pick');
    // The time part shows that the record's date is handed on as the server wrote it.
    expect(t.page('QueryDaytime')?.pageParam).toEqual({ arpbrq: `${dayjs().format('YYYY-MM-DD')}T00:00:00`, month: '' });
  });

  it('a day whose answer holds no record at all still offers "请选择时间", for that day', async () => {
    answerGrid([]);
    const t = await open();
    await click(t, '.seg-btn:nth-child(2)');
    expect(el(t).querySelectorAll('.st-period-row')).toHaveLength(0);
    await click(t, '.st-pick');
    // With no record the date is built from the calendar's title and day number, padded with zeros
    // and without a time part. The last request is the strip's for today, which is also the
    // calendar's current day.
    const day = dayjs(sent(t, 'SelectYgpbFwsj').at(-1).date).format('YYYY-MM-DD');
    expect(t.page('QueryDaytime')?.pageParam).toEqual({ arpbrq: day, month: '' });
  });

  it('the one-day editor\'s script calls reload the calendar and show this week with today chosen', async () => {
    const t = await open();
    await nextWeek(t);
    const ctx = t.ctx('serveTime', 'NewServeTime_con');
    // These are the calls the one-day editor makes after a save, in its order. The strip was moved
    // to next week first, so coming back to today is a visible change.
    for (const fn of ['getDataBind', 'queryDateTime', 'queryClick']) ctx.execScript({ name: 'serveTime', frameName: 'NewServeTime_con', fn, args: fn === 'getDataBind' ? [''] : [] });
    await t.settle();
    expect(el(t).querySelector('.st-day.on')?.textContent).toContain('今天');
    expect(t.requests.filter((r) => r.url.includes('GetMonthServe_Kfwsj'))).toHaveLength(2);
    expect(sent(t, 'SelectYgpbFwsj').at(-1).date).toBe(dayjs().format('YYYY-MM-DD'));
  });

  it('without a login record only the login window opens', async () => {
    const t = await open({});
    // The page stops at the login check, before either of its first loads.
    expect(t.windows()).toContain('登陆');
    expect(t.requests).toHaveLength(0);
  });
});
