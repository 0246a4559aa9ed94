/*
 * Exercises the service-time page from the outside: taps on weekday tabs, calendar days, toggles
 * and the range picker, checked against the rows shown and the models sent. A row's record id is
 * the thread through these tests, as it decides whether a save creates or updates and is cleared
 * only by a successful removal. Saves and removals are answered by the demo backend, while most
 * tests replace the period query with an empty list. The last cases test the range functions
 * directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';
import { GetWeekData } from '../../script/base/dates';
import { endColumns, fitEnd } from '../../features/serviceHours/range';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Login/Login'].map((p) => [p, blank]));
const open = () => openPage('html/Kaoqin/serveTime_con', { winName: 'serveTime', frameName: 'serveTime_con', local: LOGIN, pages: stand_ins });
const el = (t: TestHost) => t.el('serveTime', 'serveTime_con');
const click = (t: TestHost, sel: string) => t.click(sel, 'serveTime', 'serveTime_con');
/**
 * Tabs count from 1, so n is also the weekday number sent as xq.
 */
const weekday = (t: TestHost, n: number) => click(t, `.sc-wd:nth-child(${n})`);
const rows = (t: TestHost) => [...el(t).querySelectorAll('.sc-week .sc-row')];
const toggles = (t: TestHost) => rows(t).map((r) => r.querySelector('.sc-toggle')?.getAttribute('aria-checked'));
/**
 * The model of each request whose address contains op, in sending order; a request without a body
 * gives undefined.
 */
const models = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => JSON.parse(r.body ?? '{}').model);
/**
 * Rows are looked up anew for each tap, since rendering may have replaced the elements.
 */
const tapToggle = async (t: TestHost, i: number) => {
  (rows(t)[i].querySelector('.sc-toggle') as HTMLButtonElement).click();
  await t.settle();
};
/**
 * Opens the row's picker, sets the named selects in the order given and closes it with "完成". The
 * order matters: a change of hour or start minute may move the end, so the end minute comes last.
 * Settling after each change lets the options follow before the next value is set.
 */
async function pickRange(t: TestHost, i: number, values: Record<string, string>) {
  (rows(t)[i].querySelector('.sc-time') as HTMLButtonElement).click();
  await t.settle();
  for (const [label, v] of Object.entries(values)) {
    const s = el(t).querySelector<HTMLSelectElement>(`select[aria-label=${label}]`) as HTMLSelectElement;
    s.value = v;
    s.dispatchEvent(new Event('change'));
    await t.settle();
  }
  await click(t, '.sc-done');
}
/**
 * A successful but empty answer, which makes the page show one empty row that is off.
 */
const noRecords = () => server.use(http.post('*/older/FuWu/SelectYgpbFwsj*', () => HttpResponse.json({ status: true, data: [], datebool: true })));

describe('older service-time page', () => {
  it('loads the month without choosing a day; panels load only when their weekday is tapped', async () => {
    const t = await open();
    // Only the last path segment is kept, which shows that the month is the sole request on
    // opening.
    expect(t.requests.map((r) => new URL(r.url).pathname.split('/').slice(-1)[0])).toEqual(['GetMonthServe']);
    expect(el(t).querySelector('.mc-day[aria-pressed=true]')).toBeNull();
    expect(rows(t)).toHaveLength(0);
    noRecords();
    await weekday(t, 3);
    // value lists the ids already in the panel, so it is empty on a first tap.
    expect(models(t, 'SelectYgpbFwsj')[0]).toEqual({ value: '', zgid: '1001', date: GetWeekData(3).value, xq: 3, pbfs: '1' });
    expect(toggles(t)).toEqual(['false']);
    await click(t, '.sc-week .sc-add');
    await click(t, '.sc-week .sc-add');
    await click(t, '.sc-week .sc-add');
    // One fallback row and three added ones, all off until saved.
    expect(toggles(t)).toEqual(['false', 'false', 'false', 'false']);
  });

  it('turning a row on saves it and keeps the id; off removes it; on again saves a new record', async () => {
    noRecords();
    const t = await open();
    await weekday(t, 2);
    await pickRange(t, 0, { 开始小时: '09', 结束小时: '11', 结束分钟: '00' });
    expect(rows(t)[0].querySelector('.sc-time')?.textContent?.trim()).toBe('09:00 - 11:00');
    // The row is still off, so closing the picker stores the new range without sending it.
    expect(models(t, 'SaveYgpbFusj')).toHaveLength(0);
    await tapToggle(t, 0);
    const [first] = models(t, 'SaveYgpbFusj');
    expect(first).toEqual({ value: '09:00 - 11:00', xh: '', zgid: '1001', date: GetWeekData(2).value, xq: 2, pbfs: 1 });
    expect(toggles(t)).toEqual(['true']);
    // The row is now on and has an id, so closing the picker saves at once. The picker starts from
    // the row's 09:00 - 11:00, which is why the start need not be set again.
    await pickRange(t, 0, { 结束小时: '12', 结束分钟: '00' });
    const update = models(t, 'SaveYgpbFusj')[1];
    expect(update.value).toBe('09:00 - 12:00');
    expect(update.xh).not.toBe('');
    await tapToggle(t, 0);
    expect(models(t, 'RemoveYgpbFusj')[0].xh).toBe(update.xh);
    expect(toggles(t)).toEqual(['false']);
    await tapToggle(t, 0);
    // The successful removal cleared the id, so this save asks for a new record.
    expect(models(t, 'SaveYgpbFusj')[2].xh).toBe('');
  });

  it('a refused save shows off with the server\'s text; a failed removal keeps the id', async () => {
    noRecords();
    const t = await open();
    await weekday(t, 1);
    // The row has no time yet; the empty value is sent and the demo refuses it with its own text.
    await tapToggle(t, 0);
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '请选择时间' });
    await t.answer(1);
    expect(toggles(t)).toEqual(['false']);
    await pickRange(t, 0, { 开始小时: '08', 结束小时: '09', 结束分钟: '00' });
    await tapToggle(t, 0);
    expect(toggles(t)).toEqual(['true']);
    // The request now fails, so the row goes off but keeps its id, and turning it on again sends
    // an update.
    setFault('FuWu/RemoveYgpbFusj', 'http500');
    await tapToggle(t, 0);
    expect(t.dialogs()[0].title).toBe('提示');
    await t.answer(1);
    expect(toggles(t)).toEqual(['false']);
    await tapToggle(t, 0);
    const again = models(t, 'SaveYgpbFusj').at(-1);
    expect(again.xh).not.toBe('');
  });

  it('a calendar day lists its periods with "+新增" first; a day with none gets one empty row of mode 2', async () => {
    const t = await open();
    await click(t, '.seg-btn:nth-child(2)');
    // Registered after the month has loaded but before the day is tapped, as the day's query is
    // sent on the tap.
    noRecords();
    const cells = () => [...el(t).querySelectorAll<HTMLButtonElement>('.mc-day')];
    cells()[20].click();
    await t.settle();
    const dayRows = () => [...el(t).querySelectorAll('.sc-dayTab .sc-row')];
    expect(dayRows()).toHaveLength(1);
    // its time field carries the alarm icon, as a weekday panel's does
    expect(dayRows()[0].querySelector('.sc-time .sc-alarm')).not.toBeNull();
    // The day query sends an empty mode, while the fallback row takes mode 2 from the day area.
    expect(models(t, 'SelectYgpbFwsj')[0].pbfs).toBe('');
    // A second tap on the chosen day returns early, so the number of queries stays at 1.
    cells()[20].click();
    await t.settle();
    expect(models(t, 'SelectYgpbFwsj')).toHaveLength(1);
    (el(t).querySelector('.sc-dayTab .sc-time') as HTMLButtonElement).click();
    await t.settle();
    // Closing without a change still writes the picker's start values, so an empty row becomes
    // 00:00 - 00:00.
    await click(t, '.sc-done');
    expect(el(t).querySelector('.sc-dayTab .sc-time')?.textContent?.trim()).toBe('00:00 - 00:00');
    (el(t).querySelector('.sc-dayTab .sc-toggle') as HTMLButtonElement).click();
    await t.settle();
    expect(models(t, 'SaveYgpbFusj')[0]).toMatchObject({ value: '00:00 - 00:00', xh: '', pbfs: 2 });
  });

  // Within the start hour only later minutes remain: 09:00 leaves 01 to 59, which is 59, and 09:30
  // leaves 31 to 59, which is 29. A later end hour offers all 60, and 23:59 leaves none.
  it.each([
    [{ sh: '09', sm: '00', eh: '09' }, 59, '01'],
    [{ sh: '09', sm: '00', eh: '10' }, 60, '00'],
    [{ sh: '09', sm: '30', eh: '09' }, 29, '31'],
    [{ sh: '23', sm: '59', eh: '23' }, 0, undefined],
  ])('end minutes after the start %j: %i, from %s', (r, n, from) => {
    const { minutes } = endColumns(r);
    expect(minutes).toHaveLength(n);
    expect(minutes[0]).toBe(from);
  });

  it('a later start hour moves the end hour and minute along', () => {
    // 09:10 lies before 14:30, so the end becomes 14:31, the first minute after the start. In the
    // second case 10:15 already follows 08:00 and stays.
    expect(fitEnd({ sh: '14', sm: '30', eh: '09', em: '10' })).toEqual({ sh: '14', sm: '30', eh: '14', em: '31' });
    expect(fitEnd({ sh: '08', sm: '00', eh: '10', em: '15' })).toEqual({ sh: '08', sm: '00', eh: '10', em: '15' });
  });
});
